// The three sort buttons of the pass-giving goods centre: a tap on the selected button flips its
// direction; a tap on another one selects it and puts every button back to descending.
import { Sort, TabSortData } from '@/model/tab_sort_data'

const ORDERS: readonly { title: string; descending: string; ascending: string }[] = [
  { title: '综合', descending: 'ctime desc', ascending: 'ctime asc' },
  { title: '销量', descending: 'buy_count desc', ascending: 'buy_count asc' },
  { title: '价格', descending: 'price desc', ascending: 'price asc' },
]

/** The three tabs as the centre opens: "综合" selected, all descending. */
export function initialSortTabs(): TabSortData[] {
  return ORDERS.map((order, id) => new TabSortData(id, order.title, order.descending, Sort.desc, id === 0))
}

/** Unselects the tab and puts it back to descending with its default order. */
export function resetSortTab(tab: TabSortData): TabSortData {
  tab.isSelect = false
  tab.sort = Sort.desc
  tab.order = ORDERS[tab.id]?.descending ?? tab.order
  return tab
}

/**
 * Applies a tap on button `index` to the tabs (changed in place) and answers the selected index
 * and the order to send.
 */
export function tapSortTab(tabs: TabSortData[], selected: number, index: number): { selected: number; order: string } {
  const tapped = tabs[index]
  if (!tapped) return { selected, order: tabs[selected]?.order ?? ORDERS[0]!.descending }
  const orders = ORDERS[tapped.id]!
  if (index === selected) {
    if (tapped.sort === Sort.desc) {
      tapped.order = orders.ascending
      tapped.sort = Sort.asc
    } else {
      tapped.order = orders.descending
      tapped.sort = Sort.desc
    }
  } else {
    tabs.forEach(resetSortTab)
    tapped.isSelect = true
  }
  return { selected: index, order: tapped.order }
}
