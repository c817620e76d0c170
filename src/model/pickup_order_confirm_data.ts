import { int, listOf, nested, record, text } from '@/model/record'
import { receivingAccounts, UserPaymentMethodData } from '@/model/user_payment_method_data'

// The keys a member object has in the flash-sale order and in the shop order details alike, in three
// runs; each record lists its own keys between them. The backend's member object may also hold the
// login and pay passwords: they are neither read nor kept.

export const memberProfile = {
  id: int, mobile: text, username: text, nickname: text, grade: int, avatar: text, balance: text, point: text,
  micro_redenvelope: text, contribution: text, sex: int, birthday: text, withdraw_fee: text, ctime: int, utime: int,
  status: int, pid: int,
}

export const memberStanding = {
  invite_code: text, parent_id_str: text, team_num: int, is_area: text, differential: text, micro_frozen: text,
  balance_frozen: text, grade_marketing: int, adapay_member_id: text, auth_state: int,
}

export const memberHoldings = {
  true_name: text, is_auth: int, bond: text, total_bond: text, valid_bond: text, purseid: text, income: text,
  auto_send_num: text, task_currency: text, active_value: int, pledge_point: text,
}

/** A member record as the flash-sale order carries it (42 keys, its identity-card keys among them). */
export class OrderMember extends record({
  ...memberProfile,
  isdel: text,
  ...memberStanding,
  idcard_num: text, idcard_image1: text, idcard_image2: text,
  ...memberHoldings,
}) {}

/** The buyer and the seller of a flash-sale order: the same member record. */
export { OrderMember as BuyUser, OrderMember as SellerUser }

/** The buyer's receiving account; unlike the seller's, its "uptime" is a text. */
export class UserPaymethod extends record({ ...receivingAccounts, uptime: text }) {}

/** The seller's receiving accounts, to which the buyer pays: the receiving-accounts record itself. */
export { UserPaymentMethodData as SellerPaymethod }

/** The agreement the buyer accepts before paying; "content" is backend HTML. */
export class Article extends record({ id: int, title: text, content: text }) {}

/**
 * A flash-sale order as "seckillbuy.getseckorderdetail" answers it (45 keys). The backend decides
 * its state; the client shows "status_name", runs the deadline for "status_number" 1, offers the
 * actions of "btn" and shows the other party's card by "site_number" (1: the seller's, 2: the buyer's).
 */
export class PickupOrderConfirmData extends record({
  order_id: text, user_id: int, seller_id: int, buy_sites_id: int, sites_goods_id: int, pay_status: int,
  pay_img: text, payed: text, order_price: text, order_money: text, entrust_price: text, entrust_money: text,
  entrust_sites_goods_id: text, bonus: text, entrust_num: text, entrust_point: text, status: int, type: int,
  limit_time: int, payment_time: int, confirm_time: int, entrust_time: int, ctime: text, utime: int,
  goods_name: text, goods_img: text, goods_price: text, goods_money: text, goods_id: int, order_type: int,
  buy_status: int, parent_order_id: text, send_type: int, leak_order_id: text, leak_end_time: int, is_reply: int,
  status_name: text, status_number: int, btn: listOf(String), site_number: int, article: nested(Article),
  buy_user: nested(OrderMember), seller_user: nested(OrderMember), user_paymethod: nested(UserPaymethod),
  seller_paymethod: nested(UserPaymentMethodData),
}) {}
