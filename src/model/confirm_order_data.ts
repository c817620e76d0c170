// The cart lines of a purchase as checkout shows them ("cart.getlist").
import { bool, int, list, nested, record, text } from '@/model/record'

/** The goods item (one option) of a cart line; "is_defalut" is spelled so on the wire. */
export class Products extends record({
  id: int, goods_id: int, barcode: text, sn: text, price: text, costprice: text, mktprice: text, marketable: int,
  stock: int, freeze_stock: int, spes_desc: text, is_defalut: int, image_id: text, activity_id: int,
  goods_bonus_value: text, supplier_id: int, spes_id: text, name: text, bn: text, image_path: text,
  total_stock: int, calculus_price: text, goods_type: int, amount: text, promotion_amount: int,
}) {}

/** One cart line. */
export class ListData extends record({
  id: int, user_id: int, product_id: int, nums: int, type: int, is_show: int, weight: text,
  products: nested(Products), is_select: bool, isCollection: bool,
}) {}

/** The answer of "cart.getlist": the lines, the totals and the order type that picks the unit. */
export class ConfirmOrderData extends record({
  user_id: int, type: int, list: list(ListData), goods_amount: text, amount: text, order_pmt: int, goods_pmt: int,
  coupon_pmt: int, cost_freight: int, weight: text, point: text, point_money: int, user_point: text,
  goods_type: int, calculus_price: text, is_points: int, order_type: int, pay_need_pond: text,
}) {}
