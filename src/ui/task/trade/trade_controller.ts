import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { BuyCenterData, BuyCenterInfo } from '@/model/buy_center_data'
import type { TabSortData } from '@/model/tab_sort_data'
import { Controller } from '@/toolkit'
import { InFlight } from '@/utils/in_flight'
import { alwaysCurrent, PagedListController } from '@/widget/paged_list'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { bandBound, marketSortTabs, postProblem, priceBandText, toggleSortTab } from './trade_rules'

export class TradeController extends Controller {
  readonly pagingController = new PagedListController<BuyCenterInfo>()
  readonly price: Ref<string> = ref('')
  readonly num: Ref<string> = ref('')
  readonly payPassword: Ref<string> = ref('')
  readonly sortTabs: ShallowRef<TabSortData[]> = shallowRef(marketSortTabs())
  readonly order: Ref<string> = ref('ctime desc')
  readonly priceBand: Ref<string> = ref('')
  readonly yesterdayStats: Ref<string> = ref('')
  readonly priceMin: Ref<string> = ref('')
  readonly priceMax: Ref<string> = ref('')
  /** `postDialog` is held while the post dialog is open (or opening). */
  readonly inFlight = new InFlight<'postDialog' | 'post'>()

  override onInit(): void {
    this.pagingController.addPageRequestListener((page, _filter, isCurrent) => this.queryBuyCenter(page, isCurrent))
  }

  /** One page of open requests; every page also refreshes the band and yesterday's figures. */
  async queryBuyCenter(page: number, isCurrent = alwaysCurrent): Promise<BuyCenterInfo[]> {
    const data = (await postOperation({ method: 'task.wantbuylist', order: this.order.value, page }, recordOf(BuyCenterData.fromJson))).result
      ?? new BuyCenterData()
    if (!isCurrent()) return []
    this.priceMin.value = bandBound(data.price_min)
    this.priceMax.value = bandBound(data.price_max)
    this.priceBand.value = priceBandText(this.priceMin.value, this.priceMax.value)
    this.yesterdayStats.value = `${data.yesterday_need}/${data.yesterday_deal}`
    return data.list ?? []
  }

  tabSelected(index: number): void {
    // The tapped tab flips from its stored direction: at the start "数量" rests at "num desc", so
    // the first tap gives "num asc" and a second one "num desc".
    const { tabs, order } = toggleSortTab(this.sortTabs.value, index)
    // Must be set before the refresh, because queryBuyCenter reads the clause from here when a
    // page is requested.
    this.order.value = order
    this.sortTabs.value = tabs
    this.pagingController.refresh()
  }

  async showPostBuyDialog(): Promise<void> {
    await this.inFlight.run('postDialog', async () => {
      const { default: PostBuyDialog } = await import('./post_buy_dialog.vue')
      await this.screen.dialog(PostBuyDialog, { controller: this }, { dismissible: false }).result
      // Runs once the dialog has closed, so a cancelled entry, payment password included, is not
      // there at the next opening.
      this.clearPostFields()
    })
  }

  /** "发布求购": the checks in order, then the post; the fields are cleared after any post. */
  async postBuy(): Promise<void> {
    await this.inFlight.run('post', async () => {
      // The band is checked first and an empty price counts as 0: with a band of 1.00 to 2.00 it
      // gets the band message, not the one asking for a price.
      const problem = postProblem({ price: this.price.value, num: this.num.value, payPassword: this.payPassword.value }, this.priceMin.value, this.priceMax.value)
      if (problem !== undefined) {
        toast(problem)
        // Leaves before the try block, so a failed check keeps what was typed.
        return
      }
      try {
        // An error thrown here skips the close and the reload: the dialog stays open, but the
        // finally block still empties its fields.
        messageThenResult(await postOperation({ method: 'task.wantbuy', num: this.num.value, price: this.price.value, pay_pwd: this.payPassword.value }), { skipEmptyMessage: true })
        this.screen.closeOverlays()
        this.pagingController.refresh()
      } catch (error) {
        toast(errorText(error))
      } finally {
        this.clearPostFields()
      }
    })
  }

  async toPostBuyDetails(id: number): Promise<void> {
    await this.screen.toNamed('/trade_details', { [ArgumentsType.orderId]: id })
    this.pagingController.refresh()
  }

  toTradeRecord(): void {
    void this.screen.toNamed('/trade_record')
  }

  private clearPostFields(): void {
    this.price.value = ''
    this.num.value = ''
    this.payPassword.value = ''
  }
}
