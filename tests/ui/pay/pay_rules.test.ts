/*
 * Tables of input and expected output check the payment rules: the params text, the way the screen
 * is left, the amount row and the mini program path. One test joins two modules by feeding the
 * built params text to the masking helpers, because the password sits inside that text rather than
 * under a key of its own.
 */
import { describe, expect, it } from 'vitest'
import { amountRow, leavingStep, miniProgramPath, payParamsText } from '@/ui/pay/pay_rules'
import { maskSecrets, maskText } from '@/utils/mask'

describe('payment rules', () => {
  it.each([
    ['balancepay', '271828', '{trade_type: APP, pay_pwd: 271828}'],
    ['bondpay', '123456', '{trade_type: APP, pay_pwd: 123456}'],
    ['alipay_qr', '123456', '{trade_type: APP}'],
    [undefined, '123456', '{trade_type: APP}'],
  ])('the params text of %s', (code, password, text) => {
    expect(payParamsText(code, password)).toBe(text)
  })

  it('masks the pay password inside the params text, as a text and inside a logged body', () => {
    const params = payParamsText('balancepay', '271828')
    expect(maskText(params)).toBe('{trade_type: APP, pay_pwd: ******}')
    const body = JSON.stringify(maskSecrets({ method: 'user.pay', params }))
    expect(body).not.toContain('271828')
    // No maskSecrets pass comes first here, so maskText alone has to find the password inside JSON
    // that is already serialized.
    expect(maskText(JSON.stringify({ method: 'user.pay', params }))).not.toContain('271828')
  })

  // Order type 0 and an absent one both lead to the order list, while bondpay closes without a
  // result whatever the type.
  it.each([
    ['balancepay', undefined, 'orderList'],
    ['balancepay', 3, 'handBackTrue'],
    ['alipay_qr', 0, 'orderList'],
    ['alipay_qr', 3, 'handBackTrue'],
    ['wx_lite', undefined, 'orderList'],
    ['wx_lite', 3, 'handBackTrue'],
    ['bondpay', undefined, 'closeNoResult'],
    ['bondpay', 3, 'closeNoResult'],
    ['wx_pub', 0, 'stay'],
    ['other', 3, 'stay'],
  ] as const)('%s with order type %s leaves by %s', (code, typeOrder, step) => {
    expect(leavingStep(code, typeOrder)).toBe(step)
  })

  // The text '0.00' is not treated like '0': it selects the passes row, which then shows 0.00VNX.
  it.each([
    ['12.00', '0', { label: '订单总金额', amount: '￥12.00' }],
    [undefined, undefined, { label: '订单总金额', amount: '￥0.00' }],
    ['12.00', '', { label: '所需通证', amount: 'VNX' }],
    ['0.00', '0.00', { label: '所需通证', amount: '0.00VNX' }],
    ['0.00', '5', { label: '所需通证', amount: '5VNX' }],
  ])('money %s and passes %j show %j', (money, pond, row) => {
    expect(amountRow(money, pond)).toEqual(row)
  })

  it('puts the order id at the end of the mini program path', () => {
    expect(miniProgramPath('2025060102000001')).toBe('/pages/pay/pay?id=2025060102000001')
  })
})
