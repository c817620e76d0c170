import { OrderManagerStatusTabData } from '@/model/user_spike_tab'
import { secondPriceUnit } from '@/utils/goods_unit'

function tab(status: number, title: string): OrderManagerStatusTabData {
  return new OrderManagerStatusTabData(status, title)
}

/** The six status tabs of the shop order list, in their order. */
export function orderStatusTabs(): OrderManagerStatusTabData[] {
  return [tab(0, '全部'), tab(1, '待支付'), tab(2, '待发货'), tab(3, '待收货'), tab(4, '已完成'), tab(5, '退款/退货')]
}

/** The position of the first tab of that status; an unknown status selects the first tab ("全部"). */
export function initialTabIndex(tabs: readonly OrderManagerStatusTabData[], status: unknown): number {
  const index = tabs.findIndex((entry) => entry.status === status)
  return index < 0 ? 0 : index
}

/** "￥" and the price, then "+", the second price and the unit when the line has a unit. */
export function orderLinePriceText(price: string, pointMoney: string, goodsType: string): string {
  const unit = secondPriceUnit(goodsType)
  return `￥${price}${unit === '' ? '' : `+${pointMoney}${unit}`}`
}
