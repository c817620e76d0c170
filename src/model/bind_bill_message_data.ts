import { readBool, readString, writeJson, type Json } from '@/model/json_reader'

/** The answer of "seckillbuy.checkPayMethod": whether a receiving account is bound, and why not. */
export class BindBillMessageData {
  is_bind = false
  desc = ''

  static fromJson(json: Json): BindBillMessageData {
    const data = new BindBillMessageData()
    data.is_bind = readBool(json, 'is_bind')
    data.desc = readString(json, 'desc')
    return data
  }

  toJson(): Json {
    return writeJson({ is_bind: this.is_bind, desc: this.desc })
  }
}
