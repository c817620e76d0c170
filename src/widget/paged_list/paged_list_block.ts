// One page-sized block of a paged list's rows, in a box of its own that lays its rows out as the
// list's container does (see `.paged-list__block`). Its props do not change once the block is
// full, so appending a page draws the new block only and leaves the ones above it alone. A block
// far from the viewport stands in as an empty box of the height it had (`spacerHeight`, see
// `paged_list_window.ts`): the same element, its rows taken out. The rows are drawn by `draw`
// (the screen's item slot) rather than through a slot of its own: a slot handed on through the
// list's render-function parents would make every block draw again.
import { defineComponent, Fragment, h, type VNode } from 'vue'

export interface PagedListBlockProps<T> {
  rows: readonly T[]
  /** The index of the block's first row in the whole list. */
  start: number
  keyOf: (item: T, index: number) => string | number
  draw: (item: T, index: number) => VNode[]
  /** The height the block stands in with while its rows are not drawn; undefined: drawn. */
  spacerHeight?: number
}

export default defineComponent(<T>(props: PagedListBlockProps<T>) => {
  return () => props.spacerHeight === undefined
    ? h('div', { class: 'paged-list__block' }, props.rows.map((item, offset) => {
      const index = props.start + offset
      return h(Fragment, { key: props.keyOf(item, index) }, props.draw(item, index))
    }))
    : h('div', { class: 'paged-list__block paged-list__block--spacer', style: { height: `${props.spacerHeight}px` } })
}, { name: 'PagedListBlock', props: ['rows', 'start', 'keyOf', 'draw', 'spacerHeight'] })
