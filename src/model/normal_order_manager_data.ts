// One page of the shop order list ("order.getorderlist").
import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'

/** The data part of a page answer. */
export class NormalOrderManagerData {
  list: NormalOrderData[] | undefined = undefined
  count = 0
  page = ''
  limit = 0
  status = ''

  static fromJson(json: Json): NormalOrderManagerData {
    const data = new NormalOrderManagerData()
    data.list = readList(json, 'list', (item) => NormalOrderData.fromJson(item as Json))
    data.count = readInt(json, 'count')
    data.page = readString(json, 'page')
    data.limit = readInt(json, 'limit')
    data.status = readString(json, 'status')
    return data
  }

  toJson(): Json {
    return writeJson({
      list: this.list?.map((item) => item.toJson()),
      count: this.count,
      page: this.page,
      limit: this.limit,
      status: this.status,
    })
  }
}

/**
 * The keys a shop order has in the order list and in the order details alike, in four runs; each
 * record reads and writes its own keys between them, so its key order stays as the backend sends it.
 */
export abstract class ShopOrderFigures {
  order_id = ''
  goods_amount = ''
  payed = ''
  order_amount = ''
  pay_status = 0
  ship_status = 0
  status = 0
  order_type = 0
  payment_code = ''
  logistics_id = ''
  logistics_name = ''
  cost_freight = ''
  user_id = 0
  seller_id = ''
  confirm = 0
  confirm_time = ''
  store_id = 0
  ship_area_id = 0
  ship_address = ''
  ship_name = ''
  ship_mobile = ''
  weight = 0
  tax_type = 0
  tax_code = ''
  tax_title = ''
  point = 0
  point_money = ''
  order_pmt = ''
  goods_pmt = ''
  coupon_pmt = ''
  memo = ''
  ip = ''
  mark = ''
  source = 0
  is_comment = 0
  ctime = 0
  utime = 0
  isdel = ''
  activity_id = 0
  tuan_type = 0
  group_status = 0
  is_cost = 0
  pay_sn = ''
  adapay_auto_state = 0
  bonus_value = ''
  order_status_name = ''
  order_status = 0
  is_return = 0

  protected readHead(json: Json): void {
    this.order_id = readString(json, 'order_id')
    this.goods_amount = readString(json, 'goods_amount')
    this.payed = readString(json, 'payed')
    this.order_amount = readString(json, 'order_amount')
    this.pay_status = readInt(json, 'pay_status')
    this.ship_status = readInt(json, 'ship_status')
    this.status = readInt(json, 'status')
    this.order_type = readInt(json, 'order_type')
    this.payment_code = readString(json, 'payment_code')
  }

  protected headEntries(): Record<string, unknown> {
    return {
      order_id: this.order_id,
      goods_amount: this.goods_amount,
      payed: this.payed,
      order_amount: this.order_amount,
      pay_status: this.pay_status,
      ship_status: this.ship_status,
      status: this.status,
      order_type: this.order_type,
      payment_code: this.payment_code,
    }
  }

  protected readShipping(json: Json): void {
    this.logistics_id = readString(json, 'logistics_id')
    this.logistics_name = readString(json, 'logistics_name')
    this.cost_freight = readString(json, 'cost_freight')
    this.user_id = readInt(json, 'user_id')
    this.seller_id = readString(json, 'seller_id')
    this.confirm = readInt(json, 'confirm')
    this.confirm_time = readString(json, 'confirm_time')
    this.store_id = readInt(json, 'store_id')
    this.ship_area_id = readInt(json, 'ship_area_id')
    this.ship_address = readString(json, 'ship_address')
    this.ship_name = readString(json, 'ship_name')
    this.ship_mobile = readString(json, 'ship_mobile')
    this.weight = readInt(json, 'weight')
    this.tax_type = readInt(json, 'tax_type')
    this.tax_code = readString(json, 'tax_code')
    this.tax_title = readString(json, 'tax_title')
    this.point = readInt(json, 'point')
    this.point_money = readString(json, 'point_money')
    this.order_pmt = readString(json, 'order_pmt')
    this.goods_pmt = readString(json, 'goods_pmt')
    this.coupon_pmt = readString(json, 'coupon_pmt')
  }

  protected shippingEntries(): Record<string, unknown> {
    return {
      logistics_id: this.logistics_id,
      logistics_name: this.logistics_name,
      cost_freight: this.cost_freight,
      user_id: this.user_id,
      seller_id: this.seller_id,
      confirm: this.confirm,
      confirm_time: this.confirm_time,
      store_id: this.store_id,
      ship_area_id: this.ship_area_id,
      ship_address: this.ship_address,
      ship_name: this.ship_name,
      ship_mobile: this.ship_mobile,
      weight: this.weight,
      tax_type: this.tax_type,
      tax_code: this.tax_code,
      tax_title: this.tax_title,
      point: this.point,
      point_money: this.point_money,
      order_pmt: this.order_pmt,
      goods_pmt: this.goods_pmt,
      coupon_pmt: this.coupon_pmt,
    }
  }

  protected readTail(json: Json): void {
    this.memo = readString(json, 'memo')
    this.ip = readString(json, 'ip')
    this.mark = readString(json, 'mark')
    this.source = readInt(json, 'source')
    this.is_comment = readInt(json, 'is_comment')
    this.ctime = readInt(json, 'ctime')
    this.utime = readInt(json, 'utime')
    this.isdel = readString(json, 'isdel')
    this.activity_id = readInt(json, 'activity_id')
    this.tuan_type = readInt(json, 'tuan_type')
    this.group_status = readInt(json, 'group_status')
    this.is_cost = readInt(json, 'is_cost')
    this.pay_sn = readString(json, 'pay_sn')
    this.adapay_auto_state = readInt(json, 'adapay_auto_state')
    this.bonus_value = readString(json, 'bonus_value')
  }

  protected tailEntries(): Record<string, unknown> {
    return {
      memo: this.memo,
      ip: this.ip,
      mark: this.mark,
      source: this.source,
      is_comment: this.is_comment,
      ctime: this.ctime,
      utime: this.utime,
      isdel: this.isdel,
      activity_id: this.activity_id,
      tuan_type: this.tuan_type,
      group_status: this.group_status,
      is_cost: this.is_cost,
      pay_sn: this.pay_sn,
      adapay_auto_state: this.adapay_auto_state,
      bonus_value: this.bonus_value,
    }
  }

  protected readState(json: Json): void {
    this.order_status_name = readString(json, 'order_status_name')
    this.order_status = readInt(json, 'order_status')
    this.is_return = readInt(json, 'is_return')
  }

  protected stateEntries(): Record<string, unknown> {
    return {
      order_status_name: this.order_status_name,
      order_status: this.order_status,
      is_return: this.is_return,
    }
  }
}

/** One order of the list; "pay_status" 1 marks an unpaid one. */
export class NormalOrderData extends ShopOrderFigures {
  payment_time = 0
  coupon = ''
  promotion_list = ''
  items: NormalOrderProduct[] | undefined = undefined

  static fromJson(json: Json): NormalOrderData {
    const data = new NormalOrderData()
    data.readHead(json)
    data.payment_time = readInt(json, 'payment_time')
    data.readShipping(json)
    data.coupon = readString(json, 'coupon')
    data.promotion_list = readString(json, 'promotion_list')
    data.readTail(json)
    data.readState(json)
    data.items = readList(json, 'items', (item) => NormalOrderProduct.fromJson(item as Json))
    return data
  }

  toJson(): Json {
    return writeJson({
      ...this.headEntries(),
      payment_time: this.payment_time,
      ...this.shippingEntries(),
      coupon: this.coupon,
      promotion_list: this.promotion_list,
      ...this.tailEntries(),
      ...this.stateEntries(),
      items: this.items?.map((item) => item.toJson()),
    })
  }
}

/** One goods line of an order. */
export class NormalOrderProduct {
  id = 0
  order_id = ''
  goods_id = 0
  product_id = 0
  sn = ''
  bn = ''
  name = ''
  price = ''
  costprice = ''
  mktprice = ''
  image_url = ''
  nums = 0
  amount = ''
  promotion_amount = ''
  promotion_list = ''
  weight = ''
  sendnums = 0
  addon = ''
  utime = 0
  goods_type = ''
  point_money = ''
  is_cost = 0
  supplier_id = 0

  static fromJson(json: Json): NormalOrderProduct {
    return new NormalOrderProduct().readFrom(json)
  }

  /** Fills the goods-line keys from `json` (the order details' line reads its own keys after them). */
  protected readFrom(json: Json): this {
    this.id = readInt(json, 'id')
    this.order_id = readString(json, 'order_id')
    this.goods_id = readInt(json, 'goods_id')
    this.product_id = readInt(json, 'product_id')
    this.sn = readString(json, 'sn')
    this.bn = readString(json, 'bn')
    this.name = readString(json, 'name')
    this.price = readString(json, 'price')
    this.costprice = readString(json, 'costprice')
    this.mktprice = readString(json, 'mktprice')
    this.image_url = readString(json, 'image_url')
    this.nums = readInt(json, 'nums')
    this.amount = readString(json, 'amount')
    this.promotion_amount = readString(json, 'promotion_amount')
    this.promotion_list = readString(json, 'promotion_list')
    this.weight = readString(json, 'weight')
    this.sendnums = readInt(json, 'sendnums')
    this.addon = readString(json, 'addon')
    this.utime = readInt(json, 'utime')
    this.goods_type = readString(json, 'goods_type')
    this.point_money = readString(json, 'point_money')
    this.is_cost = readInt(json, 'is_cost')
    this.supplier_id = readInt(json, 'supplier_id')
    return this
  }

  toJson(): Json {
    return writeJson(this.entries())
  }

  protected entries(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: this.order_id,
      goods_id: this.goods_id,
      product_id: this.product_id,
      sn: this.sn,
      bn: this.bn,
      name: this.name,
      price: this.price,
      costprice: this.costprice,
      mktprice: this.mktprice,
      image_url: this.image_url,
      nums: this.nums,
      amount: this.amount,
      promotion_amount: this.promotion_amount,
      promotion_list: this.promotion_list,
      weight: this.weight,
      sendnums: this.sendnums,
      addon: this.addon,
      utime: this.utime,
      goods_type: this.goods_type,
      point_money: this.point_money,
      is_cost: this.is_cost,
      supplier_id: this.supplier_id,
    }
  }
}
