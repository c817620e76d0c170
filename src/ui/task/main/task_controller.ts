// The "任务" tab: the daily sign-in calendar for gold beans. Lives as long as the main shell.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { recordOf } from '@/network/data_reader'
import { messageThenResult, sendOperation } from '@/network/post_operation'
import { SignInData } from '@/model/sign_in_data'
import { TaskSign } from '@/model/task_sign'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { formatDate } from '@/utils/date_time_util'
import { splitList } from '@/utils/utils'

const WEEK = 7

/** The non-negative remainder of a by 7. */
function modWeek(a: number): number {
  return ((a % WEEK) + WEEK) % WEEK
}

/** What a pull-to-refresh shows: nothing, waiting, or how the last load ended. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed'

export class TaskController extends Controller {
  readonly refreshState: Ref<RefreshState> = ref('idle')
  readonly totalSignDays: Ref<number> = ref(0)
  readonly totalSignBeans: Ref<string> = ref('0')
  readonly signInDays: ShallowRef<SignInData[]> = shallowRef([])
  readonly isSignedToday: Ref<boolean> = ref(false)
  readonly inFlight = new InFlight<'sign'>()

  override onInit(): void {
    void this.signData()
  }

  /** Loads the sign-in state; the last answer to arrive wins. */
  async signData(): Promise<void> {
    try {
      const sign = (await sendOperation('POST', { query: { method: 'sign.index' } }, recordOf(TaskSign.fromJson))).result
      const today = formatDate(new Date(), ['yyyy', 'MM', 'dd'])
      this.isSignedToday.value = today === (sign?.signLast ?? '')
      this._getCycleInSign(sign?.dayBean, sign?.signTotal)
      this.totalSignDays.value = Math.trunc(sign?.totalSignNum ?? 0)
      this.totalSignBeans.value = sign?.getSignBean ?? '0'
      this.refreshState.value = 'completed'
    } catch (error) {
      this.refreshState.value = 'failed'
      toast(errorText(error))
      LoggerUtil.instance().i('没有数据')
      this._getCycleInSign(7, 0)
      this.totalSignDays.value = 0
      this.totalSignBeans.value = '0'
    }
  }

  /** "立即签到": signs in, then reloads; nothing changes until that reload answers. A tap meanwhile sends nothing. */
  async signInDay(): Promise<void> {
    await this.inFlight.run('sign', async () => {
      try {
        messageThenResult(await sendOperation('POST', { query: { method: 'sign.sign' } }), { skipEmptyMessage: true })
        await this.signData()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  /** Builds the cycle's day cells and puts the group holding the last signed day on show. */
  _getCycleInSign(dayBean?: number, signTotal?: number): void {
    const a = Math.trunc(signTotal ?? 0)
    const b = Math.trunc(dayBean ?? 0)
    const n = a < WEEK ? WEEK : modWeek(a) === 0 ? a : a + WEEK - modWeek(a)
    const cells: SignInData[] = []
    for (let i = 0; i < n; i++) cells.push(new SignInData(i + 1, b, i + 1 <= a))
    const groups = splitList(cells, WEEK)
    const g = a === 0 ? 0 : modWeek(a) === 0 ? Math.trunc(a / WEEK) - 1 : Math.trunc(a / WEEK)
    const logger = LoggerUtil.instance()
    logger.i(`周期分组===>${JSON.stringify(groups.map((group) => group.map((cell) => cell.toJson())))}`)
    logger.i(`index===>${g}--->${groups.length}`)
    this.signInDays.value = g >= 0 && g < groups.length ? [...groups[g]!] : []
    logger.i(`当前的周期组===>${JSON.stringify(this.signInDays.value.map((cell) => cell.toJson()))}`)
  }
}
