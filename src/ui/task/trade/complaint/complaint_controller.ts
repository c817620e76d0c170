/*
 * Collects a complaint about one trade order and sends it for the buyer's or the seller's side.
 * The order comes from the route arguments, while the role, remark and proof pictures are gathered
 * on the screen. Submitting waits for the pictures first, then picks the operation from the role
 * and closes the screen if nothing throws.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import type { Json } from '@/model/json_reader'
import { PostBuyDetailsData } from '@/model/post_buy_details_data'
import { TabData } from '@/model/tab_data'
import { Controller } from '@/toolkit'
import { InFlight } from '@/utils/in_flight'
import { ProofImages } from '@/widget/proof_images'
import { messageThenResult, postOperation } from '@/network/post_operation'

export const COMPLAINT_REMARK_LIMIT = 200

/** The operation of a complaint by the member's chosen role: 0 the buyer's, anything else the seller's. */
export function complaintMethod(role: TabData | undefined): string {
  // A missing role also falls to the seller's operation; onInit preselects code 0, so an untouched
  // form goes out as the buyer's.
  return role?.code === 0 ? 'task.buyercomplaint' : 'task.sellercomplaint'
}

/** The route argument: the trade order's record (or its JSON, when opened by name from outside). */
function tradeOrderOf(value: unknown): PostBuyDetailsData {
  // A record is used as it is, a plain object is parsed, and anything else, null and arrays
  // included, gives an empty record instead of throwing.
  if (value instanceof PostBuyDetailsData) return value
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return PostBuyDetailsData.fromJson(value as Json)
  return new PostBuyDetailsData()
}

export class ComplaintController extends Controller {
  readonly remark: Ref<string> = ref('')
  readonly roles: readonly TabData[] = [new TabData('我是买家', 0), new TabData('我是卖家', 1)]
  readonly tradeOrder: PostBuyDetailsData = tradeOrderOf(this.args[ArgumentsType.data])
  readonly role: ShallowRef<TabData | undefined> = shallowRef(undefined)
  readonly proofImages = new ProofImages()
  readonly inFlight = new InFlight<'complaint'>()

  override onInit(): void {
    this.role.value = this.roles[0]
  }

  sortSelect(tab: TabData): void {
    this.role.value = tab
  }

  /** Sends the complaint once the current pick has uploaded; only a success closes the screen. */
  async complaint(): Promise<void> {
    await this.inFlight.run('complaint', async () => {
      // A false answer ends the attempt with nothing sent. The urls are read only after this wait,
      // so they reflect the finished upload.
      if (!(await this.proofImages.settled())) return
      const images = this.proofImages.urls.value
      try {
        const answer = await postOperation({
          method: complaintMethod(this.role.value),
          taskorderid: this.tradeOrder.id,
          remark: this.remark.value.trim(),
          img: images.length === 0 ? null : images.join(','),
        })
        // Must come before back(): a throw here or from the request goes to the catch, leaving the
        // screen open with its input intact.
        messageThenResult(answer, { skipEmptyMessage: true })
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  uploadPayImage(): void {
    void this.proofImages.choose()
  }

  showImages(index: number): void {
    void this.screen.toNamed('/images_watch', { [ArgumentsType.images]: this.proofImages.urls.value, [ArgumentsType.imageIndex]: index })
  }
}
