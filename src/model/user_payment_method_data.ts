import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/**
 * The keys a receiving-accounts record has wherever it comes: the WeChat and Alipay receiving-code
 * pictures, the account holder, the bank and the card number. Each record reads "uptime" itself.
 */
export abstract class ReceivingAccounts {
  id = 0
  user_id = 0
  wx_img = ''
  zfb_img = ''
  name = ''
  bank = ''
  bankcard = ''
  ctime = 0

  protected readAccounts(json: Json): this {
    this.id = readInt(json, 'id')
    this.user_id = readInt(json, 'user_id')
    this.wx_img = readString(json, 'wx_img')
    this.zfb_img = readString(json, 'zfb_img')
    this.name = readString(json, 'name')
    this.bank = readString(json, 'bank')
    this.bankcard = readString(json, 'bankcard')
    this.ctime = readInt(json, 'ctime')
    return this
  }

  protected accountEntries(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      wx_img: this.wx_img,
      zfb_img: this.zfb_img,
      name: this.name,
      bank: this.bank,
      bankcard: this.bankcard,
      ctime: this.ctime,
    }
  }
}

/** A member's receiving accounts as "user.userPaymethodInfo" answers them. */
export class UserPaymentMethodData extends ReceivingAccounts {
  uptime = 0

  static fromJson(json: Json): UserPaymentMethodData {
    const data = new UserPaymentMethodData().readAccounts(json)
    data.uptime = readInt(json, 'uptime')
    return data
  }

  toJson(): Json {
    return writeJson({ ...this.accountEntries(), uptime: this.uptime })
  }
}
