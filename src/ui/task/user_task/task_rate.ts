// A task's output so far: "rate" is a fraction as text ("0.35"). The bar takes it as a number
// (none when it does not parse); the percentage is rate × 100 with two decimals (0.00 when it does not).
import { formatDecimal } from '@/utils/decimal'

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/
const PLAIN = /^(\d*)\.?(\d*)$/

/** The bar's value, or undefined for a bar without one. */
export function rateProgress(rate: string): number | undefined {
  const text = rate.trim()
  return NUMBER.test(text) ? Number(text) : undefined
}

/** "已产出" percentage: rate × 100 with two decimals, computed on the decimal text where it is plain. */
export function ratePercent(rate: string): string {
  const text = rate.trim()
  const value = rateProgress(text)
  if (value === undefined) return '0.00'
  const plain = PLAIN.exec(text)
  if (plain && text !== '' && text !== '.') {
    const whole = plain[1] ?? ''
    const fraction = (plain[2] ?? '').padEnd(2, '0')
    const shifted = `${whole}${fraction.slice(0, 2)}.${fraction.slice(2) || '0'}`
    return formatDecimal(shifted.replace(/^0+(?=\d)/, ''), 2) ?? '0.00'
  }
  return (value * 100).toFixed(2)
}
