import { ref } from 'vue'
import { CustomDio } from 'custom_dio/custom_dio'
import type { PictureVideo, ProductData } from '@/model/product_data'
import { DETAILS_METHOD, GoodsDetailsController } from './goods_details_controller'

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

  protected async requestDetails(): Promise<unknown> {
    return (await new CustomDio().send('POST', { body: { method: DETAILS_METHOD, id: this.productId } })).data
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
