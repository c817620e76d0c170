import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ApiService } from '@/network/retrofit_manager'
import type { ConfirmOrderData } from '@/model/confirm_order_data'
import { UserAddressData } from '@/model/user_address_data'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { LoggerUtil } from '@/utils/logger_util'
import { InFlight } from '@/utils/in_flight'

/**
 * Checkout: the cart lines the goods screen has just recorded, the shipping address picked on the
 * address list, and "去结算", which creates the order and replaces checkout by its payment.
 */
export class ConfirmOrderController extends Controller {
  readonly orderData: ShallowRef<ConfirmOrderData | undefined> = shallowRef(undefined)
  /** Picked on the address list; checkout loads no default address. */
  readonly address: ShallowRef<UserAddressData | undefined> = shallowRef(undefined)
  readonly receiptType = 1
  private readonly inFlight = new InFlight<'submit'>()

  private get cartIds(): unknown {
    return this.args[ArgumentsType.orderId]
  }

  override onInit(): void {
    void this.requestData()
  }

  async requestData(): Promise<void> {
    const isBuy = this.args[ArgumentsType.isBuy]
    LoggerUtil.instance().w(`参数:${String(this.cartIds)}--->${String(isBuy)}`)
    try {
      const data = (await new ApiService().confirmOrder(this.cartIds, isBuy)).result
      LoggerUtil.instance().i(JSON.stringify(data?.toJson() ?? null))
      this.orderData.value = data
    } catch (error) {
      toast(errorText(error))
    }
  }

  /**
   * Picks the address on the address list; coming back without a tap keeps the one there was.
   * While "去结算" makes the order the list does not open: the order goes with the address shown.
   */
  async selectedReceivedAddress(): Promise<void> {
    if (this.isSubmitting()) return
    const result = await this.screen.toNamed('/address_manager', { [ArgumentsType.confirm]: ArgumentsType.confirm })
    if (!(result instanceof UserAddressData)) return
    LoggerUtil.instance().i(`回传数据：${JSON.stringify(result.toJson())}`)
    this.address.value = result
  }

  /**
   * "去结算": one "order.create" at a time, so a double tap never makes two orders. Without an
   * address the request still goes and the backend's refusal is shown; a transport failure is shown
   * too, as the order may or may not have been made. A tap that reaches the screen while the
   * address list it opened is still coming in sends nothing: the order would go without the
   * address being picked, and its payment could not open over the list.
   */
  async submitOrder(): Promise<void> {
    if (!this.screen.isOnTop) return
    await this.inFlight.run('submit', async () => {
      try {
        const order = (await new ApiService().submitOrder(this.cartIds, this.receiptType, this.address.value?.id ?? null)).result
        LoggerUtil.instance().i(JSON.stringify(order?.toJson() ?? null))
        await this.screen.offNamed('/submit_pay', { [ArgumentsType.orderId]: order?.order_id ?? '' })
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  isSubmitting(): boolean {
    return this.inFlight.isRunning('submit')
  }
}
