import { readInt, readString, writeJson, type Json } from '@/model/json_reader'
import { int, list, record } from '@/model/record'
import { PurchaseRequest } from '@/model/buy_center_data'

/** One of the member's purchase requests in the trade records. */
export class BuyRecordData extends PurchaseRequest {
  pay_img = ''
  pay_time = 0
  confirm_time = 0
  pay_limit = 0
  confirm_limit = 0
  utime = 0
  nickname = ''
  /** The state's name as the backend words it. */
  status_text = ''

  static fromJson(json: Json): BuyRecordData {
    const data = new BuyRecordData().readRequest(json)
    data.pay_img = readString(json, 'pay_img')
    data.pay_time = readInt(json, 'pay_time')
    data.confirm_time = readInt(json, 'confirm_time')
    data.pay_limit = readInt(json, 'pay_limit')
    data.confirm_limit = readInt(json, 'confirm_limit')
    data.utime = readInt(json, 'utime')
    data.nickname = readString(json, 'nickname')
    data.status_text = readString(json, 'status_text')
    return data
  }

  toJson(): Json {
    return writeJson({
      ...this.requestEntries(),
      pay_img: this.pay_img,
      pay_time: this.pay_time,
      confirm_time: this.confirm_time,
      pay_limit: this.pay_limit,
      confirm_limit: this.confirm_limit,
      utime: this.utime,
      nickname: this.nickname,
      status_text: this.status_text,
    })
  }
}

/** The data of "task.mywantbuylist". */
export class UserBuyRecordData extends record({ list: list(BuyRecordData), totalpage: int }) {}
