// One page-sized block of a paged list's rows, in a box of its own that lays its rows out as the
// list's container does (see `.paged-list__block`). Its props do not change once the block is
// full, so appending a page draws the new block only and leaves the ones above it alone. A block
// far from the viewport stands in as an empty box of the height it had (`placement`, see
// `paged_list_window.ts`): the same element, its rows taken out; the block reads that itself, so
// a block standing in or coming back draws that block alone. The rows are drawn by `draw`
// (the screen's item slot) rather than through a slot of its own: a slot handed on through the
// list's render-function parents would make every block draw again. A block just appended may
// draw its first rows only, a few more each frame, holding the height it will have (`drawing`,
// see `paged_list_reveal.ts`); it reads that itself, so a frame's further rows draw this block alone.
// Each row draws in a component of its own (`PagedListRow`): a block drawing again (a row more,
// coming back into the window) then leaves the rows it already has as they are, where the
// screen's item slot would otherwise be drawn again for every row (its handlers are new each
// time, so each card would be patched); a row still draws again when what its slot reads changes.
import { defineComponent, h, type VNode } from 'vue'
import type { BlockDrawing } from './paged_list_reveal'

/** Where a block stands: drawn, or in for its rows at a height. */
export interface BlockPlacement {
  /** The height the block stands in with while its rows are not drawn; undefined: drawn. */
  spacerHeight(index: number): number | undefined
}

export interface PagedListBlockProps<T> {
  rows: readonly T[]
  /** The block's place among the blocks. */
  index: number
  /** The index of the block's first row in the whole list. */
  start: number
  keyOf: (item: T, index: number) => string | number
  /** One row, as one element with the given key. */
  draw: (item: T, index: number, key: string | number) => VNode
  /** How far a block just appended has drawn its rows. */
  drawing: BlockDrawing
  placement: BlockPlacement
}

/** How a block draws a row; the row hands its own item back to it. */
type DrawRow = (item: unknown, index: number, key: string | number) => VNode

interface PagedListRowProps {
  item: unknown
  index: number
  rowKey: string | number
  draw: DrawRow
}

/** One row: its props stay the same while the row does, so its block drawing again skips it. */
const PagedListRow = defineComponent((props: PagedListRowProps) => {
  return () => props.draw(props.item, props.index, props.rowKey)
}, { name: 'PagedListRow', props: ['item', 'index', 'rowKey', 'draw'] })

export default defineComponent(<T>(props: PagedListBlockProps<T>) => {
  function drawRows(): VNode[] {
    const count = Math.min(props.rows.length, props.drawing.drawnRows(props.index) ?? props.rows.length)
    const rows: VNode[] = []
    for (let offset = 0; offset < count; offset++) {
      const item = props.rows[offset] as T
      const index = props.start + offset
      const key = props.keyOf(item, index)
      rows.push(h(PagedListRow, { key, item, index, rowKey: key, draw: props.draw as DrawRow }))
    }
    return rows
  }
  return () => {
    const spacerHeight = props.placement.spacerHeight(props.index)
    if (spacerHeight !== undefined) {
      return h('div', { class: 'paged-list__block paged-list__block--spacer', style: { height: `${spacerHeight}px` } })
    }
    const rows = drawRows()
    const reserved = props.drawing.reservedHeight(props.index)
    return h('div', { class: 'paged-list__block', style: reserved === undefined ? undefined : { minHeight: `${reserved}px` } }, rows)
  }
}, { name: 'PagedListBlock', props: ['rows', 'index', 'start', 'keyOf', 'draw', 'drawing', 'placement'] })
