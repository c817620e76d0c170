import { readInt, readList, readRecord, readString, writeJson, type Json } from '@/model/json_reader'
import { BuyUser, SellerUser } from '@/model/pickup_order_confirm_data'
import { Info } from '@/model/time_session_list_data'

/** The sale session of a listed order; only "title" is shown. */
export { Info as BuySites }

/** One row of "seckillbuy.getseckorderlist" (25 keys; "payment_time" and "entrust_time" are texts here). */
export class UserSpikeOrderData {
  pay_img = ''
  order_id = ''
  buy_sites_id = 0
  user_id = 0
  seller_id = 0
  ctime = ''
  goods_name = ''
  goods_img = ''
  order_price = ''
  order_money = ''
  status = 0
  pay_status = 0
  payment_time = ''
  type = 0
  entrust_time = ''
  status_name = ''
  status_number = 0
  btn: string[] | undefined
  buy_mobile = ''
  seller_mobile = ''
  type_name = ''
  site = ''
  buy_sites: Info | undefined
  buy_user: BuyUser | undefined
  seller_user: SellerUser | undefined

  static fromJson(json: Json): UserSpikeOrderData {
    const data = new UserSpikeOrderData()
    data.pay_img = readString(json, 'pay_img')
    data.order_id = readString(json, 'order_id')
    data.buy_sites_id = readInt(json, 'buy_sites_id')
    data.user_id = readInt(json, 'user_id')
    data.seller_id = readInt(json, 'seller_id')
    data.ctime = readString(json, 'ctime')
    data.goods_name = readString(json, 'goods_name')
    data.goods_img = readString(json, 'goods_img')
    data.order_price = readString(json, 'order_price')
    data.order_money = readString(json, 'order_money')
    data.status = readInt(json, 'status')
    data.pay_status = readInt(json, 'pay_status')
    data.payment_time = readString(json, 'payment_time')
    data.type = readInt(json, 'type')
    data.entrust_time = readString(json, 'entrust_time')
    data.status_name = readString(json, 'status_name')
    data.status_number = readInt(json, 'status_number')
    data.btn = readList(json, 'btn', (item) => String(item))
    data.buy_mobile = readString(json, 'buy_mobile')
    data.seller_mobile = readString(json, 'seller_mobile')
    data.type_name = readString(json, 'type_name')
    data.site = readString(json, 'site')
    data.buy_sites = readRecord(json, 'buy_sites', Info.fromJson)
    data.buy_user = readRecord(json, 'buy_user', BuyUser.fromJson)
    data.seller_user = readRecord(json, 'seller_user', SellerUser.fromJson)
    return data
  }

  toJson(): Json {
    return writeJson({
      pay_img: this.pay_img,
      order_id: this.order_id,
      buy_sites_id: this.buy_sites_id,
      user_id: this.user_id,
      seller_id: this.seller_id,
      ctime: this.ctime,
      goods_name: this.goods_name,
      goods_img: this.goods_img,
      order_price: this.order_price,
      order_money: this.order_money,
      status: this.status,
      pay_status: this.pay_status,
      payment_time: this.payment_time,
      type: this.type,
      entrust_time: this.entrust_time,
      status_name: this.status_name,
      status_number: this.status_number,
      btn: this.btn,
      buy_mobile: this.buy_mobile,
      seller_mobile: this.seller_mobile,
      type_name: this.type_name,
      site: this.site,
      buy_sites: this.buy_sites?.toJson(),
      buy_user: this.buy_user?.toJson(),
      seller_user: this.seller_user?.toJson(),
    })
  }
}
