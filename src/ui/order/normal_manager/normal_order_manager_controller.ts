/*
 * Lists the member's shop orders by status, one page at a time. The selected tab's status is held
 * both in selectedStatus and as the paging controller's filter, and the two must change together.
 * Paging calls requestData with that filter; switching tabs, or coming back from the details or
 * payment screen, resets the list.
 */
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ApiService } from '@/network/retrofit_manager'
import type { NormalOrderData } from '@/model/normal_order_manager_data'
import type { OrderManagerStatusTabData } from '@/model/user_spike_tab'
import { ArgumentsType } from '@/common/constant'
import { LoggerUtil } from '@/utils/logger_util'
import { PagedListController } from '@/widget/paged_list'
import { initialTabIndex, orderStatusTabs } from './order_status_tabs'

/** The member's shop orders under six status tabs, page by page. */
export class NormalOrderManagerController extends Controller {
  readonly tabs: OrderManagerStatusTabData[] = orderStatusTabs()
  readonly selectedStatus: Ref<unknown> = ref(0)
  readonly selectedIndex: Ref<number> = ref(0)
  readonly pagingController = new PagedListController<NormalOrderData, unknown>({ filter: 0 })

  override onInit(): void {
    // The match is strict: the number 2 opens the tab at index 2, while the text "2" matches none
    // and falls back to index 0.
    const index = initialTabIndex(this.tabs, this.args[ArgumentsType.normalStatus])
    this.selectedIndex.value = index
    this.selectedStatus.value = this.tabs[index].status
    // Set before the listener is registered, so that requests carry the opening tab's status and
    // not the initial 0.
    this.pagingController.filter.value = this.selectedStatus.value
    LoggerUtil.instance().w(`默认下标：${index}`)
    this.pagingController.addPageRequestListener((page, status) => this.requestData(page, status))
  }

  async requestData(page: number, status: unknown = this.selectedStatus.value): Promise<NormalOrderData[]> {
    LoggerUtil.instance().w(`Index===>${this.selectedIndex.value}`)
    const data = (await new ApiService().normalOrderManager(status, page)).result
    // An answer without data counts as an empty page; a failed request is not caught here and
    // rejects to the caller.
    return data?.list ?? []
  }

  tabSelected(index: number): void {
    const tab = this.tabs[index]
    // An index outside the list, such as -1 or 6, leaves selection and rows unchanged.
    if (tab === undefined) return
    this.selectedIndex.value = index
    this.selectedStatus.value = tab.status
    this.pagingController.reset(tab.status)
  }

  /** Drops the rows and loads page 1 of the selected status again. */
  private reload(): void {
    this.pagingController.reset(this.selectedStatus.value)
  }

  async toOrderDetails(orderId: string): Promise<void> {
    await this.screen.toNamed('/user_normal_order_details', { [ArgumentsType.orderId]: orderId })
    this.reload()
  }

  async toPay(orderId: string): Promise<void> {
    await this.screen.toNamed('/submit_pay', { [ArgumentsType.orderId]: orderId })
    this.reload()
  }

  toProductDetails(goodsId: number): void {
    void this.screen.toNamed('/product_details', { [ArgumentsType.productId]: goodsId })
  }
}
