import { shallowRef, type ShallowRef } from 'vue'
import { ArgumentsType } from '@/common/constant'
import { TabData } from '@/model/tab_data'
import { BuyRecordData, UserBuyRecordData } from '@/model/user_buy_record_data'
import { Controller } from '@/toolkit'
import { PagedListController } from '@/widget/paged_list'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'

export class TradeRecordController extends Controller {
  readonly tabs: readonly TabData[] = [new TabData('买入', 1), new TabData('卖出', 2)]
  /**
   * Holds an empty tab only until onInit puts the first one in, so the type never needs undefined.
   */
  readonly selectedTab: ShallowRef<TabData> = shallowRef(new TabData())
  readonly pagingController = new PagedListController<BuyRecordData, TabData>({ filter: this.tabs[0] })

  override onInit(): void {
    this.selectedTab.value = this.tabs[0] as TabData
    this.pagingController.addPageRequestListener((page, tab) => this.queryRecord(page, tab))
  }

  async queryRecord(page: number, tab: TabData = this.selectedTab.value): Promise<BuyRecordData[]> {
    // "买入" sends type 1 and "卖出" sends 2; a tab without a code would send null.
    const data = (await postOperation({ method: 'task.mywantbuylist', type: tab.code ?? null, page }, recordOf(UserBuyRecordData.fromJson))).result
    return data?.list ?? []
  }

  tabSelected(index: number): void {
    const tab = this.tabs[index]
    // An index outside the two tabs, such as 2, leaves both the selection and the list as they
    // were.
    if (tab === undefined) return
    this.selectedTab.value = tab
    this.pagingController.reset(tab)
  }

  /** Opens the order; every return restarts the list, so a changed state shows its new name. */
  async toDetails(id: number): Promise<void> {
    await this.screen.toNamed('/trade_details', { [ArgumentsType.orderId]: id })
    this.pagingController.refresh()
  }
}
