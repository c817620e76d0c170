import { readString, writeJson, type Json } from '@/model/json_reader'
import { SessionProduct } from '@/model/time_session_list_data'

/** The answer of "seckillbuy.goodsDetail": the 26 keys of a sale item and the member's points. */
export class TimeProductDetailsData extends SessionProduct {
  user_point = ''

  static override fromJson(json: Json): TimeProductDetailsData {
    const data = new TimeProductDetailsData().readFrom(json)
    data.user_point = readString(json, 'user_point')
    return data
  }

  override toJson(): Json {
    return writeJson({ ...this.entries(), user_point: this.user_point })
  }
}
