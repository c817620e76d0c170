// Flash-sale orders between two members and their settlement: creation, the buyer's payment with
// proof, the seller's answer, cancellation with refund and the payment deadline.
import { ControlError, defineControl } from '../control'
import { formatUnits, move } from '../ledger'
import { payPasswordIn, payPasswordProblem } from '../pay_password'
import { registerPayMethodViewer } from './pay_accounts'
import { defineOperation, fail, numberField, ok, textField, type SignedInContext } from '../protocol'
import { leakOrderHandlerOf, lotWon } from '../seckill_hooks'
import type { DemoState, Member } from '../state'
import { storedNamePattern } from '../upload'
import { canEnter, isReserved, liveOrFinishedOrderOf, sessionStatus } from './seckill_sessions'
import { orderNumber, seckillMessages, seckillOf, type Lot, type SeckillOrder } from './seckill_state'

// Every action is authorised from the token: only the two parties see an order, only the buyer
// pays (in 1), only the seller answers (in 2).

/** Unpaid orders past their deadline are cancelled (their points go back to the buyer). */
export function settleExpired(state: DemoState): void {
  const slice = seckillOf(state)
  const nowSec = state.now() / 1000
  for (const order of slice.orders) {
    if (order.status !== 1 || nowSec <= order.limitTime) continue
    cancelOrder(state, order, '抢购订单超时取消')
  }
}

function cancelOrder(state: DemoState, order: SeckillOrder, memo: string): void {
  order.status = 5
  const buyer = state.memberById(order.buyerId)
  if (buyer && order.points > 0) move(state, buyer, 'point', order.points, { code: 12, memo, ref: order.orderId })
}

function completeOrder(state: DemoState, order: SeckillOrder): void {
  const slice = seckillOf(state)
  order.status = 4
  order.confirmTime = state.now()
  const lot = slice.lots.find((l) => l.id === order.lotId)
  const session = slice.sessions.find((s) => s.id === order.sessionId)
  if (lot) lot.holderId = order.buyerId
  lotWon(state, order.buyerId, {
    orderId: order.orderId,
    sitesGoodsId: order.lotId,
    title: order.goodsName,
    image: order.goodsImg,
    price: formatUnits(order.points, 'point'),
    sitesId: order.sessionId,
    sitesTitle: session?.title ?? '',
    time: order.confirmTime,
  })
}

export interface CreateSeckillOrder {
  buyer: Member
  seller: Member
  lot: Lot
  /** Points taken from the buyer, in units; the caller has checked them. */
  points: number
  /** The bargain lot this order was made for, "" for none. */
  leakOrderId?: string
  /** The order's price and deposit texts; the lot's by default. */
  orderPrice?: string
  orderMoney?: string
}

/**
 * Makes a flash-sale order in state 1 (待付款) and takes the buyer's points; answers undefined
 * when the buyer does not hold them. The bargain zone uses this for its lots, so those orders
 * show on "/points_confirm_order" and in the order list like any other and run through the same
 * payment, confirmation and deadline.
 */
export function createSeckillOrder(state: DemoState, input: CreateSeckillOrder): SeckillOrder | undefined {
  const slice = seckillOf(state)
  const now = state.now()
  const orderId = orderNumber(slice, now)
  if (input.points > 0 && !move(state, input.buyer, 'point', -input.points, { code: 11, memo: '抢购扣除积分', ref: orderId })) {
    slice.nextOrderNumber -= 1
    return undefined
  }
  const order: SeckillOrder = {
    orderId,
    buyerId: input.buyer.id,
    sellerId: input.seller.id,
    sessionId: input.lot.sessionId,
    lotId: input.lot.id,
    goodsName: input.lot.goodsName,
    goodsImg: input.lot.goodsImg,
    orderPrice: input.orderPrice ?? input.lot.price,
    orderMoney: input.orderMoney ?? input.lot.money,
    points: input.points,
    status: 1,
    limitTime: Math.floor(now / 1000) + slice.payWindowSeconds,
    payImgs: [],
    ctime: now,
    paymentTime: 0,
    confirmTime: 0,
    leakOrderId: input.leakOrderId ?? '',
    backButton: false,
  }
  slice.orders.push(order)
  return order
}

defineOperation('seckillbuy.createOrder', { auth: true }, async (context) => {
  const leakOrderId = context.fields.leak_order_id
  if (leakOrderId !== undefined && leakOrderId !== null && textField(context.fields, 'leak_order_id') !== '') {
    const handler = leakOrderHandlerOf()
    if (!handler) return fail(seckillMessages.bargainUnavailable)
    return handler(context, textField(context.fields, 'leak_order_id'))
  }
  const { state, member } = context
  settleExpired(state)
  const slice = seckillOf(state)
  const lot = slice.lots.find((l) => l.id === numberField(context.fields, 'sites_goods_id'))
  if (!lot) return fail(seckillMessages.noLot)
  const session = slice.sessions.find((s) => s.id === lot.sessionId)
  if (!session) return fail(seckillMessages.noSession)
  const status = sessionStatus(slice, session, member.id, state.now())
  if (status === 2) return fail(seckillMessages.sessionEnded)
  if (status !== 1) return fail(seckillMessages.sessionNotStarted)
  if (!isReserved(slice, member.id, session.id)) return fail(seckillMessages.notReserved)
  if (member.payMethod === undefined) return fail(seckillMessages.noPayMethod)
  if (lot.holderId === member.id) return fail(seckillMessages.ownLot)
  if (liveOrFinishedOrderOf(slice, lot.id)) return fail(seckillMessages.lotTaken)
  if (!canEnter(slice, member, session.id) || member.wallet.point < lot.entrustPoint) return fail(seckillMessages.notEnoughPoints)
  const seller = state.memberById(lot.holderId)
  if (!seller) return fail(seckillMessages.noLot)
  const order = createSeckillOrder(state, { buyer: member, seller, lot, points: lot.entrustPoint })
  if (!order) return fail(seckillMessages.notEnoughPoints)
  return ok({ order_id: order.orderId }, seckillMessages.ordered)
})

/** The order named by "order_id" when the signed-in member is one of its parties. */
export function ownOrder(context: SignedInContext): SeckillOrder | string {
  settleExpired(context.state)
  const id = textField(context.fields, 'order_id')
  const order = seckillOf(context.state).orders.find((o) => o.orderId === id)
  if (!order) return seckillMessages.noOrder
  if (order.buyerId !== context.member.id && order.sellerId !== context.member.id) return seckillMessages.noOrder
  return order
}

// The buyer of a flash-sale order pays its seller outside the service, so they may read the
// seller's receiving accounts through "user.userPaymethodInfo"; the seller may not read the buyer's.
registerPayMethodViewer((state, viewer, owner) => viewer.id !== owner.id
  && seckillOf(state).orders.some((order) => order.buyerId === viewer.id && order.sellerId === owner.id))

/** Proof addresses must name pictures this server stored (by their server-made names). */
function proofProblem(state: DemoState, text: string): string | undefined {
  const addresses = text.split(',').map((a) => a.trim()).filter((a) => a !== '')
  if (addresses.length === 0) return seckillMessages.noProof
  if (addresses.length > 6) return seckillMessages.badProof
  for (const address of addresses) {
    const name = /\/uploads\/([^/?#]+)$/.exec(address)?.[1] ?? ''
    if (!storedNamePattern.test(name) || !state.uploads.has(name)) return seckillMessages.badProof
  }
  return undefined
}

defineOperation('seckillbuy.orderPay', { auth: true, passwords: payPasswordIn('payword') }, (context) => {
  const order = ownOrder(context)
  if (typeof order === 'string') return fail(order)
  if (order.buyerId !== context.member.id) return fail(seckillMessages.notYours)
  if (order.status === 5 && order.paymentTime === 0 && context.state.now() / 1000 > order.limitTime) return fail(seckillMessages.timedOut)
  if (order.status !== 1) return fail(seckillMessages.orderChanged)
  const images = textField(context.fields, 'pay_imgs')
  const proof = proofProblem(context.state, images)
  if (proof) return fail(proof)
  const password = payPasswordProblem(context, context.fields.payword)
  if (password) return fail(password)
  order.status = 2
  order.payImgs = images.split(',').map((a) => a.trim()).filter((a) => a !== '')
  order.paymentTime = context.state.now()
  return ok({ order_id: order.orderId }, seckillMessages.paid)
})

defineOperation('seckillbuy.confirmPay', { auth: true, passwords: payPasswordIn('payword') }, (context) => {
  const order = ownOrder(context)
  if (typeof order === 'string') return fail(order)
  if (order.sellerId !== context.member.id) return fail(seckillMessages.notYours)
  if (order.status !== 2) return fail(seckillMessages.orderChanged)
  const answer = numberField(context.fields, 'type')
  if (answer !== 1 && answer !== 2) return fail(seckillMessages.badAnswer)
  const password = payPasswordProblem(context, context.fields.payword)
  if (password) return fail(password)
  if (answer === 1) {
    completeOrder(context.state, order)
    return ok(null, seckillMessages.confirmed)
  }
  order.status = 3
  return ok(null, seckillMessages.underReview)
})

// Control hooks for tests

defineControl('POST', 'seckill-order', (runtime, body) => {
  const state = runtime.state
  const order = seckillOf(state).orders.find((o) => o.orderId === body.order_id)
  if (!order) throw new ControlError(404, `no flash-sale order "${String(body.order_id)}"`)
  if (body.limitInSeconds !== undefined) {
    if (typeof body.limitInSeconds !== 'number' || !Number.isFinite(body.limitInSeconds)) throw new ControlError(400, '"limitInSeconds" must be a number')
    order.limitTime = Math.floor(state.now() / 1000) + Math.round(body.limitInSeconds)
  }
  if (body.status_number !== undefined) {
    const next = body.status_number
    if (next !== 1 && next !== 2 && next !== 3 && next !== 4 && next !== 5) throw new ControlError(400, '"status_number" must be 1 to 5')
    if (next === 4 && order.status !== 4) completeOrder(state, order)
    else if (next === 5 && order.status !== 5) cancelOrder(state, order, '抢购订单取消')
    else order.status = next
  }
  settleExpired(state)
  return { order_id: order.orderId, status_number: order.status, limit_time: order.limitTime, now: state.now() }
})

defineControl('GET', 'seckill', (runtime) => {
  const slice = seckillOf(runtime.state)
  return {
    now: runtime.state.now(),
    orders: slice.orders.map((o) => ({ order_id: o.orderId, buyer: o.buyerId, seller: o.sellerId, status_number: o.status, limit_time: o.limitTime })),
  }
})
