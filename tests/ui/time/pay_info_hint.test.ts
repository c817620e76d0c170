/*
 * Checks that the hint compares amounts as numbers and not as text, that equality is enough, and
 * that an empty amount to pay is met even by an unreadable balance.
 */
import { describe, expect, it } from 'vitest'
import { payInfoHint } from '@/ui/time/details/pay_info_hint'

describe('the hint of "信息确认"', () => {
  it.each([
    ['100', '100', '可购买'],
    ['100.00', '100', '可购买'],
    ['99.5', '100', '积分不足'],
    ['1280.00', '1280.50', '积分不足'],
    ['abc', '1', '积分不足'],
    ['abc', '', '可购买'],
    ['0.00', '0.00', '可购买'],
    ['12', '-5', '可购买'],
  ])('current %s against %s: %s', (current, toPay, hint) => {
    expect(payInfoHint(current, toPay)).toBe(hint)
  })
})
