// "我的任务": the member's tasks by state, their completion, and the entries to the market, the
// task hall and the task-currency ledger.
import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { listOf, recordOf } from '@/network/data_reader'
import { TabData } from '@/model/tab_data'
import { TaskMethodData } from '@/model/task_method_data'
import { UserTaskData, type UserTaskBanner, type UserTaskInfo } from '@/model/user_task_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'
import { alwaysCurrent, PagedListController } from '@/widget/paged_list'

export class UserTaskController extends Controller {
  /**
   * The second argument is the code sent as `type` with the page request.
   */
  readonly tabs: readonly TabData[] = [new TabData('进行中', 1), new TabData('已完成', 2), new TabData('已过期', 3)]
  readonly selectedTab: ShallowRef<TabData> = shallowRef(new TabData())
  readonly pagingController = new PagedListController<UserTaskInfo, TabData>({ filter: this.selectedTab.value })
  readonly taskMethods: ShallowRef<TaskMethodData[]> = shallowRef([])
  readonly selectedMethod: ShallowRef<TaskMethodData | undefined> = shallowRef(undefined)
  readonly banners: ShallowRef<UserTaskBanner[]> = shallowRef([])
  /** The completion dialog is open (or opening), or its request runs: a second tap does nothing. */
  readonly inFlight = new InFlight<'completionDialog' | 'finish'>()

  override onInit(): void {
    this.selectedTab.value = this.tabs[0]!
    this.pagingController.filter.value = this.selectedTab.value
    void this.delayMethod()
    this.pagingController.addPageRequestListener((page, tab, isCurrent) => this.queryUserTask(page, tab, isCurrent))
  }

  async queryUserTask(page: number, tab: TabData = this.selectedTab.value, isCurrent = alwaysCurrent): Promise<UserTaskInfo[]> {
    const data = (await postOperation({ method: 'task.mytask', type: tab.code ?? null, page }, recordOf(UserTaskData.fromJson))).result
    if (isCurrent()) this.banners.value = data?.banner ?? []
    return data?.info ?? []
  }

  tabSelected(index: number): void {
    const tab = this.tabs[index]
    // An index outside the three tabs changes nothing.
    if (!tab) return
    this.selectedTab.value = tab
    this.pagingController.reset(tab)
  }

  async delayMethod(): Promise<void> {
    try {
      const methods = (await postOperation({ method: 'task.getmethod' }, listOf(TaskMethodData.fromJson))).result
      // Replaced only after an answer; a failed request keeps the methods loaded earlier.
      this.taskMethods.value = methods ?? []
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** "确认" of the completion dialog: needs a chosen method; a success closes the dialog and reloads. */
  async finishDelayTask(receiveId: number): Promise<void> {
    // Read once, so the check and the request use the same choice even if selectedMethod changes
    // in between.
    const method = this.selectedMethod.value
    if (!method) return toast('请选择完成方式')
    await this.inFlight.run('finish', async () => {
      try {
        // A throw here skips the close and the reload, so the dialog stays open with its method
        // still chosen for another try.
        messageThenResult(await postOperation({ method: 'task.receive_currency', receiveid: receiveId, type: method.id }))
        this.screen.closeOverlays()
        this.pagingController.refresh()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  /** Opens the completion dialog for a row; whenever it closes, no method stays chosen. */
  async showDelayTaskConfirm(row: UserTaskInfo): Promise<void> {
    await this.inFlight.run('completionDialog', async () => {
      const { default: Dialog } = await import('./user_task_confirm_dialog.vue')
      // Cleared before opening as well, so the dialog never starts with a choice made earlier.
      this.selectedMethod.value = undefined
      await this.screen.dialog(Dialog, { controller: this, row }).result
      this.selectedMethod.value = undefined
    })
  }

  toTrade(): void {
    void this.screen.toNamed('/trade')
  }

  async toTaskCenter(): Promise<void> {
    await this.screen.toNamed('/task_center')
    void this.delayMethod()
    this.pagingController.refresh()
  }

  toTaskCurrencyRecord(): void {
    void this.screen.toNamed('/task_currency_record')
  }
}
