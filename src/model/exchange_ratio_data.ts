import { readString, writeJson, type Json } from '@/model/json_reader'

/**
 * The backend's quote for a conversion or a transfer ("user.getinfo"): what arrives, the locked
 * passes, the rates and the fee. Shown exactly as sent; the app does no arithmetic on a quote.
 */
export class ExchangeRatioData {
  real_num = ''
  bond = ''
  bond_rate = ''
  catemoney = ''
  cate_rate = ''
  rate = ''
  account = ''

  static fromJson(json: Json): ExchangeRatioData {
    const data = new ExchangeRatioData()
    data.real_num = readString(json, 'real_num')
    data.bond = readString(json, 'bond')
    data.bond_rate = readString(json, 'bond_rate')
    data.catemoney = readString(json, 'catemoney')
    data.cate_rate = readString(json, 'cate_rate')
    data.rate = readString(json, 'rate')
    data.account = readString(json, 'account')
    return data
  }

  toJson(): Json {
    return writeJson({
      real_num: this.real_num,
      bond: this.bond,
      bond_rate: this.bond_rate,
      catemoney: this.catemoney,
      cate_rate: this.cate_rate,
      rate: this.rate,
      account: this.account,
    })
  }
}
