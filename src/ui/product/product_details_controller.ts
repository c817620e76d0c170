import { shallowRef, type ShallowRef } from 'vue'
import type { BaseData } from '@/network/base_data'
import { sendOperation } from '@/network/post_operation'
import type { PictureVideo, ProductData } from '@/model/product_data'
import { DETAILS_METHOD, GoodsDetailsController, readProductData } from './goods_details_controller'

/** The kinds of section of "/product_details", in the order shown. */
export enum DetailsType {
  banner = 'banner',
  info = 'info',
  html = 'html',
}

/** One section of "/product_details": the pictures, the whole goods record, or the description. */
export type ProductDetails =
  | { type: DetailsType.banner; data: PictureVideo[] }
  | { type: DetailsType.info; data: ProductData }
  | { type: DetailsType.html; data: string }

/** "/product_details": goods bought for money. */
export class ProductDetailsController extends GoodsDetailsController {
  readonly sections: ShallowRef<ProductDetails[]> = shallowRef([])

  /** A GET with "method" and "id" in the query: no body, so no "client" or "token". */
  protected requestDetails(): Promise<BaseData<ProductData>> {
    return sendOperation('GET', { query: { method: DETAILS_METHOD, id: this.productId } }, readProductData)
  }

  requestProductDetails(): Promise<void> {
    return this.load()
  }

  protected override loaded(data: ProductData): void {
    this.sections.value = [
      { type: DetailsType.banner, data: data.picture_video ?? [] },
      { type: DetailsType.info, data },
      { type: DetailsType.html, data: data.intro },
    ]
  }

  /** "首页": the whole stack becomes the main shell. */
  toHome(): void {
    void this.screen.offAllNamed('/main')
  }
}
