import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { NormalOrderDetailsData } from '@/model/normal_order_details_data'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { ApiService } from '@/network/retrofit_manager'
import { recordOf } from '@/network/data_reader'
import { copyText } from '@/platform/clipboard'
import { InFlight } from '@/utils/in_flight'
import { ORDER_TO_PAY, ORDER_TO_RECEIVE } from './normal_order_details_view'

/**
 * One shop order: its status, receiver, goods, amounts and times, and the one action its state
 * allows: paying it, or confirming its receipt.
 */
export class NormalOrderDetailsController extends Controller {
  /** The order number the screen was opened with. */
  readonly orderId: string = String(this.args[ArgumentsType.orderId] ?? '')
  /** Absent until the first answer arrives; replaced by each later one. */
  readonly order: ShallowRef<NormalOrderDetailsData | undefined> = shallowRef(undefined)

  private readonly inFlight = new InFlight<'pay' | 'confirm' | 'tracking'>()

  override onInit(): void {
    void this.requestData()
  }

  /** True while receipt is being confirmed (the button shows it and ignores taps). */
  get isConfirming(): boolean {
    return this.inFlight.isRunning('confirm')
  }

  /** Loads the order; a failure is shown and the screen keeps what it showed. */
  async requestData(): Promise<void> {
    try {
      this.order.value = (await postOperation({ method: 'order.details', order_id: this.orderId }, recordOf(NormalOrderDetailsData.fromJson))).result
    } catch (error) {
      toast(errorText(error))
    }
  }

  /**
   * The bottom button: an order to pay opens the payment screen and is reloaded when that screen
   * closes, whatever its result; an order to receive is confirmed. While the payment screen is
   * open or a confirmation is under way, further taps do nothing.
   */
  async sureStatus(status: number): Promise<void> {
    if (status === ORDER_TO_PAY) {
      await this.inFlight.run('pay', async () => {
        await this.screen.toNamed('/submit_pay', { [ArgumentsType.orderId]: this.orderId })
        await this.requestData()
      })
    } else if (status === ORDER_TO_RECEIVE) {
      await this.sureReceived(this.orderId)
    }
  }

  /**
   * "确认收货", at the first tap: the answer's message is shown; success closes the screen (the
   * order list reloads), a refusal shows its message once more as the error and the screen stays.
   */
  async sureReceived(orderId: string): Promise<void> {
    await this.inFlight.run('confirm', async () => {
      try {
        messageThenResult(await new ApiService().normalReceived('order.confirm', orderId))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  /** "复制": "复制成功", or "复制失败" when the clipboard refuses. */
  async copyToClip(text: string): Promise<void> {
    await copyText(text)
  }

  /** "点击查看物流信息": the delivery tracking of this order; nothing happens on return. A second tap while it is open does nothing. */
  async toLogistics(orderId: string): Promise<void> {
    await this.inFlight.run('tracking', () => this.screen.toNamed('/logistics', { [ArgumentsType.logisticsId]: orderId }))
  }
}
