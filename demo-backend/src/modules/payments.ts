// Paying an order: what it costs ("payments.checkpay"), the methods offered ("payments.getlist")
// and the payment itself ("user.pay"). Balance and pass payments check the member's pay password
// and move the money through the ledger; Alipay answers the address of its payment page and the
// order is paid once the outside world says so (control hook "shop/paid"); the mini program and
// the official-account payment happen inside WeChat. "type_order" 3 is the identity-verification fee.
import { ControlError, defineControl, objectOf } from '../control'
import { formatUnits, holds, move } from '../ledger'
import type { Account } from '../wallet'
import { payPasswordProblem, payPasswordWork } from '../pay_password'
import { defineOperation, fail, numberField, ok, textField, type SignedInContext } from '../protocol'
import type { ShopOrder } from '../shop'
import type { DemoState, Member } from '../state'
import { FEE_ORDER_TYPE, VERIFY_FEE, latestFeeOrder, payLatestFeeOrder } from './face_verify'
import { markPaid, memberOrder } from './shop_orders'

export const payMessages = {
  noOrder: '订单不存在',
  paid: '订单已支付',
  chooseMethod: '请选择支付方式',
  unknownMethod: '不支持的支付方式',
  useMiniProgram: '请在微信小程序中完成支付',
  wxPub: '请在微信中完成支付',
  passOnly: '该订单需使用通证支付',
  notPassOrder: '该订单不支持通证支付',
  success: '支付成功',
  alipayReady: '请在支付宝完成支付',
  short: { balance: '余额不足', valid_bond: '通证不足', gold_bean: '金豆不足', point: '积分不足' } as Record<string, string>,
} as const

/** The fee in cents. */
const FEE_UNITS = Math.round(VERIFY_FEE * 100)

/**
 * The "params" text as the app writes it: "{key: value, key: value}". Values run to the next ", "
 * or the closing brace; anything that is not this form reads as no entries.
 */
export function parsePayParams(text: string): Record<string, string> {
  const trimmed = text.trim()
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return {}
  const entries: Record<string, string> = {}
  for (const part of trimmed.slice(1, -1).split(', ')) {
    const colon = part.indexOf(': ')
    if (colon <= 0) continue
    entries[part.slice(0, colon).trim()] = part.slice(colon + 2)
  }
  return entries
}

/** The demo's Alipay payment page address of an order; a test may set another (control hook). */
function alipayAddress(state: DemoState, orderId: string): string {
  const base = paymentsOf(state).alipayUrl
  return `${base}${base.includes('?') ? '&' : '?'}order_id=${encodeURIComponent(orderId)}`
}

interface PaymentsSlice {
  alipayUrl: string
}

function paymentsOf(state: DemoState): PaymentsSlice {
  return state.slice('payments', () => ({ alipayUrl: 'https://alipay.demo.invalid/pay' }))
}

type Payable =
  | { kind: 'fee'; id: string }
  | { kind: 'shop'; order: ShopOrder }

/** The order a payment is for, or the refusal's message. */
function payableOf(context: SignedInContext, ids: unknown, typeOrder: number): Payable | string {
  const id = typeof ids === 'string' ? ids.trim() : typeof ids === 'number' ? String(ids) : ''
  if (typeOrder === FEE_ORDER_TYPE) {
    const fee = latestFeeOrder(context.state, context.member.id)
    if (!fee || fee.orderSn !== id) return payMessages.noOrder
    if (fee.paid) return payMessages.paid
    return { kind: 'fee', id }
  }
  const order = memberOrder(context.state, context.member.id, id)
  if (!order) return payMessages.noOrder
  if (order.stage !== 1) return payMessages.paid
  return { kind: 'shop', order }
}

function typeOrderOf(fields: Record<string, unknown>): number {
  return numberField(fields, 'type_order') ?? 0
}

defineOperation('payments.checkpay', { auth: true, readOnly: true }, (context) => {
  const payable = payableOf(context, context.fields.ids, typeOrderOf(context.fields))
  if (typeof payable === 'string') return fail(payable)
  if (payable.kind === 'fee') return ok({ money: formatUnits(FEE_UNITS, 'balance'), rel: [{ source_id: payable.id, money: formatUnits(FEE_UNITS, 'balance') }], payed_pond: '0' })
  const { order } = payable
  const passOrder = order.orderType === 1004
  return ok({
    money: formatUnits(order.orderAmount, 'balance'),
    rel: [{ source_id: order.orderId, money: formatUnits(order.orderAmount, 'balance') }],
    // Exactly "0" for an order paid in money.
    payed_pond: passOrder ? formatUnits(order.passAmount, 'valid_bond') : '0',
  })
})

function method(code: string, name: string, sort: number, moneyText = ''): Record<string, unknown> {
  return { code, name, sort, memo: '', status: 1, is_online: 1, payment_platform: 'app', all_show: 1, money: moneyText }
}

defineOperation('payments.getlist', { auth: true, readOnly: true }, (context) => {
  const { member } = context
  return ok([
    method('wx_lite', '微信支付', 1),
    method('alipay_qr', '支付宝支付', 2),
    method('balancepay', '余额支付', 3, formatUnits(member.wallet.balance, 'balance')),
    method('bondpay', '通证支付', 4, formatUnits(member.wallet.valid_bond, 'valid_bond')),
    method('wx_pub', '微信公众号支付', 5),
  ])
})

/** The account movements a payment makes, checked for funds before any is made. */
function debitsOf(payable: Payable, code: 'balancepay' | 'bondpay'): Array<[Account, number]> | string {
  if (payable.kind === 'fee') return code === 'bondpay' ? payMessages.notPassOrder : [['balance', FEE_UNITS]]
  const { order } = payable
  const passOrder = order.orderType === 1004
  if (code === 'bondpay' && !passOrder) return payMessages.notPassOrder
  if (code === 'balancepay' && passOrder) return payMessages.passOnly
  const debits: Array<[Account, number]> = passOrder ? [['valid_bond', order.passAmount]] : [['balance', order.orderAmount]]
  if (order.secondAmount > 0 && (order.orderType === 1006 || order.orderType === 1007)) {
    debits.push([order.orderType === 1006 ? 'gold_bean' : 'point', order.secondAmount])
  }
  return debits.filter(([, units]) => units > 0)
}

function payWithPassword(context: SignedInContext, payable: Payable, code: 'balancepay' | 'bondpay', params: Record<string, string>) {
  const { member, state } = context
  const problem = payPasswordProblem(context, params.pay_pwd)
  if (problem) return fail(problem)
  const debits = debitsOf(payable, code)
  if (typeof debits === 'string') return fail(debits)
  for (const [account, units] of debits) if (!holds(member, account, units)) return fail(payMessages.short[account])
  const ref = payable.kind === 'fee' ? payable.id : payable.order.orderId
  const memo = payable.kind === 'fee' ? '实名认证费用' : '购物消费'
  for (const [account, units] of debits) moveOrThrow(state, member, account, -units, ref, memo)
  if (payable.kind === 'fee') payLatestFeeOrder(state, member.id)
  else markPaid(state, payable.order, code)
  return ok(null, payMessages.success)
}

function moveOrThrow(state: DemoState, member: Member, account: Account, delta: number, ref: string, memo: string): void {
  if (!move(state, member, account, delta, { code: 1, memo, ref })) throw new Error(`the ${account} debit of ${ref} was refused after its check`)
}

defineOperation('user.pay', {
  auth: true,
  passwords: (context) => payPasswordWork(context.member, parsePayParams(textField(context.fields, 'params')).pay_pwd),
}, (context) => {
  const { fields } = context
  const code = textField(fields, 'payment_code')
  if (code === '') return fail(payMessages.chooseMethod)
  const payable = payableOf(context, fields.ids, typeOrderOf(fields))
  if (typeof payable === 'string') return fail(payable)
  const params = parsePayParams(textField(fields, 'params'))
  switch (code) {
    case 'balancepay':
    case 'bondpay':
      return payWithPassword(context, payable, code, params)
    case 'alipay_qr': {
      const id = payable.kind === 'fee' ? payable.id : payable.order.orderId
      return ok({ url: alipayAddress(context.state, id) }, payMessages.alipayReady)
    }
    case 'wx_pub':
      return ok({}, payMessages.wxPub)
    case 'wx_lite':
      return fail(payMessages.useMiniProgram)
    default:
      return fail(payMessages.unknownMethod)
  }
})

// Test hook: the address "user.pay" answers for Alipay ({"url"}; the order id is appended).
defineControl('POST', 'payments/alipay-url', (runtime, body) => {
  const url = objectOf(body).url
  if (typeof url !== 'string') throw new ControlError(400, '"url" must be a text')
  paymentsOf(runtime.state).alipayUrl = url
  return { url }
})
