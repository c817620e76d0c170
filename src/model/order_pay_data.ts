import { readString, writeJson, type Json } from '@/model/json_reader'

/** The answer of "seckillbuy.orderPay"; read and used no further. */
export class OrderPayData {
  order_id = ''

  static fromJson(json: Json): OrderPayData {
    const data = new OrderPayData()
    data.order_id = readString(json, 'order_id')
    return data
  }

  toJson(): Json {
    return writeJson({ order_id: this.order_id })
  }
}
