/*
 * Checks the tap rules of the pass centre's sort buttons. tapSortTab gets the tabs, the selected
 * index and the tapped one; it updates the tabs in place and returns the new selection with the
 * order text to send. Tapping the selected button flips its direction, and tapping another selects
 * it in descending order.
 */
import { describe, expect, it } from 'vitest'
import { Sort } from '@/model/tab_sort_data'
import { initialSortTabs, tapSortTab } from '@/ui/pass/pass_sort'

/** Taps the buttons in order and answers the order sent after each tap, with the arrows. */
function tapAll(taps: number[]) {
  const tabs = initialSortTabs()
  // The selection lives outside the tabs, so each result has to be fed into the next tap.
  let selected = 0
  return taps.map((index) => {
    const result = tapSortTab(tabs, selected, index)
    selected = result.selected
    // Copied after each tap, because the same tab objects are changed by the next one.
    return { order: result.order, selected: tabs.map((tab) => tab.isSelect), sorts: tabs.map((tab) => tab.sort) }
  })
}

describe('the pass centre\'s sort buttons', () => {
  it('start with "综合" selected, all descending', () => {
    expect(initialSortTabs().map((tab) => tab.toJson())).toEqual([
      { id: 0, title: '综合', order: 'ctime desc', sort: 'desc', isSelect: true },
      { id: 1, title: '销量', order: 'buy_count desc', sort: 'desc', isSelect: false },
      { id: 2, title: '价格', order: 'price desc', sort: 'desc', isSelect: false },
    ])
  })

  // In the last row price goes desc, asc, then 销量 takes over, and returning to price starts at
  // desc again, not at the remembered asc.
  it.each([
    ['the selected one flips and flips back', [0, 0], ['ctime asc', 'ctime desc']],
    ['another one is selected descending', [2], ['price desc']],
    ['a second tap on it ascends', [2, 2], ['price desc', 'price asc']],
    ['a third tap descends again', [2, 2, 2], ['price desc', 'price asc', 'price desc']],
    ['moving on resets the ascending one', [2, 2, 1, 2], ['price desc', 'price asc', 'buy_count desc', 'price desc']],
  ])('%s', (_, taps, orders) => {
    expect(tapAll(taps).map((step) => step.order)).toEqual(orders)
  })

  it('only the tapped tab is selected and every other one is back to descending', () => {
    // The second tap left 价格 ascending; tapping 销量 must put it back to descending as well as
    // deselect it.
    const last = tapAll([2, 2, 1]).at(-1)!
    expect(last.selected).toEqual([false, true, false])
    expect(last.sorts).toEqual([Sort.desc, Sort.desc, Sort.desc])
  })
})
