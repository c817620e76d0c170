import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'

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
export class BuyCenterData {
  list?: BuyCenterInfo[]
  totalpage = 0
  today_need = 0
  today_deal = 0
  yesterday_need = 0
  yesterday_deal = 0
  price_min = ''
  price_max = ''

  static fromJson(json: Json): BuyCenterData {
    const data = new BuyCenterData()
    data.list = readList(json, 'list', (item) => BuyCenterInfo.fromJson(item as Json))
    data.totalpage = readInt(json, 'totalpage')
    data.today_need = readInt(json, 'today_need')
    data.today_deal = readInt(json, 'today_deal')
    data.yesterday_need = readInt(json, 'yesterday_need')
    data.yesterday_deal = readInt(json, 'yesterday_deal')
    data.price_min = readString(json, 'price_min')
    data.price_max = readString(json, 'price_max')
    return data
  }

  toJson(): Json {
    return writeJson({
      list: this.list?.map((item) => item.toJson()),
      totalpage: this.totalpage,
      today_need: this.today_need,
      today_deal: this.today_deal,
      yesterday_need: this.yesterday_need,
      yesterday_deal: this.yesterday_deal,
      price_min: this.price_min,
      price_max: this.price_max,
    })
  }
}
