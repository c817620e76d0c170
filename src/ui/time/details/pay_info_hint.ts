import { compareDecimal, parseDecimal, type Decimal } from '@/utils/decimal'

const ZERO: Decimal = { units: 0n, scale: 0 }

/** A points text as a number; a text that is not one counts as 0. */
function pointsOf(text: string): Decimal {
  return parseDecimal(text) ?? ZERO
}

/** The hint of "信息确认": "可购买" when the current points cover the points to pay, else "积分不足". */
export function payInfoHint(currentPoints: string, pointsToPay: string): '可购买' | '积分不足' {
  return compareDecimal(pointsOf(currentPoints), pointsOf(pointsToPay)) >= 0 ? '可购买' : '积分不足'
}
