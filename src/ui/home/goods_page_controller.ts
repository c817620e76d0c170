// What every goods grid shares: the paged list of goods rows, the banners that each answer
// replaces, and the way to the goods details.
import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import type { Banner, HomeData, Product } from '@/model/home_data'
import { alwaysCurrent, PagedListController } from '@/widget/paged_list'
import { sameRecords } from '@/utils/utils'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { sendGoodsList, type GoodsListRequest } from './goods_list_request'

export abstract class GoodsPageController extends Controller {
  readonly pagingController = new PagedListController<Product>({ onError: (error) => this.showFailure(error) })
  readonly banners: ShallowRef<Banner[]> = shallowRef([])
  /** The details screen a goods card opens. */
  protected readonly detailsRoute: string = '/product_details'

  /** The request of one page. */
  protected abstract request(page: number): GoodsListRequest

  override onInit(): void {
    this.pagingController.addPageRequestListener((page, _filter, isCurrent) => this.queryData(page, isCurrent))
  }

  /** Loads one page: every answer still shown, whatever its page, replaces the banners with its own. */
  async queryData(page: number, isCurrent = alwaysCurrent): Promise<Product[]> {
    const data = await sendGoodsList(this.request(page))
    if (isCurrent()) this.accept(data)
    return data?.list ?? []
  }

  /**
   * Takes what the screen shows besides the rows from an answer. Banners equal to those shown are
   * kept as they are, so the carousel is not drawn again for every page.
   */
  protected accept(data: HomeData | undefined): void {
    const banners = data?.bannerList ?? []
    if (!sameRecords(this.banners.value, banners)) this.banners.value = banners
  }

  /** Shows a page's failure (the list reports it while its screen is open). */
  protected showFailure(error: unknown): void {
    toast(errorText(error))
  }

  toDetails(id: number): void {
    void this.screen.toNamed(this.detailsRoute, { [ArgumentsType.productId]: id })
  }
}
