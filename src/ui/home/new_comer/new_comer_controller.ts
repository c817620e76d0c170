import { CustomDio } from 'custom_dio/custom_dio'
import { BaseData } from '@/network/base_data'
import { raw, recordOf, type DataReader } from '@/network/retrofit_manager'
import { BindBillMessageData } from '@/model/bind_bill_message_data'
import { TimeCenterData } from '@/model/time_center_data'
import { SessionListController } from '@/ui/time/session_list_controller'

/** One operation through the per-call client, its answer read into the envelope. */
async function send<T>(body: Record<string, unknown>, read: DataReader<T>): Promise<BaseData<T>> {
  const answer = await new CustomDio().send('POST', { body })
  return BaseData.fromJson(answer.data, read)
}

/** "/new_comer": the new-comer sessions ("new_area" 1), through the per-call client. */
export class NewComerController extends SessionListController {
  protected fetchSessions(page: number): Promise<BaseData<TimeCenterData>> {
    return send({ method: 'seckillbuy.sitesList', new_area: 1, page }, recordOf(TimeCenterData.fromJson))
  }

  protected fetchBindMessage(): Promise<BaseData<BindBillMessageData>> {
    return send({ method: 'seckillbuy.checkPayMethod' }, recordOf(BindBillMessageData.fromJson))
  }

  protected sendReserve(id: number): Promise<BaseData<unknown>> {
    return send({ method: 'seckillbuy.subscribe', buy_sites_id: id }, raw)
  }
}
