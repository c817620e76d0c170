// The cart lines of a purchase as checkout shows them ("cart.getlist").
import { readBool, readInt, readList, readRecord, readString, writeJson, type Json } from '@/model/json_reader'

/** The answer of "cart.getlist": the lines, the totals and the order type that picks the unit. */
export class ConfirmOrderData {
  user_id = 0
  type = 0
  list: ListData[] | undefined = undefined
  goods_amount = ''
  amount = ''
  order_pmt = 0
  goods_pmt = 0
  coupon_pmt = 0
  cost_freight = 0
  weight = ''
  point = ''
  point_money = 0
  user_point = ''
  goods_type = 0
  calculus_price = ''
  is_points = 0
  order_type = 0
  pay_need_pond = ''

  static fromJson(json: Json): ConfirmOrderData {
    const data = new ConfirmOrderData()
    data.user_id = readInt(json, 'user_id')
    data.type = readInt(json, 'type')
    data.list = readList(json, 'list', (item) => ListData.fromJson(item as Json))
    data.goods_amount = readString(json, 'goods_amount')
    data.amount = readString(json, 'amount')
    data.order_pmt = readInt(json, 'order_pmt')
    data.goods_pmt = readInt(json, 'goods_pmt')
    data.coupon_pmt = readInt(json, 'coupon_pmt')
    data.cost_freight = readInt(json, 'cost_freight')
    data.weight = readString(json, 'weight')
    data.point = readString(json, 'point')
    data.point_money = readInt(json, 'point_money')
    data.user_point = readString(json, 'user_point')
    data.goods_type = readInt(json, 'goods_type')
    data.calculus_price = readString(json, 'calculus_price')
    data.is_points = readInt(json, 'is_points')
    data.order_type = readInt(json, 'order_type')
    data.pay_need_pond = readString(json, 'pay_need_pond')
    return data
  }

  toJson(): Json {
    return writeJson({
      user_id: this.user_id,
      type: this.type,
      list: this.list?.map((item) => item.toJson()),
      goods_amount: this.goods_amount,
      amount: this.amount,
      order_pmt: this.order_pmt,
      goods_pmt: this.goods_pmt,
      coupon_pmt: this.coupon_pmt,
      cost_freight: this.cost_freight,
      weight: this.weight,
      point: this.point,
      point_money: this.point_money,
      user_point: this.user_point,
      goods_type: this.goods_type,
      calculus_price: this.calculus_price,
      is_points: this.is_points,
      order_type: this.order_type,
      pay_need_pond: this.pay_need_pond,
    })
  }
}

/** One cart line. */
export class ListData {
  id = 0
  user_id = 0
  product_id = 0
  nums = 0
  type = 0
  is_show = 0
  weight = ''
  products: Products | undefined = undefined
  is_select = false
  isCollection = false

  static fromJson(json: Json): ListData {
    const data = new ListData()
    data.id = readInt(json, 'id')
    data.user_id = readInt(json, 'user_id')
    data.product_id = readInt(json, 'product_id')
    data.nums = readInt(json, 'nums')
    data.type = readInt(json, 'type')
    data.is_show = readInt(json, 'is_show')
    data.weight = readString(json, 'weight')
    data.products = readRecord(json, 'products', Products.fromJson)
    data.is_select = readBool(json, 'is_select')
    data.isCollection = readBool(json, 'isCollection')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      user_id: this.user_id,
      product_id: this.product_id,
      nums: this.nums,
      type: this.type,
      is_show: this.is_show,
      weight: this.weight,
      products: this.products?.toJson(),
      is_select: this.is_select,
      isCollection: this.isCollection,
    })
  }
}

/** The goods item (one option) of a cart line; "is_defalut" is spelled so on the wire. */
export class Products {
  id = 0
  goods_id = 0
  barcode = ''
  sn = ''
  price = ''
  costprice = ''
  mktprice = ''
  marketable = 0
  stock = 0
  freeze_stock = 0
  spes_desc = ''
  is_defalut = 0
  image_id = ''
  activity_id = 0
  goods_bonus_value = ''
  supplier_id = 0
  spes_id = ''
  name = ''
  bn = ''
  image_path = ''
  total_stock = 0
  calculus_price = ''
  goods_type = 0
  amount = ''
  promotion_amount = 0

  static fromJson(json: Json): Products {
    const data = new Products()
    data.id = readInt(json, 'id')
    data.goods_id = readInt(json, 'goods_id')
    data.barcode = readString(json, 'barcode')
    data.sn = readString(json, 'sn')
    data.price = readString(json, 'price')
    data.costprice = readString(json, 'costprice')
    data.mktprice = readString(json, 'mktprice')
    data.marketable = readInt(json, 'marketable')
    data.stock = readInt(json, 'stock')
    data.freeze_stock = readInt(json, 'freeze_stock')
    data.spes_desc = readString(json, 'spes_desc')
    data.is_defalut = readInt(json, 'is_defalut')
    data.image_id = readString(json, 'image_id')
    data.activity_id = readInt(json, 'activity_id')
    data.goods_bonus_value = readString(json, 'goods_bonus_value')
    data.supplier_id = readInt(json, 'supplier_id')
    data.spes_id = readString(json, 'spes_id')
    data.name = readString(json, 'name')
    data.bn = readString(json, 'bn')
    data.image_path = readString(json, 'image_path')
    data.total_stock = readInt(json, 'total_stock')
    data.calculus_price = readString(json, 'calculus_price')
    data.goods_type = readInt(json, 'goods_type')
    data.amount = readString(json, 'amount')
    data.promotion_amount = readInt(json, 'promotion_amount')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      goods_id: this.goods_id,
      barcode: this.barcode,
      sn: this.sn,
      price: this.price,
      costprice: this.costprice,
      mktprice: this.mktprice,
      marketable: this.marketable,
      stock: this.stock,
      freeze_stock: this.freeze_stock,
      spes_desc: this.spes_desc,
      is_defalut: this.is_defalut,
      image_id: this.image_id,
      activity_id: this.activity_id,
      goods_bonus_value: this.goods_bonus_value,
      supplier_id: this.supplier_id,
      spes_id: this.spes_id,
      name: this.name,
      bn: this.bn,
      image_path: this.image_path,
      total_stock: this.total_stock,
      calculus_price: this.calculus_price,
      goods_type: this.goods_type,
      amount: this.amount,
      promotion_amount: this.promotion_amount,
    })
  }
}
