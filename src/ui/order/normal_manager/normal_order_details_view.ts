// What the order details screen shows of an order, worked out apart from the page so that the
// status table and the texts can be checked on their own.
import type { Items, NormalOrderDetailsData } from '@/model/normal_order_details_data'
import { secondPriceUnit } from '@/utils/goods_unit'

/** "order_status": waiting for payment, waiting to be shipped, waiting to be received. */
export const ORDER_TO_PAY = 1
export const ORDER_TO_SHIP = 2
export const ORDER_TO_RECEIVE = 3
/** "ship_status": not yet shipped, shipped. */
export const SHIP_NOT_SHIPPED = 1
export const SHIP_SHIPPED = 3

/**
 * The status banner's picture, the later rule winning: to pay, to ship, then shipped. Undefined
 * when no rule applies (the page shows a block in the primary colour instead).
 */
export function statusPicture(order: NormalOrderDetailsData): string | undefined {
  let picture: string | undefined
  if (order.order_status === ORDER_TO_PAY) picture = 'assets/ic/ic_to_be_paid.svg'
  if (order.order_status === ORDER_TO_SHIP) picture = 'assets/ic/ic_to_be_delivered.svg'
  if (order.ship_status === SHIP_SHIPPED) picture = 'assets/ic/ic_to_be_received.svg'
  return picture
}

/** Whether the receiver block offers "点击查看物流信息". */
export function showsTracking(order: NormalOrderDetailsData): boolean {
  return order.ship_status !== SHIP_NOT_SHIPPED
}

/** The one action at the screen's foot, by "order_status"; none for an absent order. */
export function bottomAction(order: NormalOrderDetailsData | undefined): '去支付' | '确认收货' | undefined {
  if (order?.order_status === ORDER_TO_PAY) return '去支付'
  if (order?.order_status === ORDER_TO_RECEIVE) return '确认收货'
  return undefined
}

/** A goods line's price: "￥", the price, "+" (always), the second price and its unit. */
export function goodsPriceText(item: Items): string {
  return `￥${item.price}+${item.point_money}${secondPriceUnit(item.goods_type)}`
}

export interface AmountRow {
  label: string
  value: string
  /** Written in the primary colour. */
  primary: boolean
}

/** The amounts block: goods, freight, total and, for gold-bean and points orders, their total. */
export function amountRows(order: NormalOrderDetailsData): AmountRow[] {
  const rows: AmountRow[] = [
    { label: '商品总金额', value: `￥${order.goods_amount}`, primary: false },
    { label: '运费', value: `￥${order.cost_freight}`, primary: false },
    { label: '合计', value: `￥${order.order_amount}`, primary: true },
  ]
  if (order.order_type === 1006 || order.order_type === 1007) {
    rows.push({ label: order.order_type === 1006 ? '金豆合计' : '积分合计', value: order.point.toFixed(2), primary: true })
  }
  return rows
}

export interface InfoRow {
  label: string
  value: string
  /** The row carries the "复制" button. */
  copy: boolean
}

/** The order information rows; the payment time and the remark only when given. */
export function orderInfoRows(order: NormalOrderDetailsData): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号', value: order.order_id, copy: true },
    { label: '交易号\u3000', value: order.order_id, copy: false },
    { label: '创建时间', value: order.ctime_cn, copy: false },
  ]
  if (order.payment_time !== '') rows.push({ label: '付款时间', value: order.payment_time, copy: false })
  if (order.mark !== '') rows.push({ label: '备注\u3000\u3000', value: order.mark, copy: false })
  return rows
}
