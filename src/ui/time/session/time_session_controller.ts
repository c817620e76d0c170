import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { ApiService } from '@/network/retrofit_manager'
import type { Info, SessionProduct, User } from '@/model/time_session_list_data'
import { LoggerUtil } from '@/utils/logger_util'
import { Countdown } from '@/utils/count_down'
import { alwaysCurrent, PagedListController } from '@/widget/paged_list'

/** "/time_session": the sale items of one open session, with the countdown to its end. */
export class TimeSessionController extends Controller {
  readonly timeSessionId: unknown = this.args[ArgumentsType.timeSessionId]
  readonly pagingController = new PagedListController<SessionProduct>()
  readonly info: ShallowRef<Info | undefined> = shallowRef(undefined)
  readonly user: ShallowRef<User | undefined> = shallowRef(undefined)
  readonly countDownSeconds: Ref<number> = ref(0)
  readonly hour: Ref<number> = ref(0)
  readonly minute: Ref<number> = ref(0)
  readonly second: Ref<number> = ref(0)
  /** The time the heading was last judged at (each answer and each tick). */
  private readonly now: Ref<number> = ref(Date.now())
  /** The end countdown; a page answered after the screen closed starts none. */
  private readonly countdown = new Countdown()

  /** "限时抢购-即将开始" while the session's start lies ahead, "限时抢购-已开始" otherwise. */
  readonly heading: ComputedRef<string> = computed(() => {
    const start = (this.info.value?.s_time ?? 0) * 1000
    return this.now.value < start ? '限时抢购-即将开始' : '限时抢购-已开始'
  })

  readonly title: ComputedRef<string> = computed(() => {
    const title = this.info.value?.title ?? ''
    return title === '' ? '限时抢购' : `限时抢购-${title}`
  })

  override onInit(): void {
    this.pagingController.addPageRequestListener((page, _filter, isCurrent) => this.requestData(page, isCurrent))
  }

  /** One page of sale items; every answer still shown refreshes the session and restarts the end countdown. */
  async requestData(page: number, isCurrent = alwaysCurrent): Promise<SessionProduct[]> {
    const data = (await new ApiService().timeSessionList('seckillbuy.sitesGoodsList', this.timeSessionId, 0, page)).result
    if (!isCurrent()) return []
    this.info.value = data?.info
    this.user.value = data?.user
    const now = Date.now()
    this.now.value = now
    const end = (data?.info?.e_time ?? 0) * 1000
    if (end >= now) this.startTimer(Math.floor((end - now) / 1000))
    return data?.list ?? []
  }

  startTimer(seconds: number): void {
    this.countdown.start(seconds, (remaining) => {
      this.countDownSeconds.value = remaining
      this.now.value = Date.now()
      this.countTimer(remaining)
    })
  }

  countTimer(seconds: number): void {
    this.hour.value = Math.floor(seconds / 3600)
    this.minute.value = Math.floor(seconds / 60) % 60
    this.second.value = seconds % 60
  }

  /** Opens a sale item when the member may enter; the grid reloads when the details close. */
  async toDetails(id: number): Promise<void> {
    LoggerUtil.instance().checkpoint(() => `canCenter:${this.user.value?.can_enter}`)
    if (this.user.value?.can_enter !== true) {
      toast('积分不足')
      return
    }
    await this.screen.toNamed('/time_product_details', { [ArgumentsType.timeProductId]: id })
    this.pagingController.refresh()
  }
}
