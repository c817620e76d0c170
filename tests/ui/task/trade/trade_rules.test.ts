/*
 * Checks the market's pure rules: how taps on the sort tabs change the order clause, how the price
 * band is written and which message a post attempt gets. The functions take and return plain
 * values, so the tables feed them directly without controller or server.
 */
import { describe, expect, it } from 'vitest'
import { Sort } from '@/model/tab_sort_data'
import { bandBound, marketSortTabs, postProblem, priceBandText, toggleSortTab } from '@/ui/task/trade/trade_rules'

/**
 * Replays taps from the initial tabs, feeding each result into the next call, and draws every tab
 * as title, arrow and a star if selected.
 */
function taps(...indexes: number[]) {
  let tabs = marketSortTabs()
  let order = 'ctime desc'
  for (const index of indexes) ({ tabs, order } = toggleSortTab(tabs, index))
  return { order, arrows: tabs.map((tab) => `${tab.title}${tab.sort === Sort.asc ? '↑' : '↓'}${tab.isSelect ? '*' : ''}`).join(' ') }
}

describe('sort tabs', () => {
  // A first tap on 数量 or 价格 sorts ascending and a repeat flips it. In [1, 2, 2, 2] 价格 goes asc,
  // desc, asc, while 数量 falls back to descending once it is left.
  it.each([
    [[0], 'ctime asc', '综合↑* 数量↓ 价格↓'],
    [[1], 'num asc', '综合↓ 数量↑* 价格↓'],
    [[1, 1], 'num desc', '综合↓ 数量↓* 价格↓'],
    [[2, 1], 'num asc', '综合↓ 数量↑* 价格↓'],
    [[1, 2, 2, 2], 'price asc', '综合↓ 数量↓ 价格↑*'],
  ])('taps %j send %s', (indexes, order, arrows) => {
    expect(taps(...indexes)).toEqual({ order, arrows })
  })

  it('keeps the clause and the direction in agreement on every tab', () => {
    const { tabs } = toggleSortTab(marketSortTabs(), 2)
    expect(tabs.map((tab) => [tab.order, tab.sort])).toEqual([['ctime desc', 'desc'], ['num desc', 'desc'], ['price asc', 'asc']])
  })
})

describe('price band', () => {
  // A missing or unreadable bound is dropped instead of shown as zero; 0.00 appears only when
  // neither is usable.
  it.each([
    ['1', '2.5', '1.00/2.50'],
    ['', '2.5', '2.50'],
    ['1', '', '1.00'],
    ['', '', '0.00'],
    ['abc', '', '0.00'],
  ])('min %j and max %j show %j', (min, max, shown) => {
    expect(priceBandText(bandBound(min), bandBound(max))).toBe(shown)
  })
})

describe('post checks, first failure wins', () => {
  const band = '求购价格不能小于今日最低价格和大于今日最高价格'
  // Columns are the typed fields, the lower bound, the upper bound and the expected message,
  // undefined meaning accepted. Both bounds are inclusive. An empty price counts as 0: below a
  // lower bound of 1.00 it gets the band message, and only without a lower bound does it reach the
  // request to enter a price.
  it.each([
    ['no band refuses any price above 0', { price: '1', num: '1', payPassword: '1' }, '', '', band],
    ['only a maximum: lower bound 0', { price: '0.5', num: '1', payPassword: '1' }, '', '2.50', undefined],
    ['equal to the lower bound passes', { price: '1', num: '1', payPassword: '1' }, '1.00', '2.50', undefined],
    ['equal to the upper bound passes', { price: '2.5', num: '1', payPassword: '1' }, '1.00', '2.50', undefined],
    ['just above the upper bound', { price: '2.51', num: '1', payPassword: '1' }, '1.00', '2.50', band],
    ['empty price with a lower bound is the band message', { price: '', num: '', payPassword: '' }, '1.00', '2.50', band],
    ['quantity "0"', { price: '2', num: '0', payPassword: '1' }, '1.00', '2.50', '求购数量必须大于0'],
    ['empty price without a lower bound', { price: '', num: '3', payPassword: '1' }, '', '2.50', '请输入求购价格'],
    ['empty pay password', { price: '2', num: '3', payPassword: '' }, '1.00', '2.50', '请输入支付密码'],
    ['a price that does not parse counts as 0', { price: '1..2', num: '3', payPassword: '1' }, '1.00', '2.50', band],
  ])('%s', (_, fields, min, max, problem) => {
    expect(postProblem(fields, min, max)).toBe(problem)
  })
})
