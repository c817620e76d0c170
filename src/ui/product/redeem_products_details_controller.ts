/*
 * Plugs a POST details request into the inherited load() and counts finished loads, leaving SKU
 * selection and buying to the base class.
 */
import { ref } from 'vue'
import type { BaseData } from '@/network/base_data'
import { postOperation } from '@/network/post_operation'
import type { ProductData } from '@/model/product_data'
import { DETAILS_METHOD, GoodsDetailsController, readProductData } from './goods_details_controller'

/** "/redeem_products_details": points goods. */
export class RedeemProductsDetailsController extends GoodsDetailsController {
  readonly rebuilds = ref(0)

  protected requestDetails(): Promise<BaseData<ProductData>> {
    return postOperation({ method: DETAILS_METHOD, id: this.productId }, readProductData)
  }

  queryDetails(): Promise<void> {
    return this.load()
  }

  protected override settled(): void {
    // load() calls this from its finally block, so a failed load raises the counter too.
    this.rebuilds.value += 1
  }
}
