/*
 * Pins the six order-list tabs with their status numbers and titles in order, and checks that a
 * status matching no tab by number, such as 9 or the string '3', opens tab 0.
 */
import { describe, expect, it } from 'vitest'
import { initialTabIndex, orderStatusTabs } from '@/ui/order/normal_manager/order_status_tabs'

describe('order list tabs', () => {
  const tabs = orderStatusTabs()

  it('are the six statuses in order', () => {
    expect(tabs.map((tab) => [tab.status, tab.title])).toEqual([
      [0, '全部'], [1, '待支付'], [2, '待发货'], [3, '待收货'], [4, '已完成'], [5, '退款/退货'],
    ])
  })

  it.each([
    [0, 0], [3, 3], [5, 5],
    [9, 0], [-1, 0], ['3', 0], [undefined, 0], [null, 0],
  ])('normalStatus %j opens tab %i', (status, index) => {
    expect(initialTabIndex(tabs, status)).toBe(index)
  })
})
