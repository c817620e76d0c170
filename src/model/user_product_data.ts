// The member's won goods ("seckillbuy.myGoods" answers a list of them).
import { readInt, readRecord, readString, writeJson, type Json } from './json_reader'
import { SellerUser } from './pickup_order_confirm_data'
import { Info } from './time_session_list_data'

/** The holder: a flash-sale order's seller record. */
export { SellerUser as User }

/** The sale session: a sale-items page's session record. */
export { Info as Sites }

const TEXT_KEYS = [
  'goods_name', 'start_price', 'start_money', 'now_price', 'now_money', 'entrust_num', 'entrust_point', 'parent_id',
  'ctime', 'utime', 'goods_img', 'entrust_type',
] as const

export class UserProductData {
  id = 0
  buy_sites_id = 0
  user_id = 0
  goods_id = 0
  product_id = 0
  goods_name = ''
  start_price = ''
  start_money = ''
  now_price = ''
  now_money = ''
  entrust_num = ''
  entrust_point = ''
  parent_id = ''
  ctime = ''
  utime = ''
  goods_img = ''
  entrust_type = ''
  stock = 0
  goods_type = 0
  order_id = ''
  sort = 0
  is_new_people = 0
  is_delete = 0
  status_order_id = ''
  /** 1: the goods can be taken out of the sales. */
  is_receive = 0
  show_time = ''
  is_new = ''
  user_mobile = ''
  sites_name = ''
  operating = ''
  is_leak = ''
  order_status = ''
  user: SellerUser | undefined = undefined
  sites: Info | undefined = undefined
  order = ''

  static fromJson(json: Json): UserProductData {
    const data = new UserProductData()
    data.id = readInt(json, 'id')
    data.buy_sites_id = readInt(json, 'buy_sites_id')
    data.user_id = readInt(json, 'user_id')
    data.goods_id = readInt(json, 'goods_id')
    data.product_id = readInt(json, 'product_id')
    for (const key of TEXT_KEYS) data[key] = readString(json, key)
    data.stock = readInt(json, 'stock')
    data.goods_type = readInt(json, 'goods_type')
    data.order_id = readString(json, 'order_id')
    data.sort = readInt(json, 'sort')
    data.is_new_people = readInt(json, 'is_new_people')
    data.is_delete = readInt(json, 'is_delete')
    data.status_order_id = readString(json, 'status_order_id')
    data.is_receive = readInt(json, 'is_receive')
    data.show_time = readString(json, 'show_time')
    data.is_new = readString(json, 'is_new')
    data.user_mobile = readString(json, 'user_mobile')
    data.sites_name = readString(json, 'sites_name')
    data.operating = readString(json, 'operating')
    data.is_leak = readString(json, 'is_leak')
    data.order_status = readString(json, 'order_status')
    data.user = readRecord(json, 'user', SellerUser.fromJson)
    data.sites = readRecord(json, 'sites', Info.fromJson)
    data.order = readString(json, 'order')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id, buy_sites_id: this.buy_sites_id, user_id: this.user_id, goods_id: this.goods_id, product_id: this.product_id,
      goods_name: this.goods_name, start_price: this.start_price, start_money: this.start_money, now_price: this.now_price,
      now_money: this.now_money, entrust_num: this.entrust_num, entrust_point: this.entrust_point, parent_id: this.parent_id,
      ctime: this.ctime, utime: this.utime, goods_img: this.goods_img, entrust_type: this.entrust_type, stock: this.stock,
      goods_type: this.goods_type, order_id: this.order_id, sort: this.sort, is_new_people: this.is_new_people,
      is_delete: this.is_delete, status_order_id: this.status_order_id, is_receive: this.is_receive, show_time: this.show_time,
      is_new: this.is_new, user_mobile: this.user_mobile, sites_name: this.sites_name, operating: this.operating,
      is_leak: this.is_leak, order_status: this.order_status, user: this.user?.toJson(), sites: this.sites?.toJson(), order: this.order,
    })
  }
}
