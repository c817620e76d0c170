// One payment method the backend offers for an order ("payments.getlist").
import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** A payment method; "money" is the balance shown in the titles of the balance and pass methods. */
export class PaymentMethodData {
  code = ''
  name = ''
  sort = 0
  memo = ''
  status = 0
  is_online = 0
  payment_platform = ''
  all_show = 0
  money = ''

  static fromJson(json: Json): PaymentMethodData {
    const data = new PaymentMethodData()
    data.code = readString(json, 'code')
    data.name = readString(json, 'name')
    data.sort = readInt(json, 'sort')
    data.memo = readString(json, 'memo')
    data.status = readInt(json, 'status')
    data.is_online = readInt(json, 'is_online')
    data.payment_platform = readString(json, 'payment_platform')
    data.all_show = readInt(json, 'all_show')
    data.money = readString(json, 'money')
    return data
  }

  toJson(): Json {
    return writeJson({
      code: this.code,
      name: this.name,
      sort: this.sort,
      memo: this.memo,
      status: this.status,
      is_online: this.is_online,
      payment_platform: this.payment_platform,
      all_show: this.all_show,
      money: this.money,
    })
  }
}
