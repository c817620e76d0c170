/*
 * Checks arithmetic on amounts given as decimal text, with cases where floating point would slip.
 * A parsed amount is a pair of integer `units` and `scale`, the number of decimal places.
 */
import { describe, expect, it } from 'vitest'
import { divideWhole, formatDecimal, parsePositiveDecimal, percentOf, truncateDecimal } from '@/utils/decimal'

describe('decimal amounts on scaled integers', () => {
  // As floating-point numbers, 0.3 / 0.1 comes out just below 3 and would be cut to 2.
  it.each([
    ['6.60', '2.2', '3'],
    ['1000', '3.3', '303'],
    ['2', '5', '0'],
    ['0.3', '0.1', '3'],
  ])('%s / %s fits %s whole times', (a, b, whole) => {
    expect(divideWhole(a, b)).toBe(whole)
  })

  it('has no quotient for a zero or bad divisor', () => {
    expect(divideWhole('5', '0')).toBeUndefined()
    expect(divideWhole('5', 'abc')).toBeUndefined()
  })

  // 0.29 * 100 is slightly under 29 in floating point; the percentage must come out exact and
  // without trailing zeros.
  it.each([
    ['0.29', '29'],
    ['0.1', '10'],
    ['0.57', '57'],
    ['0.295', '29.5'],
    ['1', '100'],
  ])('rate %s is %s %%', (rate, percent) => {
    expect(percentOf(rate)).toBe(percent)
  })

  it.each([
    ['12.999', 2, '12.99'],
    ['12.5', 2, '12.50'],
    ['10.0005', 3, '10.000'],
    ['12.5', 3, '12.500'],
  ])('truncates %s to %d places as %s, never rounding up', (text, places, cut) => {
    expect(truncateDecimal(text, places)).toBe(cut)
  })

  it.each([
    ['2.345', '2.35'],
    ['100', '100.00'],
    ['0.005', '0.01'],
    ['2.344', '2.34'],
  ])('formats %s half up as %s', (text, shown) => {
    expect(formatDecimal(text, 2)).toBe(shown)
  })

  // Zero is not positive in any spelling, and signs and exponents are refused. Blanks around a
  // number are dropped, so ' 12.5 ' is 125 units at scale 1.
  it('takes only plain positive decimals', () => {
    for (const bad of ['1.2.3', '0', '.', '-5', '+5', '', ' ', '1e3', '0.00', 'abc']) {
      expect(parsePositiveDecimal(bad), bad).toBeUndefined()
    }
    expect(parsePositiveDecimal(' 12.5 ')).toEqual({ units: 125n, scale: 1 })
  })
})
