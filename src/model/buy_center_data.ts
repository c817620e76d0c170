import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'

/** One open purchase request of the market. */
export class BuyCenterInfo {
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
  nickname = ''

  static fromJson(json: Json): BuyCenterInfo {
    const info = new BuyCenterInfo()
    info.id = readInt(json, 'id')
    info.user_id = readInt(json, 'user_id')
    info.num = readInt(json, 'num')
    info.price = readString(json, 'price')
    info.total_price = readString(json, 'total_price')
    info.ctime = readString(json, 'ctime')
    info.seller_id = readInt(json, 'seller_id')
    info.sell_time = readInt(json, 'sell_time')
    info.status = readInt(json, 'status')
    info.fee = readString(json, 'fee')
    info.nickname = readString(json, 'nickname')
    return info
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
      nickname: this.nickname,
    })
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
