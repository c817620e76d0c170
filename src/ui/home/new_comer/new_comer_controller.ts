/*
 * Supplies the three requests that the inherited session list leaves open: one page of sessions,
 * the pay-method check and the reservation of a session. Each hands back the whole answer, not
 * just its result, and catches nothing, so messages and failures are for the caller to handle.
 */
import type { BaseData } from '@/network/base_data'
import { postOperation } from '@/network/post_operation'
import { raw, recordOf } from '@/network/data_reader'
import { BindBillMessageData } from '@/model/bind_bill_message_data'
import { TimeCenterData } from '@/model/time_center_data'
import { SessionListController } from '@/ui/time/session_list_controller'

/** "/new_comer": the new-comer sessions ("new_area" 1), through the per-call client. */
export class NewComerController extends SessionListController {
  protected fetchSessions(page: number): Promise<BaseData<TimeCenterData>> {
    return postOperation({ method: 'seckillbuy.sitesList', new_area: 1, page }, recordOf(TimeCenterData.fromJson))
  }

  protected fetchBindMessage(): Promise<BaseData<BindBillMessageData>> {
    return postOperation({ method: 'seckillbuy.checkPayMethod' }, recordOf(BindBillMessageData.fromJson))
  }

  /**
   * The payload stays `unknown`, so a caller must not rely on its shape.
   */
  protected sendReserve(id: number): Promise<BaseData<unknown>> {
    return postOperation({ method: 'seckillbuy.subscribe', buy_sites_id: id }, raw)
  }
}
