/*
 * Reads flash-sale orders from JSON literals and checks the type each field ends up with, whatever
 * type was sent. It also checks that seller passwords do not survive into the written JSON, and
 * that the status tabs keep their order.
 */
import { describe, expect, it } from 'vitest'
import { PickupOrderConfirmData } from '@/model/pickup_order_confirm_data'
import { UserSpikeOrderData } from '@/model/user_spike_order_data'
import { UserSpikeTab } from '@/model/user_spike_tab'

describe('flash-sale order records', () => {
  it('reads the seller\'s "uptime" as an integer and the buyer\'s as a text, and keeps no passwords', () => {
    const order = PickupOrderConfirmData.fromJson({
      order_id: 88,
      status_number: '1',
      btn: ['wait_pay'],
      seller_paymethod: { uptime: 5, bank: '工商银行' },
      user_paymethod: { uptime: 5 },
      seller_user: { nickname: '卖家', password: 'hash', pay_password: 'hash2' },
      article: 'not a record',
    })
    // Conversion runs both ways: the number 88 becomes "88" and the text "1" becomes 1.
    expect([order.order_id, order.status_number, order.btn]).toEqual(['88', 1, ['wait_pay']])
    expect(order.seller_paymethod?.uptime).toBe(5)
    expect(order.user_paymethod?.uptime).toBe('5')
    // A text where a nested record belongs reads as absent instead of failing the order.
    expect(order.article).toBeUndefined()
    const seller = order.seller_user?.toJson() ?? {}
    expect(seller.nickname).toBe('卖家')
    expect(Object.keys(seller).filter((key) => key.includes('password'))).toEqual([])
    // Searching the whole serialised order also catches a password written under another key;
    // "hash" matches "hash2" too.
    expect(JSON.stringify(order.toJson())).not.toContain('hash')
  })

  it('a list row keeps its texts for the times and reads its session', () => {
    const row = UserSpikeOrderData.fromJson({ payment_time: 1700000000, entrust_time: null, buy_sites: { title: '午间场' } })
    // A null time reads as an empty text, not undefined.
    expect([row.payment_time, row.entrust_time, row.buy_sites?.title]).toEqual(['1700000000', '', '午间场'])
  })

  it('has the six status tabs in order', () => {
    expect(UserSpikeTab.map((tab) => [tab.status, tab.title])).toEqual([
      ['', '全部'], ['wait_pay', '待付款'], ['wait_collection', '待确认'], ['wait_examine', '待收款'], ['finish', '已完成'], ['cancle', '已取消'],
    ])
  })
})
