/*
 * Supplies the three requests that SessionListController leaves abstract; state, paging and
 * navigation stay in the base class.
 */
import { ApiService } from '@/network/retrofit_manager'
import type { BaseData } from '@/network/base_data'
import type { BindBillMessageData } from '@/model/bind_bill_message_data'
import type { TimeCenterData } from '@/model/time_center_data'
import { SessionListController } from './session_list_controller'

/** "/time": the timed-sale sessions ("new_area" 0), through the typed client. */
export class TimeController extends SessionListController {
  protected fetchSessions(page: number): Promise<BaseData<TimeCenterData>> {
    return new ApiService().limitTimeCenter('seckillbuy.sitesList', 0, page)
  }

  /**
   * A failure is left to checkPayMethod, which shows it and keeps the previous answer.
   */
  protected fetchBindMessage(): Promise<BaseData<BindBillMessageData>> {
    return new ApiService().bindBillMessage('seckillbuy.checkPayMethod')
  }

  /**
   * Returns the whole answer, since sessionReserve needs its message too.
   */
  protected sendReserve(id: number): Promise<BaseData<unknown>> {
    return new ApiService().timeReserve('seckillbuy.subscribe', id)
  }
}
