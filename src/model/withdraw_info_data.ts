import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** The withdrawal terms ("user.getcashinfo"): the amount available and the fee rate as a fraction. */
export class WithdrawInfoData {
  account = ''
  money = ''
  rate = ''
  tocash_money_arrival_rate = 0
  tocash_money_rate = 0
  tocash_money_multiple = 0

  static fromJson(json: Json): WithdrawInfoData {
    const data = new WithdrawInfoData()
    data.account = readString(json, 'account')
    data.money = readString(json, 'money')
    data.rate = readString(json, 'rate')
    data.tocash_money_arrival_rate = readInt(json, 'tocash_money_arrival_rate')
    data.tocash_money_rate = readInt(json, 'tocash_money_rate')
    data.tocash_money_multiple = readInt(json, 'tocash_money_multiple')
    return data
  }

  toJson(): Json {
    return writeJson({
      account: this.account,
      money: this.money,
      rate: this.rate,
      tocash_money_arrival_rate: this.tocash_money_arrival_rate,
      tocash_money_rate: this.tocash_money_rate,
      tocash_money_multiple: this.tocash_money_multiple,
    })
  }
}
