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

export default defineComponent(<T>(props: PagedListBlockProps<T>) => {
  function drawRows(): VNode[] {
    const count = Math.min(props.rows.length, props.drawing.drawnRows(props.index) ?? props.rows.length)
    const rows: VNode[] = []
    for (let offset = 0; offset < count; offset++) {
      const item = props.rows[offset] as T
      const index = props.start + offset
      rows.push(props.draw(item, index, props.keyOf(item, index)))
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
