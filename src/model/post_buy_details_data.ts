import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** One trade order of the market, as "task.getwantbuyinfo" answers it. */
export class PostBuyDetailsData {
  id = 0
  user_id = 0
  num = 0
  price = ''
  total_price = ''
  ctime = ''
  /** "" while nobody has taken the request. */
  seller_id = ''
  sell_time = ''
  status = 0
  fee = ''
  /** Proof image addresses joined by ",". */
  pay_img = ''
  pay_time = ''
  confirm_time = ''
  /** Epoch seconds. */
  pay_limit = 0
  /** Epoch seconds. */
  confirm_limit = 0
  utime = ''
  nickname = ''
  seller = ''

  static fromJson(json: Json): PostBuyDetailsData {
    const data = new PostBuyDetailsData()
    data.id = readInt(json, 'id')
    data.user_id = readInt(json, 'user_id')
    data.num = readInt(json, 'num')
    data.price = readString(json, 'price')
    data.total_price = readString(json, 'total_price')
    data.ctime = readString(json, 'ctime')
    data.seller_id = readString(json, 'seller_id')
    data.sell_time = readString(json, 'sell_time')
    data.status = readInt(json, 'status')
    data.fee = readString(json, 'fee')
    data.pay_img = readString(json, 'pay_img')
    data.pay_time = readString(json, 'pay_time')
    data.confirm_time = readString(json, 'confirm_time')
    data.pay_limit = readInt(json, 'pay_limit')
    data.confirm_limit = readInt(json, 'confirm_limit')
    data.utime = readString(json, 'utime')
    data.nickname = readString(json, 'nickname')
    data.seller = readString(json, 'seller')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      user_id: this.user_id,
      num: this.num,
      price: this.price,
      total_price: this.total_price,
      ctime: this.ctime,
      seller_id: this.seller_id,
      sell_time: this.sell_time,
      status: this.status,
      fee: this.fee,
      pay_img: this.pay_img,
      pay_time: this.pay_time,
      confirm_time: this.confirm_time,
      pay_limit: this.pay_limit,
      confirm_limit: this.confirm_limit,
      utime: this.utime,
      nickname: this.nickname,
      seller: this.seller,
    })
  }
}
