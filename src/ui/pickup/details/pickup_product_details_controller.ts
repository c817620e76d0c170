// "商品详情" of a bargain lot; "生成订单" makes its flash-sale order and opens it.
import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { ApiService } from '@/network/retrofit_manager'
import type { PickupProductDetailsData } from '@/model/pickup_product_details_data'
import { InFlight } from '@/utils/in_flight'

export class PickupProductDetailsController extends Controller {
  /** The lot's "leak_order_id" as the zone handed it. */
  readonly pickupProductId: unknown = this.args[ArgumentsType.pickupProductId]
  readonly detailsData: ShallowRef<PickupProductDetailsData | undefined> = shallowRef(undefined)
  readonly inFlight = new InFlight<'createOrder'>()

  override onInit(): void {
    void this.pickupProductDetails()
  }

  async pickupProductDetails(): Promise<void> {
    const id = this.pickupProductId
    try {
      this.detailsData.value = (await new ApiService().pickupProductDetails('seckillbuy.leakGoodsDetail', id === undefined || id === null ? 'null' : String(id))).result
    } catch (error) {
      toast(errorText(error))
    }
  }

  /**
   * "生成订单": no dialog, no checks; the ids of the loaded lot (null before it loaded). A tap while
   * the request runs is ignored. The answer's message shows whatever it says.
   */
  async createOrder(sitesGoodsId: number | null, leakOrderId: string | null): Promise<void> {
    await this.inFlight.run('createOrder', async () => {
      try {
        const answer = await new ApiService().timeProductCreateOrder('seckillbuy.createOrder', sitesGoodsId, leakOrderId)
        toast(answer.msg)
        const data = answer.result
        void this.screen.toNamed('/points_confirm_order', { [ArgumentsType.pointsOrderId]: data?.order_id ?? null })
      } catch (error) {
        toast(errorText(error))
      } finally {
        this.screen.closeOverlays()
      }
    })
  }
}
