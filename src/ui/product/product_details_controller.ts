import { shallowRef, type ShallowRef } from 'vue'
import { CustomDio } from 'custom_dio/custom_dio'
import type { PictureVideo, ProductData } from '@/model/product_data'
import { DETAILS_METHOD, GoodsDetailsController } from './goods_details_controller'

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
  protected async requestDetails(): Promise<unknown> {
    return (await new CustomDio().send('GET', { query: { method: DETAILS_METHOD, id: this.productId } })).data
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
