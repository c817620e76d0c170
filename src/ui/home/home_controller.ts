import { shallowRef, type ShallowRef } from 'vue'
import { ArgumentsType } from '@/common/constant'
import type { AllCats, HomeData, Product } from '@/model/home_data'
import { afterNextPaint } from '@/utils/next_paint'
import { sameRecords, splitList } from '@/utils/utils'
import { bodyRequest, HOME_WHERE, type GoodsListRequest } from './goods_list_request'
import { GoodsPageController } from './goods_page_controller'
import { alwaysCurrent } from '@/widget/paged_list'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { isLoginExpiry, takeHomeFirstPage } from './home_first_page'

/** The home tab: banners, category pages of 10, the entry tiles and the goods that give points. */
export class HomeController extends GoodsPageController {
  /** The categories in consecutive groups of 10, one carousel page each. */
  readonly categoryGroups: ShallowRef<AllCats[][]> = shallowRef([])

  protected request(page: number): GoodsListRequest {
    return bodyRequest(page, HOME_WHERE)
  }

  /**
   * The first load of page 1 takes the request sent while the splash waited, when there is one by
   * then; any later page 1 asks anew.
   * The shell opens with its banners and categories, and the rows (below them all, so nothing
   * moves) follow once the shell is open (it is built under the splash, whose end they would
   * hold back) and that frame and the next (the carousel setting itself up) are on screen.
   */
  override queryData(page: number, isCurrent = alwaysCurrent): Promise<Product[]> {
    const answer = this.loadPage(page, isCurrent)
    if (page === 1) answer.catch((error: unknown) => { this.sayExpiryOfDroppedShell(error) })
    return answer
  }

  /** The failure the list showed last. */
  private shownFailure: unknown

  protected override showFailure(error: unknown): void {
    this.shownFailure = error
    super.showFailure(error)
  }

  /**
   * An expired login's "/login" drops the shell built under the splash, and its list with it: when
   * the list was dropped before it could show the failure, the member is told here why they must
   * sign in again.
   */
  private sayExpiryOfDroppedShell(error: unknown): void {
    if (!isLoginExpiry(error)) return
    void this.screen.opened.then((onStack) => {
      if (!onStack && error !== this.shownFailure) toast(errorText(error))
    })
  }

  private async loadPage(page: number, isCurrent: () => boolean): Promise<Product[]> {
    const early = page === 1 ? takeHomeFirstPage() : undefined
    if (early === undefined) return super.queryData(page, isCurrent)
    const data = await early
    if (isCurrent()) this.accept(data)
    await this.screen.opened
    await afterNextPaint(2)
    return data?.list ?? []
  }

  /** Loads one page (the page requests of the grid call it). */
  requestHomeData(page: number) {
    return this.queryData(page)
  }

  protected override accept(data: HomeData | undefined): void {
    super.accept(data)
    const categories = data?.filter?.all_cats ?? []
    if (!sameRecords(this.categoryGroups.value.flat(), categories)) this.categoryGroups.value = splitList(categories, 10)
  }

  toSortProduct(sortId: number, sortName: string): void {
    void this.screen.toNamed('/sort_product', { [ArgumentsType.sortId]: sortId, [ArgumentsType.sortName]: sortName })
  }

  toBuySendPoint(): void {
    void this.screen.toNamed('/buy_send_point')
  }

  toBuySendPass(): void {
    void this.screen.toNamed('/pass')
  }

  toBuyPass(): void {
    void this.screen.toNamed('/buy_send_pass')
  }
}
