// The price lines of gold-bean and points goods.
import { formatDecimal } from '@/utils/decimal'
import { secondPriceUnit } from '@/utils/goods_unit'

/** An amount with exactly two decimals; "0.00" when it is absent or not a number. */
export function twoDecimals(text: string | number | undefined | null): string {
  return formatDecimal(text === '' ? undefined : text, 2) ?? '0.00'
}

export interface PriceLine {
  /** The amounts, shown larger. */
  amount: string
  unit: string
}

/** A gold-bean card: "￥" + price + "+" + gold beans + "金豆". */
export function goldBeanPrice(price: string, calculusPrice: string): PriceLine {
  return { amount: `￥${twoDecimals(price)}+${twoDecimals(calculusPrice)}`, unit: '金豆' }
}

/** A points card: the second price and the unit of its goods type. */
export function pointsPrice(calculusPrice: string, goodsType: number): PriceLine {
  return { amount: twoDecimals(calculusPrice), unit: secondPriceUnit(goodsType) }
}
