// The rules of the payment screen that do not depend on the screen: which methods ask for the pay
// password, the "params" text of "user.pay", what the amount row shows and how the screen leaves.

/** The payment codes that send the pay password. */
export function needsPayPassword(code: string | undefined): boolean {
  return code === 'balancepay' || code === 'bondpay'
}

/**
 * The payment parameters as the backend reads them: "{key: value, key: value}", "trade_type" first
 * and, for the balance and pass methods, "pay_pwd" with the typed password.
 */
export function payParamsText(code: string | undefined, password: string): string {
  const entries: Array<[string, string]> = [['trade_type', 'APP']]
  if (needsPayPassword(code)) entries.push(['pay_pwd', password])
  return `{${entries.map(([key, value]) => `${key}: ${value}`).join(', ')}}`
}

export interface AmountRow {
  label: '订单总金额' | '所需通证'
  amount: string
}

/** Money unless the pass amount is present and not exactly the text "0". */
export function amountRow(money: string | undefined, passAmount: string | undefined): AmountRow {
  if (passAmount === undefined || passAmount === '0') return { label: '订单总金额', amount: `￥${money ?? '0.00'}` }
  return { label: '所需通证', amount: `${passAmount}VNX` }
}

/**
 * How the screen leaves once a payment was handed over:
 * - `handBackTrue`: the verification fee (order type 3): close, handing back true;
 * - `orderList`: close, then replace the screen beneath by the order list on "全部";
 * - `closeNoResult`: close with no result ("bondpay", whatever the order type);
 * - `stay`: a code the screen does not act on.
 */
export type LeavingStep = 'handBackTrue' | 'orderList' | 'closeNoResult' | 'stay'

export function leavingStep(code: string | undefined, typeOrder: number | undefined): LeavingStep {
  if (code === 'bondpay') return 'closeNoResult'
  if (code === 'balancepay' || code === 'alipay_qr' || code === 'wx_lite') return typeOrder === 3 ? 'handBackTrue' : 'orderList'
  return 'stay'
}

/** The mini program's payment page of an order. */
export function miniProgramPath(orderId: unknown): string {
  return '/pages/pay/pay?id=order_id'.replace('order_id', String(orderId ?? ''))
}
