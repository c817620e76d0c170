// The order that "order.create" made; checkout reads its "order_id".
import { bool, int, record, text } from '@/model/record'

/** The answer of "order.create". */
export class SubmitOrderData extends record({
  order_id: text, user_id: int, order_type: int, ship_area_id: int, ship_address: text, ship_name: text,
  ship_mobile: text, logistics_id: int, logistics_name: text, store_id: int, goods_amount: text, order_amount: text,
  cost_freight: text, group_status: int, bonus_value: int, point: int, point_money: int, weight: text,
  order_pmt: int, goods_pmt: int, coupon_pmt: int, ip: text, memo: text, source: int, tax_type: int,
  tax_title: text, tax_code: text, pay_sn: text, tax_content: text, ship_id: text, ship_addr: text, form_id: bool,
}) {}
