import { readString, writeJson, type Json } from '@/model/json_reader'

/** The answer of "seckillbuy.createOrder": the new flash-sale order's number. */
export class TimeProductCreateOrderData {
  order_id = ''

  static fromJson(json: Json): TimeProductCreateOrderData {
    const data = new TimeProductCreateOrderData()
    data.order_id = readString(json, 'order_id')
    return data
  }

  toJson(): Json {
    return writeJson({ order_id: this.order_id })
  }
}
