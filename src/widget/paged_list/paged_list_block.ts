// One page-sized block of a paged list's rows, in a box of its own that lays its rows out as the
// list's container does (see `.paged-list__block`).
//
// - Its props do not change once the block is full, so appending a page draws the new block only
//   and leaves the ones above it alone.
// - Far from the viewport it is a placeholder (`placeholders`, see `paged_list_window.ts`): the same
//   element, empty, at the height it had. Just appended, it may draw its first rows only, a few
//   more each frame, holding the height it will have (`reveal`, see `paged_list_reveal.ts`). The
//   block reads both itself, so either change draws this block alone.
// - The rows are drawn by `drawRow` (the screen's item slot) rather than through a slot of its
//   own: a slot handed on through the list's render-function parents would make every block draw
//   again.
// - Each row draws in a component of its own (`PagedListRow`): a block drawing again (a row more,
//   back from being a placeholder) then leaves the rows it already has as they are, where the
//   screen's item slot would otherwise be drawn again for every row (its handlers are new each
//   time, so each card would be patched); a row still draws again when what its slot reads changes.
import { defineComponent, h, type VNode } from 'vue'
import type { BlockReveal } from './paged_list_reveal'
import type { BlockPlaceholders } from './paged_list_window'

export interface PagedListBlockProps<T> {
  rows: readonly T[]
  /** The block's place among the blocks. */
  index: number
  /** The index of the block's first row in the whole list. */
  start: number
  keyOf: (item: T, index: number) => string | number
  /** One row, as one element with the given key. */
  drawRow: (item: T, index: number, key: string | number) => VNode
  reveal: BlockReveal
  placeholders: BlockPlaceholders
}

/** How a block draws a row; the row hands its own item back to it. */
type DrawRow = (item: unknown, index: number, key: string | number) => VNode

interface PagedListRowProps {
  item: unknown
  index: number
  rowKey: string | number
  drawRow: DrawRow
}

/** One row: its props stay the same while the row does, so its block drawing again skips it. */
const PagedListRow = defineComponent((props: PagedListRowProps) => {
  return () => props.drawRow(props.item, props.index, props.rowKey)
}, { name: 'PagedListRow', props: ['item', 'index', 'rowKey', 'drawRow'] })

export default defineComponent(<T>(props: PagedListBlockProps<T>) => {
  function drawRows(): VNode[] {
    const count = Math.min(props.rows.length, props.reveal.revealedRows(props.index) ?? props.rows.length)
    const rows: VNode[] = []
    for (let offset = 0; offset < count; offset++) {
      const item = props.rows[offset] as T
      const index = props.start + offset
      const key = props.keyOf(item, index)
      rows.push(h(PagedListRow, { key, item, index, rowKey: key, drawRow: props.drawRow as DrawRow }))
    }
    return rows
  }
  return () => {
    const placeholderHeight = props.placeholders.placeholderHeight(props.index)
    if (placeholderHeight !== undefined) {
      return h('div', { class: 'paged-list__block paged-list__block--placeholder', style: { height: `${placeholderHeight}px` } })
    }
    const rows = drawRows()
    const reserved = props.reveal.reservedHeight(props.index)
    return h('div', { class: 'paged-list__block', style: reserved === undefined ? undefined : { minHeight: `${reserved}px` } }, rows)
  }
}, { name: 'PagedListBlock', props: ['rows', 'index', 'start', 'keyOf', 'drawRow', 'reveal', 'placeholders'] })
