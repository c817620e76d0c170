import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { ApiService } from '@/network/retrofit_manager'
import type { TimeProductDetailsData } from '@/model/time_product_details_data'
import { InFlight } from '@/utils/in_flight'

/** "/time_product_details": one sale item and the creation of its flash-sale order. */
export class TimeProductDetailsController extends Controller {
  readonly timeProductId: unknown = this.args[ArgumentsType.timeProductId]
  readonly detailsData: ShallowRef<TimeProductDetailsData | undefined> = shallowRef(undefined)
  /** `payInfoDialog` is held while the confirmation dialog is open. */
  readonly inFlight = new InFlight<'payInfoDialog' | 'createOrder'>()

  override onInit(): void {
    void this.productDetails()
  }

  async productDetails(): Promise<void> {
    try {
      this.detailsData.value = (await new ApiService().timeProductDetails('seckillbuy.goodsDetail', this.timeProductId)).result
    } catch (error) {
      toast(errorText(error))
    }
  }

  /**
   * "确认" of "信息确认": creates the order (whatever the hint said) and opens it. A tap while the
   * request runs is ignored. Success or failure, the dialog is closed afterwards.
   */
  async createOrder(): Promise<void> {
    await this.inFlight.run('createOrder', async () => {
      try {
        const answer = await new ApiService().timeProductCreateOrder('seckillbuy.createOrder', this.timeProductId, null)
        toast(answer.msg)
        const data = answer.result
        this.closeDialog()
        this.toConfirmOrder(data?.order_id)
      } catch (error) {
        toast(errorText(error))
      } finally {
        this.closeDialog()
      }
    })
  }

  /** Pushes the order screen above this one; nothing happens when it closes. */
  toConfirmOrder(orderId: string | undefined): void {
    void this.screen.toNamed('/points_confirm_order', { [ArgumentsType.pointsOrderId]: orderId })
  }

  /** Closes this screen's dialog, never a screen. */
  private closeDialog(): void {
    this.screen.closeOverlays()
  }
}
