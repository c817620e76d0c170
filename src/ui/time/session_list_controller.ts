// The state and steps shared by the timed-sale sessions ("/time") and the new-comer sessions
// ("/new_comer"): the session pages with their banners, the pay-method check, reservation and
// the entry decision. The two screens differ only in how they reach the backend.
import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import type { BaseData } from '@/network/base_data'
import { messageThenResult } from '@/network/post_operation'
import type { BindBillMessageData } from '@/model/bind_bill_message_data'
import type { TimeCenterBanner, TimeCenterData, TimeSession } from '@/model/time_center_data'
import { InFlight } from '@/utils/in_flight'
import { alwaysCurrent, PagedListController } from '@/widget/paged_list'
import { showBindTipsDialog } from './bind_tips_dialog'

export abstract class SessionListController extends Controller {
  readonly pagingController = new PagedListController<TimeSession>()
  readonly bannerList: ShallowRef<TimeCenterBanner[]> = shallowRef([])
  /** The last pay-method answer; absent until one arrived (entry is allowed meanwhile). */
  readonly bindData: ShallowRef<BindBillMessageData | undefined> = shallowRef(undefined)
  /** A reservation runs, or the "温馨提示" dialog is open (or opening): a second tap does nothing. */
  readonly inFlight = new InFlight<'reserve' | 'bindTips'>()

  /** "seckillbuy.sitesList" for one page. */
  protected abstract fetchSessions(page: number): Promise<BaseData<TimeCenterData>>
  /** "seckillbuy.checkPayMethod". */
  protected abstract fetchBindMessage(): Promise<BaseData<BindBillMessageData>>
  /** "seckillbuy.subscribe" for one session. */
  protected abstract sendReserve(id: number): Promise<BaseData<unknown>>

  override onInit(): void {
    void this.checkPayMethod()
    this.pagingController.addPageRequestListener((page, _filter, isCurrent) => this.requestData(page, isCurrent))
  }

  /** One page of sessions; each answer replaces the banners. A failure reaches the list's footer. */
  async requestData(page: number, isCurrent = alwaysCurrent): Promise<TimeSession[]> {
    const data = (await this.fetchSessions(page)).result
    if (isCurrent()) this.bannerList.value = data?.banner ?? []
    return data?.list ?? []
  }

  async checkPayMethod(): Promise<void> {
    try {
      this.bindData.value = (await this.fetchBindMessage()).result
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** The list restarts at page 1 and the pay-method check runs again (a pull, or a return). */
  refresh(): void {
    this.pagingController.refresh()
    void this.checkPayMethod()
  }

  /** Reserves a session; the answer's message shows whatever it says (a refusal shows twice). */
  async sessionReserve(id: number): Promise<void> {
    await this.inFlight.run('reserve', async () => {
      try {
        messageThenResult(await this.sendReserve(id))
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  /**
   * A tap on an open session: in unless the stored answer says no account is bound; then the
   * "温馨提示" dialog, whose "确认" leads to the receiving accounts.
   */
  async enterSession(id: number): Promise<void> {
    const bind = this.bindData.value
    if (bind === undefined || bind.is_bind) return this.toTimeSession(id)
    if (await this.inFlight.run('bindTips', () => showBindTipsDialog(bind.desc, this.screen))) await this.toPaymentMethod()
  }

  async toTimeSession(id: number): Promise<void> {
    await this.screen.toNamed('/time_session', { [ArgumentsType.timeSessionId]: id })
    this.refresh()
  }

  async toPaymentMethod(): Promise<void> {
    await this.screen.toNamed('/payment_method')
    this.refresh()
  }
}
