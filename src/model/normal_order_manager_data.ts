// One page of the shop order list ("order.getorderlist").
import { int, list, record, text } from '@/model/record'

// The keys a shop order has in the order list and in the order details alike, in four runs; each
// record lists its own keys between them, so its key order stays as the backend sends it.

export const shopOrderHead = {
  order_id: text, goods_amount: text, payed: text, order_amount: text, pay_status: int, ship_status: int, status: int,
  order_type: int, payment_code: text,
}

export const shopOrderShipping = {
  logistics_id: text, logistics_name: text, cost_freight: text, user_id: int, seller_id: text, confirm: int,
  confirm_time: text, store_id: int, ship_area_id: int, ship_address: text, ship_name: text, ship_mobile: text,
  weight: int, tax_type: int, tax_code: text, tax_title: text, point: int, point_money: text, order_pmt: text,
  goods_pmt: text, coupon_pmt: text,
}

export const shopOrderTail = {
  memo: text, ip: text, mark: text, source: int, is_comment: int, ctime: int, utime: int, isdel: text,
  activity_id: int, tuan_type: int, group_status: int, is_cost: int, pay_sn: text, adapay_auto_state: int,
  bonus_value: text,
}

export const shopOrderState = { order_status_name: text, order_status: int, is_return: int }

/** One goods line of an order. */
export class NormalOrderProduct extends record({
  id: int, order_id: text, goods_id: int, product_id: int, sn: text, bn: text, name: text, price: text,
  costprice: text, mktprice: text, image_url: text, nums: int, amount: text, promotion_amount: text,
  promotion_list: text, weight: text, sendnums: int, addon: text, utime: int, goods_type: text, point_money: text,
  is_cost: int, supplier_id: int,
}) {}

/** One order of the list; "pay_status" 1 marks an unpaid one. */
export class NormalOrderData extends record({
  ...shopOrderHead,
  payment_time: int,
  ...shopOrderShipping,
  coupon: text,
  promotion_list: text,
  ...shopOrderTail,
  ...shopOrderState,
  items: list(NormalOrderProduct),
}) {}

/** The data part of a page answer. */
export class NormalOrderManagerData extends record({
  list: list(NormalOrderData), count: int, page: text, limit: int, status: text,
}) {}
