import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { AllCats, type BannerList, type PassProductData } from '@/model/pass_center_data'
import type { TabSortData } from '@/model/tab_sort_data'
import { ApiService } from '@/network/retrofit_manager'
import { RequestError } from '@/network/request_error'
import { LoggerUtil } from '@/utils/logger_util'
import { PagedListController } from '@/widget/paged_list'
import { initialSortTabs, resetSortTab, tapSortTab } from './pass_sort'

const LIST_METHOD = 'goods.getlist'
export const PASS_WHERE = '{"goods_type": "1002","position_id":"6"}'

/** The centre's filter: all goods, or one category's (its id quoted inside the JSON text). */
export function passWhere(categoryId: number | undefined): string {
  return categoryId === undefined ? PASS_WHERE : `{"goods_type": "1002", "cat_id": "${categoryId}","position_id":"6"}`
}

/** A refused answer shows its message; other failures are left to the list's retry footer. */
function toastRefusal(error: unknown): void {
  if (error instanceof RequestError) toast(errorText(error))
}

/** "送通证": the goods that give passes, with sort buttons, category tabs and the pass price. */
export class PassController extends Controller {
  /** Rows of the current where and order; the filter is the where text of each start. */
  readonly pagingController = new PagedListController<PassProductData, string>({ filter: PASS_WHERE, onError: () => {} })
  readonly banners: ShallowRef<BannerList[]> = shallowRef([])
  readonly price = ref('')
  /** "全部" first, then the answer's categories; empty while none came. */
  readonly categories: ShallowRef<AllCats[]> = shallowRef([])
  readonly selectedCategory = ref(0)
  readonly where = ref(PASS_WHERE)
  readonly order = ref('ctime desc')
  readonly sortFlags: Ref<boolean[]> = ref([true, false, false])
  readonly selectedSort = ref(0)
  readonly sortTabs: ShallowRef<TabSortData[]> = shallowRef(initialSortTabs())
  /** The "全部" entry: no id, so its tap sends the where without "cat_id". */
  private readonly allEntry = (() => {
    const entry = new AllCats()
    entry.name = '全部'
    return entry
  })()

  override onInit(): void {
    void this.requestFirstData()
    void this.vnxTrendPrice()
    this.pagingController.addPageRequestListener((page, where) => this.requestData(page, where))
  }

  /** Page 1 for the banners and categories; resolves once the request is under way. */
  requestFirstData(): Promise<void> {
    new ApiService()
      .centerList(LIST_METHOD, this.where.value, 1, this.order.value)
      .then((answer) => {
        const data = answer.result
        this.banners.value = data?.bannerList ?? []
        const answered = data?.filter?.all_cats ?? []
        this.setCategories(answered.length > 0 ? [this.allEntry, ...answered] : [])
      })
      .catch(toastRefusal)
    return Promise.resolve()
  }

  /** One page of goods of the given where and the current order. */
  async requestData(page: number, where: string): Promise<PassProductData[]> {
    const categoriesLoaded = this.categories.value.length > 0
    if (!categoriesLoaded) await this.requestFirstData()
    try {
      const answer = await new ApiService().centerList(LIST_METHOD, where, page, this.order.value)
      return answer.result?.list ?? []
    } catch (error) {
      if (categoriesLoaded) toastRefusal(error)
      else toast(errorText(error))
      throw error
    }
  }

  async vnxTrendPrice(): Promise<void> {
    try {
      const price = (await new ApiService().vnxTrend('seckillbuy.vnx')).result
      if (typeof price !== 'string') throw new TypeError('The pass price is not a text')
      this.price.value = price
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** A category tab: the where of that category, the tab selected, the list from page 1. */
  setWhere(categoryId: number | undefined, index: number): void {
    this.where.value = passWhere(categoryId)
    this.selectedCategory.value = this.clampedIndex(index)
    this.pagingController.reset(this.where.value)
  }

  /** A tap on the category tab at `index`. */
  tapCategory(index: number): void {
    const category = this.categories.value[index]
    if (!category) return
    this.setWhere(category === this.allEntry ? undefined : category.id, index)
    LoggerUtil.instance().w(`onPressed:${this.selectedCategory.value}`)
  }

  /** A sort button: flips or selects, then restarts the list with the new order. */
  updateState(index: number): void {
    const tabs = this.sortTabs.value
    const { selected, order } = tapSortTab(tabs, this.selectedSort.value, index)
    this.selectedSort.value = selected
    this.sortTabs.value = [...tabs]
    this.sortFlags.value = tabs.map((tab) => tab.isSelect)
    this.order.value = order
    this.pagingController.reset(this.where.value)
  }

  reset(tab: TabSortData): TabSortData {
    return resetSortTab(tab)
  }

  toDetails(id: number): void {
    void this.screen.toNamed('/product_details', { [ArgumentsType.productId]: id })
  }

  private setCategories(categories: AllCats[]): void {
    this.categories.value = categories
    this.selectedCategory.value = this.clampedIndex(this.selectedCategory.value)
  }

  /** An index of a tab there is (0 when there are none), so fewer categories never select a missing tab. */
  private clampedIndex(index: number): number {
    const count = this.categories.value.length
    return count === 0 ? 0 : Math.min(Math.max(index, 0), count - 1)
  }
}
