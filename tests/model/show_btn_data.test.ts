/*
 * Feeds lists of action codes to `showBtnListOf` and checks the button texts and types, in order.
 */
import { describe, expect, it } from 'vitest'
import { BtnType, btnTypeText, showBtnListOf } from '@/model/show_btn_data'

describe('buttons from action codes', () => {
  it.each([
    [['go_back', 'wait_pay'], [['\u3000返回\u3000', BtnType.goBack], ['\u3000付款\u3000', BtnType.waitPay]]],
    [['wait_pay', 'pay_now'], [['\u3000付款\u3000', BtnType.waitPay]]],
    [['wait_collection', 'no_collection'], [['确认收款', BtnType.waitCollection], ['未收到款', BtnType.noCollection]]],
    [['wait_pay', 'wait_pay'], [['\u3000付款\u3000', BtnType.waitPay], ['\u3000付款\u3000', BtnType.waitPay]]],
    [['WAIT_PAY', ' wait_pay', 'toString', '__proto__'], []],
    [undefined, []],
  ] as const)('%j', (codes, buttons) => {
    // Unknown codes are dropped and repeats kept. Matching is exact, and "toString" or "__proto__"
    // must not find members inherited from `Object.prototype`.
    expect(showBtnListOf(codes).map((button) => [button.text, button.type])).toEqual(buttons)
  })

  it('names a type as "BtnType." and its member', () => {
    expect(btnTypeText(BtnType.noCollection)).toBe('BtnType.noCollection')
  })
})
