// One page-sized block of a paged list's rows, in a box of its own that lays its rows out as the
// list's container does (see `.paged-list__block`). Its props do not change once the block is
// full, so appending a page draws the new block only and leaves the ones above it alone; and as
// a box it keeps the browser's work per append to the new block too (a block off screen is
// skipped whole, rather than each of its rows in one big container). The rows are drawn by `draw`
// (the screen's item slot) rather than through a slot of its own: a slot handed on through the
// list's render-function parents would make every block draw again.
import { defineComponent, Fragment, h, type VNode } from 'vue'

export interface PagedListBlockProps<T> {
  rows: readonly T[]
  /** The index of the block's first row in the whole list. */
  start: number
  keyOf: (item: T, index: number) => string | number
  draw: (item: T, index: number) => VNode[]
}

export default defineComponent(<T>(props: PagedListBlockProps<T>) => {
  return () => h('div', { class: 'paged-list__block' }, props.rows.map((item, offset) => {
    const index = props.start + offset
    return h(Fragment, { key: props.keyOf(item, index) }, props.draw(item, index))
  }))
}, { name: 'PagedListBlock', props: ['rows', 'start', 'keyOf', 'draw'] })
