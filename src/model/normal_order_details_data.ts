// The order details as "order.details" answers them: one shop order with its amounts, state
// codes and names, the receiver, its goods lines and the nested records the backend sends with
// it. Read leniently; the empty records keep only the length of their lists.
import { readBool, readFilledRecord, readInt, readList, readRecord, readString, recordItem, writeJson, type Json } from '@/model/json_reader'
import { NormalOrderProduct, ShopOrderFigures } from '@/model/normal_order_manager_data'
import { MemberAccount } from '@/model/pickup_order_confirm_data'

/** A record the backend sends whose fields the app does not read: it keeps only its place in its list. */
abstract class EmptyRecord {
  toJson(): Json {
    return {}
  }
}

/** A coupon of the order. */
export class Coupon extends EmptyRecord {
  static fromJson(_json: Json): Coupon {
    return new Coupon()
  }
}

/** A promotion of the order. */
export class PromotionList extends EmptyRecord {
  static fromJson(_json: Json): PromotionList {
    return new PromotionList()
  }
}

/** An express delivery of the order. */
export class ExpressDelivery extends EmptyRecord {
  static fromJson(_json: Json): ExpressDelivery {
    return new ExpressDelivery()
  }
}

/** A payment of the order. */
export class PaymentRelItem extends EmptyRecord {
  static fromJson(_json: Json): PaymentRelItem {
    return new PaymentRelItem()
  }
}

/** A refund of the order. */
export class RefundItem extends EmptyRecord {
  static fromJson(_json: Json): RefundItem {
    return new RefundItem()
  }
}

/** A pick-up of the order. */
export class LadingItem extends EmptyRecord {
  static fromJson(_json: Json): LadingItem {
    return new LadingItem()
  }
}

/** A return of the order. */
export class ReturnItem extends EmptyRecord {
  static fromJson(_json: Json): ReturnItem {
    return new ReturnItem()
  }
}

/** An after-sales case of the order. */
export class AftersalesItem extends EmptyRecord {
  static fromJson(_json: Json): AftersalesItem {
    return new AftersalesItem()
  }
}

/** One goods line of the order: a goods line of the order list with its return counts. */
export class Items extends NormalOrderProduct {
  reship_nums = 0
  reship_nums_ed = 0

  static override fromJson(json: Json): Items {
    const data = new Items().readFrom(json)
    data.reship_nums = readInt(json, 'reship_nums')
    data.reship_nums_ed = readInt(json, 'reship_nums_ed')
    return data
  }

  override toJson(): Json {
    return writeJson({ ...this.entries(), reship_nums: this.reship_nums, reship_nums_ed: this.reship_nums_ed })
  }
}

/**
 * The ordering member as the order details carry it. Its pay password and identity-card data are
 * neither read nor kept, whatever the backend sends.
 */
export class User extends MemberAccount {
  static fromJson(json: Json): User {
    const data = new User()
    data.readProfile(json)
    data.readStanding(json)
    data.readHoldings(json)
    return data
  }

  toJson(): Json {
    return writeJson({ ...this.profileEntries(), ...this.standingEntries(), ...this.holdingsEntries() })
  }
}

/** The invoice of the order. */
export class Invoice {
  type = 0
  title = ''
  tax_number = ''

  static fromJson(json: Json): Invoice {
    const data = new Invoice()
    data.type = readInt(json, 'type')
    data.title = readString(json, 'title')
    data.tax_number = readString(json, 'tax_number')
    return data
  }

  toJson(): Json {
    return writeJson({
      type: this.type,
      title: this.title,
      tax_number: this.tax_number,
    })
  }
}

/** The shipping method of the order. */
export class Logistics {
  id = 0
  name = ''
  has_cod = 0
  firstunit = 0
  continueunit = 0
  def_area_fee = 0
  type = 0
  firstunit_price = ''
  continueunit_price = ''
  exp = ''
  logi_name = ''
  logi_code = ''
  is_def = 0
  sort = 0
  status = 0
  free_postage = 0
  goodsmoney = ''

  static fromJson(json: Json): Logistics {
    const data = new Logistics()
    data.id = readInt(json, 'id')
    data.name = readString(json, 'name')
    data.has_cod = readInt(json, 'has_cod')
    data.firstunit = readInt(json, 'firstunit')
    data.continueunit = readInt(json, 'continueunit')
    data.def_area_fee = readInt(json, 'def_area_fee')
    data.type = readInt(json, 'type')
    data.firstunit_price = readString(json, 'firstunit_price')
    data.continueunit_price = readString(json, 'continueunit_price')
    data.exp = readString(json, 'exp')
    data.logi_name = readString(json, 'logi_name')
    data.logi_code = readString(json, 'logi_code')
    data.is_def = readInt(json, 'is_def')
    data.sort = readInt(json, 'sort')
    data.status = readInt(json, 'status')
    data.free_postage = readInt(json, 'free_postage')
    data.goodsmoney = readString(json, 'goodsmoney')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      name: this.name,
      has_cod: this.has_cod,
      firstunit: this.firstunit,
      continueunit: this.continueunit,
      def_area_fee: this.def_area_fee,
      type: this.type,
      firstunit_price: this.firstunit_price,
      continueunit_price: this.continueunit_price,
      exp: this.exp,
      logi_name: this.logi_name,
      logi_code: this.logi_code,
      is_def: this.is_def,
      sort: this.sort,
      status: this.status,
      free_postage: this.free_postage,
      goodsmoney: this.goodsmoney,
    })
  }
}

/** One shipment of the order. */
export class Delivery {
  delivery_id = ''
  logi_code = ''
  logi_no = ''
  logi_information = ''
  logi_status = ''
  ship_area_id = 0
  ship_address = ''
  ship_name = ''
  ship_mobile = ''
  confirm_time = ''
  status = 0
  memo = ''
  ctime = 0
  utime = 0
  logi_name = ''
  logi_code_name = ''
  ship_area_id_name = ''

  static fromJson(json: Json): Delivery {
    const data = new Delivery()
    data.delivery_id = readString(json, 'delivery_id')
    data.logi_code = readString(json, 'logi_code')
    data.logi_no = readString(json, 'logi_no')
    data.logi_information = readString(json, 'logi_information')
    data.logi_status = readString(json, 'logi_status')
    data.ship_area_id = readInt(json, 'ship_area_id')
    data.ship_address = readString(json, 'ship_address')
    data.ship_name = readString(json, 'ship_name')
    data.ship_mobile = readString(json, 'ship_mobile')
    data.confirm_time = readString(json, 'confirm_time')
    data.status = readInt(json, 'status')
    data.memo = readString(json, 'memo')
    data.ctime = readInt(json, 'ctime')
    data.utime = readInt(json, 'utime')
    data.logi_name = readString(json, 'logi_name')
    data.logi_code_name = readString(json, 'logi_code_name')
    data.ship_area_id_name = readString(json, 'ship_area_id_name')
    return data
  }

  toJson(): Json {
    return writeJson({
      delivery_id: this.delivery_id,
      logi_code: this.logi_code,
      logi_no: this.logi_no,
      logi_information: this.logi_information,
      logi_status: this.logi_status,
      ship_area_id: this.ship_area_id,
      ship_address: this.ship_address,
      ship_name: this.ship_name,
      ship_mobile: this.ship_mobile,
      confirm_time: this.confirm_time,
      status: this.status,
      memo: this.memo,
      ctime: this.ctime,
      utime: this.utime,
      logi_name: this.logi_name,
      logi_code_name: this.logi_code_name,
      ship_area_id_name: this.ship_area_id_name,
    })
  }
}

/** One shop order in full, the data of "order.details". */
export class NormalOrderDetailsData extends ShopOrderFigures {
  payment_time = ''
  coupon?: Coupon[]
  promotion_list?: PromotionList[]
  delivery?: Delivery[]
  store = false
  logistics?: Logistics
  ctime_cn = ''
  text_status = ''
  text_pay_status = ''
  ship_area_name = ''
  payment_name = ''
  remaining = false
  remaining_time = false
  express_delivery?: ExpressDelivery[]
  bill_aftersales_id = false
  refunded = 0
  add_aftersales_status = false
  invoice?: Invoice
  items?: Items[]
  user?: User
  paymentRelItem?: PaymentRelItem[]
  refundItem?: RefundItem[]
  ladingItem?: LadingItem[]
  returnItem?: ReturnItem[]
  aftersalesItem?: AftersalesItem[]

  static fromJson(json: Json): NormalOrderDetailsData {
    const data = new NormalOrderDetailsData()
    data.readHead(json)
    data.payment_time = readString(json, 'payment_time')
    data.readShipping(json)
    data.coupon = readList(json, 'coupon', recordItem(Coupon.fromJson))
    data.promotion_list = readList(json, 'promotion_list', recordItem(PromotionList.fromJson))
    data.readTail(json)
    data.delivery = readList(json, 'delivery', recordItem(Delivery.fromJson))
    data.store = readBool(json, 'store')
    data.logistics = readFilledRecord(json, 'logistics', Logistics.fromJson)
    data.ctime_cn = readString(json, 'ctime_cn')
    data.text_status = readString(json, 'text_status')
    data.text_pay_status = readString(json, 'text_pay_status')
    data.ship_area_name = readString(json, 'ship_area_name')
    data.payment_name = readString(json, 'payment_name')
    data.remaining = readBool(json, 'remaining')
    data.remaining_time = readBool(json, 'remaining_time')
    data.express_delivery = readList(json, 'express_delivery', recordItem(ExpressDelivery.fromJson))
    data.bill_aftersales_id = readBool(json, 'bill_aftersales_id')
    data.refunded = readInt(json, 'refunded')
    data.add_aftersales_status = readBool(json, 'add_aftersales_status')
    data.invoice = readRecord(json, 'invoice', Invoice.fromJson)
    data.readState(json)
    data.items = readList(json, 'items', recordItem(Items.fromJson))
    data.user = readRecord(json, 'user', User.fromJson)
    data.paymentRelItem = readList(json, 'paymentRelItem', recordItem(PaymentRelItem.fromJson))
    data.refundItem = readList(json, 'refundItem', recordItem(RefundItem.fromJson))
    data.ladingItem = readList(json, 'ladingItem', recordItem(LadingItem.fromJson))
    data.returnItem = readList(json, 'returnItem', recordItem(ReturnItem.fromJson))
    data.aftersalesItem = readList(json, 'aftersalesItem', recordItem(AftersalesItem.fromJson))
    return data
  }

  toJson(): Json {
    return writeJson({
      ...this.headEntries(),
      payment_time: this.payment_time,
      ...this.shippingEntries(),
      coupon: this.coupon?.map((item) => item.toJson()),
      promotion_list: this.promotion_list?.map((item) => item.toJson()),
      ...this.tailEntries(),
      delivery: this.delivery?.map((item) => item.toJson()),
      store: this.store,
      logistics: this.logistics?.toJson(),
      ctime_cn: this.ctime_cn,
      text_status: this.text_status,
      text_pay_status: this.text_pay_status,
      ship_area_name: this.ship_area_name,
      payment_name: this.payment_name,
      remaining: this.remaining,
      remaining_time: this.remaining_time,
      express_delivery: this.express_delivery?.map((item) => item.toJson()),
      bill_aftersales_id: this.bill_aftersales_id,
      refunded: this.refunded,
      add_aftersales_status: this.add_aftersales_status,
      invoice: this.invoice?.toJson(),
      ...this.stateEntries(),
      items: this.items?.map((item) => item.toJson()),
      user: this.user?.toJson(),
      paymentRelItem: this.paymentRelItem?.map((item) => item.toJson()),
      refundItem: this.refundItem?.map((item) => item.toJson()),
      ladingItem: this.ladingItem?.map((item) => item.toJson()),
      returnItem: this.returnItem?.map((item) => item.toJson()),
      aftersalesItem: this.aftersalesItem?.map((item) => item.toJson()),
    })
  }
}
