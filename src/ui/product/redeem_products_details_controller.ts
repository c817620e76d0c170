import { ref } from 'vue'
import { CustomDio } from 'custom_dio/custom_dio'
import { DETAILS_METHOD, GoodsDetailsController } from './goods_details_controller'

/** "/redeem_products_details": points goods. */
export class RedeemProductsDetailsController extends GoodsDetailsController {
  readonly rebuilds = ref(0)

  protected async requestDetails(): Promise<unknown> {
    return (await new CustomDio().send('POST', { body: { method: DETAILS_METHOD, id: this.productId } })).data
  }

  queryDetails(): Promise<void> {
    return this.load()
  }

  protected override settled(): void {
    this.rebuilds.value += 1
  }
}
