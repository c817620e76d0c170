// The market's rules that the screen and its tests share: the sort-tab toggle, the price band
// text and the checks of a new purchase request. Prices are compared as decimals, never floats.
import { Sort, TabSortData } from '@/model/tab_sort_data'
import { compareDecimal, formatDecimal, parseDecimal, type Decimal } from '@/utils/decimal'

/** The market's three sort tabs, "综合" selected. */
export function marketSortTabs(): TabSortData[] {
  return [
    new TabSortData(0, '综合', 'ctime desc', Sort.desc, true),
    new TabSortData(1, '数量', 'num desc', Sort.desc, false),
    new TabSortData(2, '价格', 'price desc', Sort.desc, false),
  ]
}

function columnOf(index: number): string {
  return index === 0 ? 'ctime' : index === 1 ? 'num' : 'price'
}

/** A tab put back to its rest form: not selected, descending. */
export function resetSortTab(tab: TabSortData): TabSortData {
  return new TabSortData(tab.id, tab.title, `${columnOf(tab.id)} desc`, Sort.desc, false)
}

/**
 * The tabs after a tap on `index`: the tapped tab flips its direction and becomes the current
 * one, every other tab is reset. Answers the new tabs and the clause to send.
 */
export function toggleSortTab(tabs: readonly TabSortData[], index: number): { tabs: TabSortData[]; order: string } {
  const column = columnOf(index)
  const next = tabs.map((tab, position) => {
    if (position !== index) return resetSortTab(tab)
    const sort = tab.sort === Sort.desc ? Sort.asc : Sort.desc
    return new TabSortData(tab.id, tab.title, `${column} ${sort}`, sort, true)
  })
  const tapped = next[index]
  return { tabs: next, order: tapped ? tapped.order : 'ctime desc' }
}

/** A bound with two decimals, "" when it does not parse. */
export function bandBound(raw: string): string {
  return formatDecimal(raw, 2) ?? ''
}

/** Today's band as shown: "min/max", one of them alone, or "0.00" with neither. */
export function priceBandText(min: string, max: string): string {
  if (min !== '' && max !== '') return `${min}/${max}`
  if (min !== '') return min
  if (max !== '') return max
  return '0.00'
}

export const postMessages = {
  outOfBand: '求购价格不能小于今日最低价格和大于今日最高价格',
  quantity: '求购数量必须大于0',
  price: '请输入求购价格',
  payPassword: '请输入支付密码',
} as const

const ZERO: Decimal = { units: 0n, scale: 0 }

function decimalOr0(text: string): Decimal {
  return parseDecimal(text) ?? ZERO
}

export interface PostFields {
  price: string
  num: string
  payPassword: string
}

/** The first failing check of a new request, in the screen's order, or undefined when all pass. */
export function postProblem(fields: PostFields, priceMin: string, priceMax: string): string | undefined {
  const price = decimalOr0(fields.price)
  if (compareDecimal(price, decimalOr0(priceMin)) < 0 || compareDecimal(price, decimalOr0(priceMax)) > 0) return postMessages.outOfBand
  if (compareDecimal(decimalOr0(fields.num), ZERO) <= 0) return postMessages.quantity
  if (fields.price === '') return postMessages.price
  if (fields.payPassword === '') return postMessages.payPassword
  return undefined
}
