// What the two parties see of a flash-sale order: its detail and the order list, with member and
// receiving-account records that go out through an allowlist (no passwords, no other party's data).
import { formatUnits, pageOf } from '../ledger'
import { defineOperation, fail, numberField, ok, textField } from '../protocol'
import type { DemoState, Member, PayMethod } from '../state'
import { ownOrder, settleExpired } from './seckill_orders'
import { sessionInfo } from './seckill_sessions'
import { seckillOf, type OrderStatus, type SeckillOrder } from './seckill_state'
import { chinaTime } from '../china_time'

/**
 * The Record over OrderStatus makes the type check fail when a status has no text here, which
 * matters because the detail and the list rows look it up without a fallback.
 */
const statusNames: Record<OrderStatus, string> = { 1: '待付款', 2: '待确认', 3: '待收款', 4: '已完成', 5: '已取消' }

/** The list filter codes ("cancle" is spelled so on the wire). */
const statusFilters: Record<string, OrderStatus> = { wait_pay: 1, wait_collection: 2, wait_examine: 3, finish: 4, cancle: 5 }

/**
 * Drops the fraction, so 1999 ms gives 1, and keeps 0 as 0, which is how an unpaid order's
 * payment_time stays 0. Never pass limitTime through it: that value is already in seconds.
 */
const secondsOf = (ms: number): number => Math.floor(ms / 1000)

/**
 * A member object for the order screens. `own` is true for the viewer's own record; the other
 * party's identity data and balances stay empty. Passwords are never among the keys.
 */
export function memberRecord(member: Member | undefined, own: boolean): Record<string, unknown> | null {
  // An order can name a member that memberById no longer finds; the screens then get null in place
  // of the record.
  if (!member) return null
  // Hidden values become empty texts rather than missing keys, so both parties receive the same
  // shape.
  const figure = (value: string) => (own ? value : '')
  // Built key by key instead of spreading the member: a field added to Member stays inside until
  // it is listed here. Anything private must also go through figure or an own check.
  return {
    id: member.id,
    mobile: member.mobile,
    username: member.mobile,
    nickname: member.nickname,
    grade: 0,
    avatar: member.avatar,
    balance: figure(formatUnits(member.wallet.balance, 'balance')),
    point: figure(formatUnits(member.wallet.point, 'point')),
    micro_redenvelope: '',
    contribution: '',
    sex: 0,
    birthday: '',
    withdraw_fee: '',
    ctime: secondsOf(member.ctime),
    utime: secondsOf(member.ctime),
    status: 1,
    pid: member.invitedBy,
    isdel: '0',
    invite_code: member.inviteCode,
    parent_id_str: '',
    team_num: 0,
    is_area: '0',
    differential: '',
    micro_frozen: '',
    balance_frozen: '',
    grade_marketing: 0,
    adapay_member_id: '',
    auth_state: member.verified ? 1 : 0,
    idcard_num: own ? member.verifiedIdMasked : '',
    idcard_image1: '',
    idcard_image2: '',
    true_name: own ? member.verifiedName : '',
    is_auth: member.verified ? 1 : 0,
    bond: figure(formatUnits(member.wallet.bond, 'bond')),
    total_bond: '',
    valid_bond: figure(formatUnits(member.wallet.valid_bond, 'valid_bond')),
    purseid: own ? member.purseId : '',
    income: '',
    auto_send_num: '',
    task_currency: figure(formatUnits(member.wallet.task_currency, 'task_currency')),
    active_value: 0,
    pledge_point: '',
  }
}

/** Receiving accounts in the order's shape; the buyer's "uptime" travels as a text. */
function payMethodRecord(owner: Member | undefined, uptimeAsText: boolean): Record<string, unknown> | null {
  const method: PayMethod | undefined = owner?.payMethod
  // A missing member and a member without saved accounts both end here. createOrder demands
  // accounts of the buyer but does not check the seller's, so null is a normal result.
  if (!owner || !method) return null
  const uptime = secondsOf(method.uptime)
  return {
    id: owner.id,
    user_id: owner.id,
    wx_img: method.wx_img,
    zfb_img: method.zfb_img,
    name: method.name,
    bank: method.bank,
    bankcard: method.bankcard,
    ctime: secondsOf(method.ctime),
    uptime: uptimeAsText ? String(uptime) : uptime,
  }
}

/** A receiving-account record with everything but the holder's name emptied. */
function nameOnly(record: Record<string, unknown> | null): Record<string, unknown> | null {
  // The spread has to come first so that the empty texts win. It also makes a copy, leaving the
  // given record unchanged; id, user_id, ctime and uptime pass through with the name, and null
  // stays null.
  return record && { ...record, wx_img: '', zfb_img: '', bank: '', bankcard: '' }
}
/** The action codes this viewer may use now. */
function buttonsFor(order: SeckillOrder, viewerId: number): string[] {
  // These codes only guide the client, since orderPay and confirmPay check party and status again.
  // Both callers settle expired orders first, so an order still in 1 is within its deadline.
  if (order.status === 1 && viewerId === order.buyerId) return order.backButton ? ['go_back', 'wait_pay'] : ['wait_pay']
  if (order.status === 2 && viewerId === order.sellerId) return ['wait_collection', 'no_collection']
  // The party who is waiting gets no actions, nor does either party in 3, 4 or 5.
  return []
}

/**
 * The caller must have established that viewerId is a party, as ownOrder does. Nothing is checked
 * here: any viewer who is not the buyer is treated as the seller's side and would receive the
 * seller's accounts.
 */
function orderDetail(state: DemoState, order: SeckillOrder, viewerId: number): Record<string, unknown> {
  const slice = seckillOf(state)
  const buyer = state.memberById(order.buyerId)
  const seller = state.memberById(order.sellerId)
  const points = formatUnits(order.points, 'point')
  // pay_status and payed follow paymentTime, not status: an order the seller put in 3 still reads
  // as paid with its orderMoney, while one cancelled at the deadline has paymentTime 0 and reads 0
  // and "0.00". ctime and utime are the same moment, once as China time and once in seconds.
  return {
    order_id: order.orderId,
    user_id: order.buyerId,
    seller_id: order.sellerId,
    buy_sites_id: order.sessionId,
    sites_goods_id: order.lotId,
    pay_status: order.paymentTime > 0 ? 1 : 0,
    pay_img: order.payImgs.join(','),
    payed: order.paymentTime > 0 ? order.orderMoney : '0.00',
    order_price: order.orderPrice,
    order_money: order.orderMoney,
    entrust_price: order.orderPrice,
    entrust_money: order.orderMoney,
    entrust_sites_goods_id: '',
    bonus: '0.00',
    entrust_num: '1',
    entrust_point: points,
    status: order.status,
    type: 1,
    limit_time: order.limitTime,
    payment_time: secondsOf(order.paymentTime),
    confirm_time: secondsOf(order.confirmTime),
    entrust_time: 0,
    ctime: chinaTime(order.ctime),
    utime: secondsOf(order.ctime),
    goods_name: order.goodsName,
    goods_img: order.goodsImg,
    goods_price: order.orderPrice,
    goods_money: order.orderMoney,
    goods_id: slice.lots.find((l) => l.id === order.lotId)?.goodsId ?? 0,
    order_type: order.leakOrderId === '' ? 1 : 2,
    buy_status: 0,
    parent_order_id: '',
    send_type: 0,
    leak_order_id: order.leakOrderId,
    leak_end_time: 0,
    is_reply: 0,
    status_name: statusNames[order.status],
    status_number: order.status,
    btn: buttonsFor(order, viewerId),
    site_number: viewerId === order.buyerId ? 1 : 2,
    article: slice.article,
    buy_user: memberRecord(buyer, viewerId === order.buyerId),
    seller_user: memberRecord(seller, viewerId === order.sellerId),
    // The seller is paid, not paying: they see only the buyer's name, never the buyer's accounts.
    user_paymethod: viewerId === order.buyerId ? payMethodRecord(buyer, true) : nameOnly(payMethodRecord(buyer, true)),
    // The buyer pays to these; the seller sees their own.
    seller_paymethod: payMethodRecord(seller, false),
  }
}

defineOperation('seckillbuy.getseckorderdetail', { auth: true, readOnly: true }, (context) => {
  // The lookup first cancels overdue orders, so an unpaid order opened after its limitTime already
  // shows status 5, with the points returned.
  const order = ownOrder(context)
  // A string is the refusal message. It is the same for an unknown order and for one between other
  // members, so the answer does not reveal which applies.
  if (typeof order === 'string') return fail(order)
  return ok(orderDetail(context.state, order, context.member.id))
})
function listRow(state: DemoState, order: SeckillOrder, viewerId: number): Record<string, unknown> {
  const slice = seckillOf(state)
  const buyer = state.memberById(order.buyerId)
  const seller = state.memberById(order.sellerId)
  // The session may be gone from the slice; buy_sites is then null while the row still appears.
  const session = slice.sessions.find((s) => s.id === order.sessionId)
  // Not being the buyer counts as being the seller below, which holds because the list keeps only
  // orders where the viewer is one of the two.
  const asBuyer = viewerId === order.buyerId
  return {
    pay_img: order.payImgs.join(','),
    order_id: order.orderId,
    buy_sites_id: order.sessionId,
    user_id: order.buyerId,
    seller_id: order.sellerId,
    ctime: chinaTime(order.ctime),
    goods_name: order.goodsName,
    goods_img: order.goodsImg,
    order_price: order.orderPrice,
    order_money: order.orderMoney,
    status: order.status,
    pay_status: order.paymentTime > 0 ? 1 : 0,
    payment_time: chinaTime(order.paymentTime),
    type: asBuyer ? 1 : 2,
    entrust_time: '',
    status_name: statusNames[order.status],
    status_number: order.status,
    btn: buttonsFor(order, viewerId),
    buy_mobile: buyer?.mobile ?? '',
    seller_mobile: seller?.mobile ?? '',
    type_name: asBuyer ? '买入' : '卖出',
    site: asBuyer ? '买入' : '卖出',
    buy_sites: session ? { ...sessionInfo(session) } : null,
    buy_user: memberRecord(buyer, asBuyer),
    seller_user: memberRecord(seller, !asBuyer),
  }
}

defineOperation('seckillbuy.getseckorderlist', { auth: true, readOnly: true }, (context) => {
  // Must run before the filter; otherwise an order past its deadline would still be listed under
  // wait_pay instead of cancle.
  settleExpired(context.state)
  const code = textField(context.fields, 'status')
  const wanted = code === '' ? undefined : statusFilters[code]
  // An unknown code gives an empty list. Without this line its undefined filter would match every
  // status, as the empty code does on purpose.
  if (code !== '' && wanted === undefined) return ok([])
  const id = context.member.id
  // filter returns a new array, so the in-place sort leaves the order of slice.orders alone.
  // Newest come first.
  const rows = seckillOf(context.state)
    .orders.filter((order) => (order.buyerId === id || order.sellerId === id) && (wanted === undefined || order.status === wanted))
    .sort((a, b) => b.ctime - a.ctime)
  // The page is cut before the rows are built, so the member and session lookups run only for the
  // orders sent.
  return ok(pageOf(rows, numberField(context.fields, 'page')).map((order) => listRow(context.state, order, id)))
})
