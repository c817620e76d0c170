// One page-sized block of a paged list's rows, drawn straight into the list's container (no box
// of its own, so a grid lays the rows out as before). Its props do not change once the block is
// full, so appending a page draws the new block only and leaves the ones above it alone. The rows
// are drawn by `draw` (the screen's item slot) rather than through a slot of its own: a slot
// handed on through the list's render-function parents would make every block draw again.
import { defineComponent, Fragment, h, type VNode } from 'vue'

export interface PagedListBlockProps<T> {
  rows: readonly T[]
  /** The index of the block's first row in the whole list. */
  start: number
  keyOf: (item: T, index: number) => string | number
  draw: (item: T, index: number) => VNode[]
}

export default defineComponent(<T>(props: PagedListBlockProps<T>) => {
  return () => props.rows.map((item, offset) => {
    const index = props.start + offset
    return h(Fragment, { key: props.keyOf(item, index) }, props.draw(item, index))
  })
}, { name: 'PagedListBlock', props: ['rows', 'start', 'keyOf', 'draw'] })
