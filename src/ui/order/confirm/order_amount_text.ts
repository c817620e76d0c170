// The amount texts of checkout. A second price in gold beans (1006) or points (1007) follows the
// money after "+" with its unit; only the bottom total knows 1004, whose amount is in passes (VNX).
import type { ConfirmOrderData, Products } from '@/model/confirm_order_data'
import { secondPriceUnit } from '@/utils/goods_unit'

function orZero(amount: string): string {
  return amount === '' ? '0.00' : amount
}

function secondPart(amount: string, unit: string): string {
  return unit === '' ? '' : `+${amount}${unit}`
}

/** The price of a cart line: the money and "元", then the line's second price. */
export function lineAmountText(products: Products | undefined): string {
  const price = orZero(products?.price ?? '')
  return `${price}元${secondPart(products?.calculus_price ?? '', secondPriceUnit(products?.goods_type ?? 0))}`
}

/** "￥" and the money of the summary's subtotal, then the order's second price. */
export function subtotalAmountText(data: ConfirmOrderData): string {
  return `￥${orZero(data.goods_amount)}${secondPart(data.calculus_price, secondPriceUnit(data.order_type))}`
}

/** The total of the bottom bar ("合计：" stands before it). */
export function totalAmountText(data: ConfirmOrderData | undefined): string {
  if (data === undefined) return '￥0.00'
  if (data.order_type === 1004) return `${orZero(data.pay_need_pond)}VNX`
  return subtotalAmountText(data)
}

/** "共N件商品": the number of cart lines, whatever their counts. */
export function lineCountText(data: ConfirmOrderData): string {
  return `共${data.list?.length ?? 0}件商品`
}
