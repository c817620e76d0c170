import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { ApiService } from '@/network/retrofit_manager'
import type { UserSpikeOrderData } from '@/model/user_spike_order_data'
import { UserSpikeTab, type OrderManagerStatusTabData } from '@/model/user_spike_tab'
import { copyText } from '@/platform/clipboard'
import { LoggerUtil } from '@/utils/logger_util'
import { PagedListController } from '@/widget/paged_list'

const statusOf = (tab: OrderManagerStatusTabData | undefined): string => (tab === undefined ? '' : String(tab.status))

/** "/user_spike_order_manager": the member's flash-sale orders by status tab. */
export class UserSpikeOrderManagerController extends Controller {
  readonly statusTabs: readonly OrderManagerStatusTabData[] = UserSpikeTab
  readonly pagingController = new PagedListController<UserSpikeOrderData>({ pageSize: 10 })
  readonly orderStatus: Ref<string> = ref('')
  readonly tabIndex: Ref<number> = ref(0)

  override onInit(): void {
    // A code that names no tab selects "全部" and sends "".
    const wanted = this.args[ArgumentsType.spikeStatus]
    const index = this.statusTabs.findIndex((tab) => wanted !== undefined && tab.status === wanted)
    this.tabIndex.value = Math.max(0, index)
    this.orderStatus.value = statusOf(this.statusTabs[this.tabIndex.value])
    LoggerUtil.instance().i(`默认下标：${this.tabIndex.value}`)
    this.pagingController.addPageRequestListener((page) => this.requestData(page))
  }

  async requestData(page: number): Promise<UserSpikeOrderData[]> {
    LoggerUtil.instance().i(`分页请求===>${page}`)
    return (await new ApiService().spikeOrderManager('seckillbuy.getseckorderlist', this.orderStatus.value, page)).result ?? []
  }

  /** A tap on a tab, the selected one included: the list reloads from page 1 with its filter. */
  tabSelected(index: number): void {
    this.tabIndex.value = index
    this.orderStatus.value = statusOf(this.statusTabs[index])
    LoggerUtil.instance().i(`Tab切换===>${index}`)
    this.pagingController.reset(undefined)
  }

  /** Opens the order; the list reloads from page 1 when it returns. */
  async toDetails(orderId: string): Promise<void> {
    await this.screen.toNamed('/points_confirm_order', { [ArgumentsType.pointsOrderId]: orderId })
    this.pagingController.refresh()
  }

  copyDataToClip(text: string): void {
    void copyText(text)
  }
}
