import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/**
 * A member's receiving accounts as "user.userPaymethodInfo" answers them: the WeChat and Alipay
 * receiving-code pictures, the account holder, the bank and the card number.
 */
export class UserPaymentMethodData {
  id = 0
  user_id = 0
  wx_img = ''
  zfb_img = ''
  name = ''
  bank = ''
  bankcard = ''
  ctime = 0
  uptime = 0

  static fromJson(json: Json): UserPaymentMethodData {
    const data = new UserPaymentMethodData()
    data.id = readInt(json, 'id')
    data.user_id = readInt(json, 'user_id')
    data.wx_img = readString(json, 'wx_img')
    data.zfb_img = readString(json, 'zfb_img')
    data.name = readString(json, 'name')
    data.bank = readString(json, 'bank')
    data.bankcard = readString(json, 'bankcard')
    data.ctime = readInt(json, 'ctime')
    data.uptime = readInt(json, 'uptime')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      user_id: this.user_id,
      wx_img: this.wx_img,
      zfb_img: this.zfb_img,
      name: this.name,
      bank: this.bank,
      bankcard: this.bankcard,
      ctime: this.ctime,
      uptime: this.uptime,
    })
  }
}
