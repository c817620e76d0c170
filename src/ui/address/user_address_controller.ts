import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { listOf } from '@/network/data_reader'
import { UserAddressData } from '@/model/user_address_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'

/** The default address first, the others after it in the backend's order (a stable sort by "is_def"). */
export function sortAddresses(addresses: readonly UserAddressData[]): UserAddressData[] {
  return [...addresses].sort((a, b) => a.is_def - b.is_def)
}

/**
 * The member's shipping addresses. Opened with any argument it picks: a tap on a row hands that
 * address back. Otherwise it only manages them.
 */
export class UserAddressController extends Controller {
  readonly addresses: ShallowRef<UserAddressData[]> = shallowRef([])
  /** True while a pull-down waits for its answer. */
  readonly refreshing: Ref<boolean> = ref(false)
  /** Whether a row tap hands the address back. */
  readonly picking: boolean = Object.keys(this.args).length > 0
  /** The two requests, and the page's two dialogs, each held while it is open (or opening). */
  readonly inFlight = new InFlight<'setDefault' | 'delete' | 'setDefaultDialog' | 'deleteDialog'>()

  override onInit(): void {
    void this.requestAddressData()
  }

  async requestAddressData(): Promise<void> {
    try {
      const list = (await postOperation({ method: 'user.getusership' }, listOf(UserAddressData.fromJson))).result ?? []
      this.addresses.value = sortAddresses(list)
    } catch (error) {
      toast(errorText(error))
    } finally {
      this.refreshing.value = false
    }
  }

  setDefaultAddress(id: number): Promise<void> {
    return this.changeAddress('setDefault', 'user.setdefship', id)
  }

  deleteAddress(id: number): Promise<void> {
    return this.changeAddress('delete', 'user.removeship', id)
  }

  /**
   * Sends the change; its message is shown whatever the status, and a refusal once more as the
   * error. Only a success closes the dialog and reloads.
   */
  private async changeAddress(key: 'setDefault' | 'delete', method: string, id: number): Promise<void> {
    await this.inFlight.run(key, async () => {
      try {
        messageThenResult(await postOperation({ method, id }))
      } catch (error) {
        toast(errorText(error))
        return
      }
      this.screen.closeOverlays()
      await this.requestAddressData()
    })
  }

  isBusy(key: 'setDefault' | 'delete'): boolean {
    return this.inFlight.isRunning(key)
  }

  async toCreateAddress(): Promise<void> {
    await this.screen.toNamed('/address_details', { isEdit: false })
    await this.requestAddressData()
  }

  async toAddressDetails(id: number): Promise<void> {
    await this.screen.toNamed('/address_details', { id, isEdit: true })
    await this.requestAddressData()
  }

  /** A tap on a row: in picking mode the screen closes with that address. */
  backSelectedAddress(address: UserAddressData): void {
    if (this.picking) this.screen.back(address)
  }
}
