// The member's won goods ("seckillbuy.myGoods" answers a list of them).
import { int, nested, record, text } from './record'
import { SellerUser } from './pickup_order_confirm_data'
import { Info } from './time_session_list_data'

/** The holder: a flash-sale order's seller record. */
export { SellerUser as User }

/** The sale session: a sale-items page's session record. */
export { Info as Sites }

export class UserProductData extends record({
  id: int, buy_sites_id: int, user_id: int, goods_id: int, product_id: int, goods_name: text, start_price: text,
  start_money: text, now_price: text, now_money: text, entrust_num: text, entrust_point: text, parent_id: text,
  ctime: text, utime: text, goods_img: text, entrust_type: text, stock: int, goods_type: int, order_id: text,
  sort: int, is_new_people: int, is_delete: int, status_order_id: text,
  /** 1: the goods can be taken out of the sales. */
  is_receive: int,
  show_time: text, is_new: text, user_mobile: text, sites_name: text, operating: text, is_leak: text,
  order_status: text, user: nested(SellerUser), sites: nested(Info), order: text,
}) {}
