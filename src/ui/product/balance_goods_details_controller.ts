import { ref } from 'vue'
import type { BaseData } from '@/network/base_data'
import { postOperation } from '@/network/post_operation'
import type { PictureVideo, ProductData } from '@/model/product_data'
import { DETAILS_METHOD, GoodsDetailsController, readProductData } from './goods_details_controller'

/** "/balance_exchange_goods": gold-bean goods, shown from plain copies of the answer's fields. */
export class BalanceGoodsDetailsController extends GoodsDetailsController {
  pictures: PictureVideo[] = []
  price = '0.00'
  calculusPrice = '0.00'
  goodsName = ''
  salesCount = 0
  intro = ''
  /** Bumped at the end of every load: the page is rebuilt on request. */
  readonly rebuilds = ref(0)

  protected requestDetails(): Promise<BaseData<ProductData>> {
    return postOperation({ method: DETAILS_METHOD, id: this.productId }, readProductData)
  }

  queryDetails(): Promise<void> {
    return this.load()
  }

  protected override store(data: ProductData): void {
    this.pictures = data.picture_video ?? []
    this.price = data.price
    this.calculusPrice = data.calculus_price
    this.goodsName = data.name
    this.salesCount = data.buy_count
    this.intro = data.intro
    super.store(data)
  }

  protected override settled(): void {
    this.rebuilds.value += 1
  }
}
