// Identity verification: the 1.68 fee order, its payment state, the member's verification status
// and the certify id that starts the face check on the phone.
import { randomBytes, randomInt } from 'node:crypto'
import { TEXT_LIMITS, defineOperation, fail, longerThan, numberField, ok, textField } from '../protocol'
import type { DemoState, FeeOrder } from '../state'

export const VERIFY_FEE = 1.68
/** "type_order" of the identity-verification fee. */
export const FEE_ORDER_TYPE = 3

export const verifyMessages = {
  wrongAmount: '金额错误',
  wrongOrderType: '订单类型错误',
  paid: '支付成功',
  unpaid: '订单未支付',
  payFirst: '请先支付认证费用',
  enterName: '请输入姓名',
  longName: `姓名不能超过${TEXT_LIMITS.name}个字`,
  badIdCard: '身份证号码格式不正确',
  alreadyVerified: '您已完成实名认证',
  orderCreated: '订单创建成功',
} as const

const ID_CARD_PATTERN = /^\d{17}[\dXx]$/

function orderNumber(state: DemoState): string {
  const stamp = new Date(state.now()).toISOString().replace(/\D/g, '').slice(0, 14)
  return `RZ${stamp}${String(randomInt(1_000_000)).padStart(6, '0')}`
}

export function latestFeeOrder(state: DemoState, memberId: number): FeeOrder | undefined {
  for (let i = state.feeOrders.length - 1; i >= 0; i--) if (state.feeOrders[i].memberId === memberId) return state.feeOrders[i]
  return undefined
}

/** Marks a member's latest fee order as paid; answers it, or undefined when the member has none. */
export function payLatestFeeOrder(state: DemoState, memberId: number): FeeOrder | undefined {
  const order = latestFeeOrder(state, memberId)
  if (order) order.paid = true
  return order
}

defineOperation('task.authorder', { auth: true }, (context) => {
  const money = context.fields.money
  if (typeof money !== 'number' || Math.abs(money - VERIFY_FEE) > 1e-9) return fail(verifyMessages.wrongAmount)
  const order: FeeOrder = {
    orderSn: orderNumber(context.state),
    memberId: context.member.id,
    money: VERIFY_FEE,
    paid: false,
    used: false,
    ctime: context.state.now(),
  }
  context.state.feeOrders.push(order)
  return ok({ order_sn: order.orderSn }, verifyMessages.orderCreated)
})

defineOperation('task.authorderstate', { auth: true, readOnly: true }, (context) => {
  if (numberField(context.fields, 'type_order') !== FEE_ORDER_TYPE) return fail(verifyMessages.wrongOrderType)
  const order = latestFeeOrder(context.state, context.member.id)
  return order?.paid ? ok(null, verifyMessages.paid) : fail(verifyMessages.unpaid)
})

defineOperation('user.describeFaceVerify', { auth: true, readOnly: true }, (context) => ok({ status: context.member.verified ? 3 : 0 }))

defineOperation('user.initFaceVerify', { auth: true }, (context) => {
  const { member, state } = context
  if (member.verified) return fail(verifyMessages.alreadyVerified)
  const order = [...state.feeOrders].reverse().find((candidate) => candidate.memberId === member.id && candidate.paid && !candidate.used)
  if (!order) return fail(verifyMessages.payFirst)
  const name = textField(context.fields, 'name').trim()
  const idCard = textField(context.fields, 'idcardnum')
  if (name === '') return fail(verifyMessages.enterName)
  if (longerThan(name, TEXT_LIMITS.name)) return fail(verifyMessages.longName)
  if (!ID_CARD_PATTERN.test(idCard)) return fail(verifyMessages.badIdCard)
  order.used = true
  // The face check itself runs on the phone; the demo counts the member as verified once it has
  // issued a certify id. Only the name and a masked card number are kept.
  member.verified = true
  member.verifiedName = name
  member.verifiedIdMasked = `${idCard.slice(0, 3)}***********${idCard.slice(-4)}`
  return ok({ certifyId: randomBytes(16).toString('hex') })
})
