// The order details as "order.details" answers them: one shop order with its amounts, state
// codes and names, the receiver, its goods lines and the nested records the backend sends with
// it. Read leniently; the empty records keep only the length of their lists.
import { bool, filled, int, nested, objectList, record, text } from '@/model/record'
import {
  NormalOrderProduct, shopOrderHead, shopOrderShipping, shopOrderState, shopOrderTail,
} from '@/model/normal_order_manager_data'
import { memberHoldings, memberProfile, memberStanding } from '@/model/pickup_order_confirm_data'

// The records the backend sends whose fields the app does not read: each keeps only its place in its list.

/** A coupon of the order. */
export class Coupon extends record({}) {}

/** A promotion of the order. */
export class PromotionList extends record({}) {}

/** An express delivery of the order. */
export class ExpressDelivery extends record({}) {}

/** A payment of the order. */
export class PaymentRelItem extends record({}) {}

/** A refund of the order. */
export class RefundItem extends record({}) {}

/** A pick-up of the order. */
export class LadingItem extends record({}) {}

/** A return of the order. */
export class ReturnItem extends record({}) {}

/** An after-sales case of the order. */
export class AftersalesItem extends record({}) {}

/** One goods line of the order: a goods line of the order list with its return counts. */
export class Items extends record({ ...NormalOrderProduct.fields, reship_nums: int, reship_nums_ed: int }) {}

/**
 * The ordering member as the order details carry it. Its pay password and identity-card data are
 * neither read nor kept, whatever the backend sends.
 */
export class User extends record({ ...memberProfile, ...memberStanding, ...memberHoldings }) {}

/** The invoice of the order. */
export class Invoice extends record({ type: int, title: text, tax_number: text }) {}

/** The shipping method of the order. */
export class Logistics extends record({
  id: int, name: text, has_cod: int, firstunit: int, continueunit: int, def_area_fee: int, type: int,
  firstunit_price: text, continueunit_price: text, exp: text, logi_name: text, logi_code: text, is_def: int,
  sort: int, status: int, free_postage: int, goodsmoney: text,
}) {}

/** One shipment of the order. */
export class Delivery extends record({
  delivery_id: text, logi_code: text, logi_no: text, logi_information: text, logi_status: text, ship_area_id: int,
  ship_address: text, ship_name: text, ship_mobile: text, confirm_time: text, status: int, memo: text, ctime: int,
  utime: int, logi_name: text, logi_code_name: text, ship_area_id_name: text,
}) {}

/** One shop order in full, the data of "order.details". */
export class NormalOrderDetailsData extends record({
  ...shopOrderHead,
  payment_time: text,
  ...shopOrderShipping,
  coupon: objectList(Coupon), promotion_list: objectList(PromotionList),
  ...shopOrderTail,
  delivery: objectList(Delivery), store: bool, logistics: filled(Logistics),
  ctime_cn: text, text_status: text, text_pay_status: text, ship_area_name: text, payment_name: text,
  remaining: bool, remaining_time: bool,
  express_delivery: objectList(ExpressDelivery),
  bill_aftersales_id: bool, refunded: int, add_aftersales_status: bool,
  invoice: nested(Invoice),
  ...shopOrderState,
  items: objectList(Items), user: nested(User), paymentRelItem: objectList(PaymentRelItem),
  refundItem: objectList(RefundItem), ladingItem: objectList(LadingItem), returnItem: objectList(ReturnItem),
  aftersalesItem: objectList(AftersalesItem),
}) {}
