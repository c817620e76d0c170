// The pure rules of the conversion and transfer screens: the one validated amount, the fee line,
// the phone rule, the minimum of the balance exchange, whole shares, and the check orders of the
// wallet binding and the carry-forward.
import { describe, expect, it } from 'vitest'
import { amountNumber, validAmount, wholePercentOf } from '@/utils/decimal'
import { isPhoneNumber } from '@/utils/phone_rule'
import { feeLine, pointsExchangeRows } from '@/ui/points/exchange/points_exchange_controller'
import { belowMinimum, exchangeMoney } from '@/ui/user/balance_exchange_user/user_exchange_balance_controller'
import { sharesFor } from '@/ui/user/stock_exchange_user/user_exchange_stock_controller'
import { walletBindProblem } from '@/ui/pass/bind_wallet/pass_wallet_bind_controller'
import { carryForwardProblem } from '@/ui/pass/exchange/pass_exchange_controller'
import { ExchangeRatioData } from '@/model/exchange_ratio_data'

describe('the one validated amount', () => {
  // Number() alone would read "1e3" as 1000 and "+5" as 5, so the rule has to judge the text
  // itself. %j quotes the value, which keeps the empty and the blank case apart in the test names.
  it.each(['', '   ', '0', '0.00', '.', '-5', '+5', '1.2.3', '1e3', 'abc', '5,5'])('%j is no amount', (typed) => {
    expect(validAmount(typed)).toBeUndefined()
  })

  // Only the outer blanks go: "12.50" keeps its last zero when sent, while the quote gets the
  // number 12.5.
  it.each([
    [' 5 ', '5', 5],
    ['12.50', '12.50', 12.5],
    ['0.01', '0.01', 0.01],
  ])('%j is sent as %j and quoted as %d', (typed, sent, quoted) => {
    expect(validAmount(typed)).toBe(sent)
    expect(amountNumber(sent)).toBe(quoted)
  })
})

describe('the withdrawal fee line', () => {
  // The percentage is cut, not rounded, so 0.295 reads 29. It must also be exact: 0.29 * 100 in
  // floating point is 28.999999999999996, which a plain cut would turn into 28. Unreadable rates
  // count as 0.
  it.each([
    ['0.29', '29'],
    ['0.1', '10'],
    ['0.295', '29'],
    ['', '0'],
    ['abc', '0'],
  ])('rate %j reads %s %%', (rate, percent) => {
    expect(wholePercentOf(rate)).toBe(percent)
    expect(feeLine(rate)).toBe(`手续费：${percent}%，提现金额值必须为1的倍数\n提现后，则20%到锁仓通证，70%为到账金额`)
  })

  it('shows only the typed amount in the exchange mode, the quote in the withdrawal mode', () => {
    const quote = Object.assign(new ExchangeRatioData(), { real_num: '70.00', catemoney: '10.00', cate_rate: '0.1', bond: '20.00', bond_rate: '1' })
    // Both rows read 100 although the quote says 70.00 arrives; mode 1 ignores the quote's
    // figures.
    expect(pointsExchangeRows(1, '100', quote).map((row) => row.label + row.value)).toEqual(['消耗余额：100', '实际到账积分：100'])
    expect(pointsExchangeRows(2, '100', quote).map((row) => row.label + row.value)).toEqual([
      '提现余额：100', '实际到账金额：70.00', '手续费：10.00', '手续费率：0.1', '实际到账锁仓通证：20.00', '通证转化费率：1',
    ])
  })
})

describe('the receiver phone rule', () => {
  // A plus sign, brackets, hyphens and inner blanks are accepted, but a leading blank is not, so
  // the text is judged untrimmed. Eight digits are too few and seventeen too many.
  it.each([
    ['13900139000', true],
    ['+86 13900139000', true],
    ['(010)-1234-5678', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['1390013900a', false],
    [' 13900139000', false],
  ])('%j → %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid)
  })
})

describe('the balance exchange', () => {
  // The minimum itself is enough. Text that is no number behaves like 0: it is below 100.00 but
  // not below 0.00.
  it.each([
    ['99.99', '100.00', '最低兑换100.00'],
    ['100', '100.00', undefined],
    ['150.5', '100.00', undefined],
    ['1.2.3', '100.00', '最低兑换100.00'],
    ['', '0.00', undefined],
  ])('%j against %s', (typed, minimum, message) => {
    expect(belowMinimum(typed, minimum)).toBe(message)
  })

  // Unreadable text becomes 0 rather than NaN, which JSON would write as null.
  it.each([
    ['100', 100],
    ['150.5', 150.5],
    ['', 0],
    ['1.2.3', 0],
  ])('%j is sent as the number %d', (typed, money) => {
    expect(exchangeMoney(typed)).toBe(money)
  })
})

describe('whole shares for the balance', () => {
  // 1000 / 3.3 is 303.03, cut to 303 whole shares. 6.60 / 2.2 must give 3, though floating-point
  // division yields 2.9999999999999996 and a cut would lose a share. The balance is checked before
  // the price, so two zeros report the balance.
  it.each([
    ['6.60', '2.2', { shares: '3' }],
    ['1000', '3.3', { shares: '303' }],
    ['2', '5', { shares: '0' }],
    ['0.00', '0', { problem: '没有足够的余额进行兑换' }],
    ['abc', '2.2', { problem: '没有足够的余额进行兑换' }],
    ['100', '0.00', { problem: '股价读取失败' }],
  ])('%s at %s', (balance, price, outcome) => {
    expect(sharesFor(balance, price)).toEqual(outcome)
  })
})

describe('check orders', () => {
  // A form that passes every check. Several rows spoil two fields at once to show that the earlier
  // check decides the message.
  const form = { name: '李明', purseId: '0xabc', phone: '13900139000', sms: '246810' }

  it.each([
    [{ ...form, name: '' , purseId: '' }, '姓名不能为空'],
    [{ ...form, purseId: ' \n ', phone: '' }, '钱包ID不能为空'],
    [{ ...form, purseId: '0xab c', phone: '' }, '钱包ID不能包含空格'],
    [{ ...form, purseId: '0xab\nc' }, '钱包ID不能包含空格'],
    [{ ...form, phone: '', sms: '' }, '手机号码不能为空'],
    [{ ...form, sms: '' }, '短信验证码不能为空'],
    [{ ...form, name: '  ', purseId: '  0xabc  ' }, undefined],
  ])('wallet binding %j → %s', (typed, message) => {
    expect(walletBindProblem(typed)).toBe(message)
  })

  it.each([
    ['', '', '请输入需要转结的通证数量'],
    ['1.2.3', '0xabc', '请输入需要转结的通证数量'],
    ['10', '', '您还没有绑定通证钱包'],
    ['10', '0xabc', undefined],
  ])('carry-forward %j to %j → %s', (amount, address, message) => {
    expect(carryForwardProblem(amount, address)).toBe(message)
  })
})
