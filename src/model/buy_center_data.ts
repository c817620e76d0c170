import { readInt, readString, writeJson, type Json } from '@/model/json_reader'
import { int, list, record, text } from '@/model/record'

/** The keys every purchase request of the market starts with; each list reads its own keys after them. */
export abstract class PurchaseRequest {
  id = 0
  user_id = 0
  num = 0
  price = ''
  total_price = ''
  ctime = ''
  seller_id = 0
  sell_time = 0
  status = 0
  fee = ''

  protected readRequest(json: Json): this {
    this.id = readInt(json, 'id')
    this.user_id = readInt(json, 'user_id')
    this.num = readInt(json, 'num')
    this.price = readString(json, 'price')
    this.total_price = readString(json, 'total_price')
    this.ctime = readString(json, 'ctime')
    this.seller_id = readInt(json, 'seller_id')
    this.sell_time = readInt(json, 'sell_time')
    this.status = readInt(json, 'status')
    this.fee = readString(json, 'fee')
    return this
  }

  protected requestEntries(): Record<string, unknown> {
    return {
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
    }
  }
}

/** One open purchase request of the market. */
export class BuyCenterInfo extends PurchaseRequest {
  nickname = ''

  static fromJson(json: Json): BuyCenterInfo {
    const info = new BuyCenterInfo().readRequest(json)
    info.nickname = readString(json, 'nickname')
    return info
  }

  toJson(): Json {
    return writeJson({ ...this.requestEntries(), nickname: this.nickname })
  }
}

/** The data of "task.wantbuylist": a page of open requests, today's price band and yesterday's counts. */
export class BuyCenterData extends record({
  list: list(BuyCenterInfo), totalpage: int, today_need: int, today_deal: int, yesterday_need: int,
  yesterday_deal: int, price_min: text, price_max: text,
}) {}
