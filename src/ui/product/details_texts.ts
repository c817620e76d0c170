// Texts of the goods-details screens.
import { formatDecimal } from '@/utils/decimal'

export const IDEOGRAPHIC_SPACE = '\u3000'

export function isBlank(text: string): boolean {
  return text.trim() === ''
}

/** The reward shows unless it is blank or exactly "0.00". */
export function hasReward(bonus: string): boolean {
  return !isBlank(bonus) && bonus !== '0.00'
}

/** The reward amount with two decimals ("0.00" when it is not a number). */
export function rewardAmount(bonus: string): string {
  return formatDecimal(bonus.trim() === '' ? undefined : bonus, 2) ?? '0.00'
}

/** "积分" for goods that give points (1001), "通证" otherwise. */
export function rewardUnit(goodsType: number): string {
  return goodsType === 1001 ? '积分' : '通证'
}
