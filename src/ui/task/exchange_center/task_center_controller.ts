// "任务中心": the task hall, page by page; "兑换" takes a task with the pay password.
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { TaskCenterData, type TaskCenterInfo } from '@/model/task_center_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'
import { PagedListController } from '@/widget/paged_list'
import { plainConfirmForm, showPayPasswordDialog } from '@/widget/pay_password'

export class TaskCenterController extends Controller {
  readonly pagingController = new PagedListController<TaskCenterInfo>()
  /** The pay-password field of the exchange dialog. */
  readonly payPassword: Ref<string> = ref('')
  /** `exchangeDialog` and `details` are held while their dialog or sheet is open (or opening). */
  readonly inFlight = new InFlight<'exchangeDialog' | 'receive' | 'details'>()

  override onInit(): void {
    this.pagingController.addPageRequestListener((page) => this.queryTasks(page))
  }

  async queryTasks(page: number): Promise<TaskCenterInfo[]> {
    return (await postOperation({ method: 'task.getlist', page }, recordOf(TaskCenterData.fromJson))).result?.info ?? []
  }

  /** "兑换" of a task card: the pay-password dialog, once. */
  async showPayPasswordDialog(taskId: number): Promise<void> {
    await this.inFlight.run('exchangeDialog', () => showPayPasswordDialog({
      ...plainConfirmForm,
      password: this.payPassword,
      onConfirm: () => this.receiveTask(taskId),
      busy: () => this.inFlight.isRunning('receive'),
    }, this.screen))
  }

  /**
   * "确认" of the exchange dialog: one request per tap (taps while it runs are ignored); the
   * answer's message, then on success the list from page 1. The dialog closes and the field is
   * emptied whatever happened.
   */
  async receiveTask(taskId: number): Promise<void> {
    await this.inFlight.run('receive', async () => {
      try {
        messageThenResult(await postOperation({ method: 'task.receivetask', task_id: taskId, pay_pwd: this.payPassword.value }))
        this.pagingController.refresh()
      } catch (error) {
        toast(errorText(error))
      } finally {
        this.screen.closeOverlays()
        this.payPassword.value = ''
      }
    })
  }

  async showTaskDetails(task: TaskCenterInfo): Promise<void> {
    await this.inFlight.run('details', async () => {
      const { default: Sheet } = await import('./task_details_sheet.vue')
      await this.screen.bottomSheet(Sheet, { task }).result
    })
  }
}
