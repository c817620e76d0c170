import { int, listOf, nested, record, text } from '@/model/record'
import { BuyUser, SellerUser } from '@/model/pickup_order_confirm_data'
import { Info } from '@/model/time_session_list_data'

/** The sale session of a listed order; only "title" is shown. */
export { Info as BuySites }

/** One row of "seckillbuy.getseckorderlist" (25 keys; "payment_time" and "entrust_time" are texts here). */
export class UserSpikeOrderData extends record({
  pay_img: text, order_id: text, buy_sites_id: int, user_id: int, seller_id: int, ctime: text, goods_name: text,
  goods_img: text, order_price: text, order_money: text, status: int, pay_status: int, payment_time: text,
  type: int, entrust_time: text, status_name: text, status_number: int, btn: listOf(String), buy_mobile: text,
  seller_mobile: text, type_name: text, site: text, buy_sites: nested(Info), buy_user: nested(BuyUser),
  seller_user: nested(SellerUser),
}) {}
