import { shallowRef, type ShallowRef } from 'vue'
import { Nav } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import type { AllCats, HomeData } from '@/model/home_data'
import { splitList } from '@/utils/utils'
import { bodyRequest, HOME_WHERE, type GoodsListRequest } from './goods_list_request'
import { GoodsPageController } from './goods_page_controller'

/** The home tab: banners, category pages of 10, the entry tiles and the goods that give points. */
export class HomeController extends GoodsPageController {
  /** The categories in consecutive groups of 10, one carousel page each. */
  readonly categoryGroups: ShallowRef<AllCats[][]> = shallowRef([])

  protected request(page: number): GoodsListRequest {
    return bodyRequest(page, HOME_WHERE)
  }

  /** Loads one page (the page requests of the grid call it). */
  requestHomeData(page: number) {
    return this.queryData(page)
  }

  protected override accept(data: HomeData | undefined): void {
    super.accept(data)
    this.categoryGroups.value = splitList(data?.filter?.all_cats ?? [], 10)
  }

  toSortProduct(sortId: number, sortName: string): void {
    void Nav.toNamed('/sort_product', { [ArgumentsType.sortId]: sortId, [ArgumentsType.sortName]: sortName })
  }

  toBuySendPoint(): void {
    void Nav.toNamed('/buy_send_point')
  }

  toBuySendPass(): void {
    void Nav.toNamed('/pass')
  }

  toBuyPass(): void {
    void Nav.toNamed('/buy_send_pass')
  }
}
