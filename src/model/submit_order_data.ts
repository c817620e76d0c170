// The order that "order.create" made; checkout reads its "order_id".
import { readBool, readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** The answer of "order.create". */
export class SubmitOrderData {
  order_id = ''
  user_id = 0
  order_type = 0
  ship_area_id = 0
  ship_address = ''
  ship_name = ''
  ship_mobile = ''
  logistics_id = 0
  logistics_name = ''
  store_id = 0
  goods_amount = ''
  order_amount = ''
  cost_freight = ''
  group_status = 0
  bonus_value = 0
  point = 0
  point_money = 0
  weight = ''
  order_pmt = 0
  goods_pmt = 0
  coupon_pmt = 0
  ip = ''
  memo = ''
  source = 0
  tax_type = 0
  tax_title = ''
  tax_code = ''
  pay_sn = ''
  tax_content = ''
  ship_id = ''
  ship_addr = ''
  form_id = false

  static fromJson(json: Json): SubmitOrderData {
    const data = new SubmitOrderData()
    data.order_id = readString(json, 'order_id')
    data.user_id = readInt(json, 'user_id')
    data.order_type = readInt(json, 'order_type')
    data.ship_area_id = readInt(json, 'ship_area_id')
    data.ship_address = readString(json, 'ship_address')
    data.ship_name = readString(json, 'ship_name')
    data.ship_mobile = readString(json, 'ship_mobile')
    data.logistics_id = readInt(json, 'logistics_id')
    data.logistics_name = readString(json, 'logistics_name')
    data.store_id = readInt(json, 'store_id')
    data.goods_amount = readString(json, 'goods_amount')
    data.order_amount = readString(json, 'order_amount')
    data.cost_freight = readString(json, 'cost_freight')
    data.group_status = readInt(json, 'group_status')
    data.bonus_value = readInt(json, 'bonus_value')
    data.point = readInt(json, 'point')
    data.point_money = readInt(json, 'point_money')
    data.weight = readString(json, 'weight')
    data.order_pmt = readInt(json, 'order_pmt')
    data.goods_pmt = readInt(json, 'goods_pmt')
    data.coupon_pmt = readInt(json, 'coupon_pmt')
    data.ip = readString(json, 'ip')
    data.memo = readString(json, 'memo')
    data.source = readInt(json, 'source')
    data.tax_type = readInt(json, 'tax_type')
    data.tax_title = readString(json, 'tax_title')
    data.tax_code = readString(json, 'tax_code')
    data.pay_sn = readString(json, 'pay_sn')
    data.tax_content = readString(json, 'tax_content')
    data.ship_id = readString(json, 'ship_id')
    data.ship_addr = readString(json, 'ship_addr')
    data.form_id = readBool(json, 'form_id')
    return data
  }

  toJson(): Json {
    return writeJson({
      order_id: this.order_id,
      user_id: this.user_id,
      order_type: this.order_type,
      ship_area_id: this.ship_area_id,
      ship_address: this.ship_address,
      ship_name: this.ship_name,
      ship_mobile: this.ship_mobile,
      logistics_id: this.logistics_id,
      logistics_name: this.logistics_name,
      store_id: this.store_id,
      goods_amount: this.goods_amount,
      order_amount: this.order_amount,
      cost_freight: this.cost_freight,
      group_status: this.group_status,
      bonus_value: this.bonus_value,
      point: this.point,
      point_money: this.point_money,
      weight: this.weight,
      order_pmt: this.order_pmt,
      goods_pmt: this.goods_pmt,
      coupon_pmt: this.coupon_pmt,
      ip: this.ip,
      memo: this.memo,
      source: this.source,
      tax_type: this.tax_type,
      tax_title: this.tax_title,
      tax_code: this.tax_code,
      pay_sn: this.pay_sn,
      tax_content: this.tax_content,
      ship_id: this.ship_id,
      ship_addr: this.ship_addr,
      form_id: this.form_id,
    })
  }
}
