import { bool, int, list, nested, record, text } from '@/model/record'

/** A sale session: the session of a sale-items page, of a listed order and of a won item (a session card adds "status_str"). */
export class Info extends record({
  id: int, title: text, cover: text, s_time: int, e_time: int, ctime: int, utime: int, sort: int, status: int,
  leak_start_time: int,
}) {}

/** The member's standing in a session: "can_enter" opens its sale items. */
export class User extends record({ id: int, point: text, can_enter: bool }) {}

/** One sale item of a session (26 keys; the details record repeats them). */
export class SessionProduct extends record({
  id: int, buy_sites_id: int, user_id: int, goods_id: int, product_id: int, goods_name: text, start_price: text,
  start_money: text, now_price: text, now_money: text, entrust_num: text, entrust_point: text, parent_id: text,
  ctime: int, utime: int, goods_img: text, entrust_type: int, stock: int, goods_type: int, order_id: text,
  sort: int, is_new_people: int, is_delete: int, status_order_id: text, is_receive: int, show_time: int,
}) {}

/** The answer of "seckillbuy.sitesGoodsList": the session, the member's standing and a page of items. */
export class TimeSessionListData extends record({
  info: nested(Info), user: nested(User), list: list(SessionProduct), count: int, totalPage: int,
}) {}
