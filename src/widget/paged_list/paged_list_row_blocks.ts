// The rows of a paged list cut into page-sized blocks, the unit the list draws, reveals and
// replaces by a placeholder.
//
// The controller appends a later page to the same rows array and triggers its ref; page 1 and a
// reset hand over a new array. So a block, once full, keeps its array for as long as the rows
// array is the same one, and appending a page leaves the blocks above it untouched (their props
// do not change, so they do not draw again). A new rows array starts the blocks over.
//
// The blocks are cut in a synchronous watcher, in the very call that changes the rows: a block
// new to the same rows array is reported (`onAppended`) before anything draws it, so the reveal
// can hold it empty from its first render; a new rows array is reported (`onRestarted`) before
// its blocks are cut.
import { shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface RowBlocks<T> {
  /** The blocks in order; a new array whenever a block is added, grown or dropped. */
  blocks: Readonly<ShallowRef<readonly (readonly T[])[]>>
  /** The number of rows in a block (0 for one not there). */
  rowCount(index: number): number
}

/**
 * `rows` is the controller's rows ref, the same one for the list's whole life; `pageSize` the
 * rows of a full block.
 */
export function useRowBlocks<T>(
  rows: Readonly<Ref<readonly T[]>>,
  pageSize: number,
  onAppended: (index: number) => void,
  onRestarted: () => void,
): RowBlocks<T> {
  const blocks = shallowRef<readonly (readonly T[])[]>([])
  let cutFrom: readonly T[] | undefined
  let current: (readonly T[])[] = []

  function cut(all: readonly T[]): void {
    const appending = all === cutFrom
    if (!appending) {
      cutFrom = all
      current = []
      onRestarted()
    }
    const count = Math.ceil(all.length / pageSize)
    current.length = Math.min(current.length, count)
    for (let index = 0; index < count; index++) {
      const end = Math.min(all.length, (index + 1) * pageSize)
      const before = current[index]
      if (before !== undefined && before.length === end - index * pageSize) continue
      current[index] = all.slice(index * pageSize, end)
      // A block that only grew (a page longer than the page size before it) is not new.
      if (appending && before === undefined) onAppended(index)
    }
    blocks.value = current.slice()
  }

  // The ref itself is watched: a triggered shallow ref fires its watchers even when it holds the
  // same array, which a getter returning that array would not.
  watch(rows, cut, { flush: 'sync', immediate: true })

  return {
    blocks,
    rowCount: (index) => current[index]?.length ?? 0,
  }
}
