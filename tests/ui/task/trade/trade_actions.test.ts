/*
 * Pins down, as a table, which buttons, countdown label and upload row each order state offers to
 * the requester and to the counterparty. Both functions under test are called directly with plain
 * values, so no set-up is needed.
 */
import { describe, expect, it } from 'vitest'
import { tradeActions, tradeStateName } from '@/ui/task/trade/details/trade_actions'

/**
 * Joins four slots with spaces: app bar, bottom button, countdown label, upload row. A missing one
 * becomes '-', so a requester in state 1 gives '- 撤销求购 - -'.
 */
function shown(role: 'requester' | 'counterparty' | undefined, status: number): string {
  const a = tradeActions(role, status)
  return [a.appBar?.text ?? '-', a.bottom?.text ?? '-', a.countdownLabel ?? '-', a.uploadRow ? 'upload' : '-'].join(' ')
}

describe('tradeActions', () => {
  const expected: Record<number, [string, string]> = {
    1: ['- 撤销求购 - -', '- 我要交易 - -'],
    2: ['- - - -', '投诉 - - -'],
    3: ['- - - -', '- - - -'],
    4: ['取消订单 提交支付 支付剩余时间： upload', '- - 支付剩余时间： -'],
    5: ['- - 确认剩余时间： -', '取消订单 确认收款 确认剩余时间： -'],
    6: ['- - - -', '- - - -'],
    7: ['- - - -', '- - - -'],
    8: ['投诉 - - -', '- - - -'],
    9: ['- - - -', '- - - -'],
    10: ['- - - -', '- - - -'],
    0: ['- - - -', '- - - -'],
    11: ['- - - -', '- - - -'],
  }
  it.each(Object.entries(expected))('state %s: requester and counterparty', (status, [requester, counterparty]) => {
    expect([shown('requester', Number(status)), shown('counterparty', Number(status))]).toEqual([requester, counterparty])
  })

  it('offers nothing while the role is not known', () => {
    // Only the first two slots, the buttons, are compared while the role is undefined.
    expect([1, 4, 5, 8, 2].map((status) => shown(undefined, status).split(' ').slice(0, 2).join(' '))).toEqual(Array(5).fill('- -'))
  })

  it('names the ten states and no other', () => {
    expect([1, 4, 5, 10, 11].map(tradeStateName)).toEqual(['进行中', '买家待付款', '卖家待确认', '交易成功', undefined])
  })
})
