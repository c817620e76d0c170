// "任务币流水": the member's task-currency movements under one of fifteen filters.
import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { TabData } from '@/model/tab_data'
import { TaskCurrencyRecordData, type TaskCurrencyInfo } from '@/model/task_currency_record_data'
import { PagedListController } from '@/widget/paged_list'

/**
 * Each entry pairs a tab title with the number sent as "type". Order matters: the first entry is
 * the filter the screen starts with.
 */
const FILTERS: readonly [string, number | undefined][] = [
  ['全部', undefined],
  ['兑换任务使用', 1],
  ['任务返回', 2],
  ['转让扣除', 3],
  ['直推静态收益', 4],
  ['手续费分红', 5],
  ['求购获得', 6],
  ['自动取消退回', 7],
  ['后台操作失败扣除', 8],
  ['后台操作失败退回', 9],
  ['后台操作成功扣除', 10],
  ['后台操作成功增加', 11],
  ['买家取消退回', 12],
  ['卖家取消退回', 13],
  ['后台操作', 14],
]

export class TaskCurrencyRecordController extends Controller {
  readonly tabs: readonly TabData[] = FILTERS.map(([title, code]) => new TabData(title, code))
  readonly selectedTab: ShallowRef<TabData | undefined> = shallowRef(undefined)
  readonly pagingController = new PagedListController<TaskCurrencyInfo, TabData | undefined>()

  override onInit(): void {
    this.selectedTab.value = this.tabs[0]
    // The choice is held twice, for the tabs and for the list. Both are set before the listener is
    // added, so no page is queried while the filter is still unset.
    this.pagingController.filter.value = this.selectedTab.value
    this.pagingController.addPageRequestListener((page, tab) => this.queryTaskCurrencyRecord(page, tab))
  }

  /** One page; "type" is always sent, null for "全部". */
  async queryTaskCurrencyRecord(page: number, tab: TabData | undefined = this.selectedTab.value): Promise<TaskCurrencyInfo[]> {
    // "全部" has no code, so its undefined becomes null, while "任务返回" sends 2. A missing result or
    // info yields an empty page; a failed request is not caught here and rejects to the caller.
    return (await postOperation({ method: 'task.currencylog', type: tab?.code ?? null, page }, recordOf(TaskCurrencyRecordData.fromJson))).result?.info ?? []
  }

  /** A chosen filter, the current one included, restarts the list from page 1. */
  updateSelect(tab: TabData): void {
    this.selectedTab.value = tab
    // The tab is handed over along with the restart, keeping the list's filter in step with
    // selectedTab.
    this.pagingController.reset(tab)
  }
}
