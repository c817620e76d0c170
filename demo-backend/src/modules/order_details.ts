// One shop order in full ("order.details"), confirming its receipt ("order.confirm") and its
// delivery tracking ("order.logistics"). Members see and move only their own orders. The
// ordering member travels with the details, but never with the login or pay password, the
// identity check's data or anything else of that kind.
import { defineOperation, fail, ok } from '../protocol'
import type { ShopOrder, ShopOrderItem } from '../shop'
import type { Member } from '../state'
import { chinaTime } from '../china_time'
import { STAGE_NAMES, memberOrder, money, orderItemJson, orderRecordJson, orderStatusJson, seconds } from './shop_orders'

/**
 * Looks up one order through memberOrder with the signed-in member's id, then either reports on it
 * or closes it. The details answer merges the shared record and status builders of shop_orders
 * with the delivery, item and member parts built here. Confirming writes the new stage and time
 * onto the order itself, so both read operations show it afterwards. One shipping test decides the
 * sent counts, the ship status, the delivery record and access to tracking, which keeps these in
 * agreement.
 */
export const orderDetailsMessages = {
  noOrder: '订单不存在',
  notShipped: '订单尚未发货，暂无物流信息',
  cannotConfirm: '订单当前状态不能确认收货',
  confirmed: '确认收货成功',
} as const

function shipped(order: ShopOrder): boolean {
  // Both halves are needed: a ship time without logistics data, or the reverse, still counts as
  // not shipped.
  return order.shipTime > 0 && order.logistics !== undefined
}

function itemJson(order: ShopOrder, item: ShopOrderItem, index: number): Record<string, unknown> {
  // Sending is all or nothing: an item with nums 3 reports 0 sent until the order has shipped,
  // then 3.
  return {
    ...orderItemJson(order, item, index, { imageUrl: item.sku.image, sendnums: shipped(order) ? item.nums : 0 }),
    reship_nums: 0,
    reship_nums_ed: 0,
  }
}

/** The ordering member as the details carry it: public profile figures only. */
function orderingMember(member: Member): Record<string, unknown> {
  // Fields are picked by hand instead of spreading the member, so a field added to Member stays
  // out of the answer until it is listed here.
  return {
    id: member.id,
    mobile: member.mobile,
    username: member.mobile,
    nickname: member.nickname,
    avatar: member.avatar,
    sex: 0,
    ctime: seconds(member.ctime),
    status: 1,
    pid: member.invitedBy,
    invite_code: member.inviteCode,
    is_auth: member.verified ? 1 : 0,
  }
}

function deliveryJson(order: ShopOrder): Record<string, unknown>[] {
  // The second test repeats part of shipped() because its boolean result does not tell TypeScript
  // that logistics is defined below.
  if (!shipped(order) || !order.logistics) return []
  // An order has at most one delivery, so its id can be derived from the order id. An unconfirmed
  // order, with confirmTime 0, gives an empty text instead of a 1970 time.
  return [{
    delivery_id: `D${order.orderId}`,
    logi_code: 'SF',
    logi_no: order.logistics.number,
    logi_information: '',
    logi_status: order.stage === 4 ? '3' : '0',
    ship_area_id: order.address.areaId,
    ship_address: order.address.address,
    ship_name: order.address.name,
    ship_mobile: order.address.mobile,
    confirm_time: order.confirmTime > 0 ? String(seconds(order.confirmTime)) : '',
    status: 1,
    memo: '',
    ctime: seconds(order.shipTime),
    utime: seconds(order.shipTime),
    logi_name: order.logistics.company,
    logi_code_name: order.logistics.company,
    ship_area_id_name: order.address.area,
  }]
}

/** The whole order as "order.details" answers it. */
export function orderDetailsJson(order: ShopOrder, member: Member): Record<string, unknown> {
  // The member is embedded as given and not compared with the order, so callers must pass the one
  // who placed it. Every stage but 1 counts as paid, including 5, which is also reported as
  // refunded.
  const paid = order.stage !== 1
  // secondAmount is in hundredths. For a 1006 order with 1250, point becomes Math.round(12.5) =
  // 13; other order types report 0 whatever the field holds.
  const secondTotal = order.orderType === 1006 || order.orderType === 1007 ? order.secondAmount : 0
  return {
    ...orderRecordJson(order, {
      ship_status: shipped(order) ? 3 : 1,
      payment_time: chinaTime(order.paymentTime),
      confirm_time: chinaTime(order.confirmTime),
      ship_address: order.address.address,
      // Whole gold beans or points of a 1006/1007 order.
      point: Math.round(secondTotal / 100),
      point_money: money(secondTotal),
      coupon: [],
      promotion_list: [],
      mark: order.memo,
    }),
    delivery: deliveryJson(order),
    store: false,
    logistics: {
      id: 1, name: '快递配送', has_cod: 2, firstunit: 1000, continueunit: 1000, def_area_fee: 1, type: 1,
      firstunit_price: '0.00', continueunit_price: '0.00', exp: '', logi_name: order.logistics?.company ?? '顺丰速运',
      logi_code: 'SF', is_def: 1, sort: 100, status: 1, free_postage: 1, goodsmoney: '0.00',
    },
    ctime_cn: chinaTime(order.ctime),
    text_status: STAGE_NAMES[order.stage],
    text_pay_status: paid ? '已支付' : '未支付',
    ship_area_name: order.address.area,
    payment_name: paymentName(order.paymentCode),
    remaining: false,
    remaining_time: false,
    express_delivery: [],
    bill_aftersales_id: false,
    refunded: order.stage === 5 ? 1 : 0,
    add_aftersales_status: false,
    invoice: { type: 1, title: '', tax_number: '' },
    ...orderStatusJson(order),
    items: order.items.map((item, index) => itemJson(order, item, index)),
    user: orderingMember(member),
    paymentRelItem: [],
    refundItem: [],
    ladingItem: [],
    returnItem: [],
    aftersalesItem: [],
  }
}

function paymentName(code: string): string {
  // A code not listed here gives an empty name, not an error.
  const names: Record<string, string> = { balancepay: '余额支付', bondpay: '通证支付', alipay: '支付宝支付', alipay_qr: '支付宝支付', wechatpay: '微信支付' }
  return names[code] ?? ''
}

defineOperation('order.details', { auth: true, readOnly: true }, (context) => {
  const order = memberOrder(context.state, context.member.id, context.fields.order_id)
  if (!order) return fail(orderDetailsMessages.noOrder)
  return ok(orderDetailsJson(order, context.member))
})

// Only an order waiting to be received can be confirmed; it is then done.
defineOperation('order.confirm', { auth: true }, (context) => {
  const order = memberOrder(context.state, context.member.id, context.fields.order_id)
  if (!order) return fail(orderDetailsMessages.noOrder)
  // This also refuses a second confirmation: the first one left stage 4, so the recorded
  // confirmTime is not overwritten.
  if (order.stage !== 3) return fail(orderDetailsMessages.cannotConfirm)
  order.stage = 4
  order.confirmTime = context.state.now()
  return ok(null, orderDetailsMessages.confirmed)
})

function deliveryState(order: ShopOrder): string {
  // Runs only after the shipped check in the tracking operation, so the fallback text can mean in
  // transit.
  if (order.stage === 4) return '已签收'
  if (order.stage === 5) return '已退货'
  return '运输中'
}

// The tracking events of a shipped order, newest first.
defineOperation('order.logistics', { auth: true, readOnly: true }, (context) => {
  const order = memberOrder(context.state, context.member.id, context.fields.order_id)
  if (!order) return fail(orderDetailsMessages.noOrder)
  if (!shipped(order) || !order.logistics) return fail(orderDetailsMessages.notShipped)
  // sort works in place, so the copy keeps this read-only operation from reordering the order's
  // stored events.
  const events = [...order.logistics.events].sort((a, b) => b.time - a.time)
  return ok({
    state: deliveryState(order),
    list: events.map((event) => ({ time: chinaTime(event.time), ftime: chinaTime(event.time), context: event.context })),
  })
})
