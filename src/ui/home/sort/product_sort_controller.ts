import { ArgumentsType } from '@/common/constant'
import { bodyRequest, categoryWhere, type GoodsListRequest } from '../goods_list_request'
import { GoodsPageController } from '../goods_page_controller'

/** The goods of one category, opened from the home tab with the category's id and name. */
export class ProductSortController extends GoodsPageController {
  /** As the arguments give it: an integer from the home tab. */
  readonly sortId: unknown = this.args[ArgumentsType.sortId]
  /** Absent when not given. */
  readonly sortName: string | undefined = typeof this.args[ArgumentsType.sortName] === 'string' ? (this.args[ArgumentsType.sortName] as string) : undefined

  /** The category name; "分类商品" only when the argument is absent. */
  get title(): string {
    return this.sortName ?? '分类商品'
  }

  protected request(page: number): GoodsListRequest {
    return bodyRequest(page, categoryWhere(typeof this.sortId === 'number' || typeof this.sortId === 'string' ? this.sortId : ''))
  }
}
