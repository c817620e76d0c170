import { describe, expect, it } from 'vitest'
import { effectScope, shallowRef, triggerRef } from 'vue'
import { useRowBlocks } from '@/widget/paged_list/paged_list_row_blocks'

/** Rows cut into blocks of four, with what was reported and when. */
function cutRows() {
  const rows = shallowRef<string[]>([])
  const events: string[] = []
  const scope = effectScope()
  const cut = scope.run(() => useRowBlocks(rows, 4, (index) => {
    // Reported before anything draws the block: it is already cut.
    events.push(`appended ${index} (${cut?.rowCount(index) ?? 'not cut'})`)
  }, () => events.push('restarted')))!
  const append = (...more: string[]) => { rows.value.push(...more); triggerRef(rows) }
  const sizes = () => cut.blocks.value.map((block) => block.length)
  return { rows, events, cut, append, sizes }
}

describe('paged list blocks', () => {
  it('cuts appended pages into new blocks, reported in the call that appends them, and leaves the blocks above as they were', () => {
    const { rows, events, cut, append, sizes } = cutRows()
    rows.value = ['a', 'b', 'c', 'd']
    const first = cut.blocks.value[0]
    events.length = 0
    append('e', 'f', 'g', 'h')
    expect(events).toEqual(['appended 1 (4)'])
    expect(sizes()).toEqual([4, 4])
    expect(cut.blocks.value[0]).toBe(first)
    // A page longer than a block: its rest is a block of its own, which grows with the next page
    // without being reported again.
    events.length = 0
    append('i', 'j', 'k', 'l', 'm', 'n')
    append('o')
    expect(events).toEqual(['appended 2 (4)', 'appended 3 (2)'])
    expect(sizes()).toEqual([4, 4, 4, 3])
    expect(cut.blocks.value[3]).toEqual(['m', 'n', 'o'])
  })

  it('a new rows array starts the blocks over, reporting none of them as appended', () => {
    const { rows, events, cut, sizes } = cutRows()
    rows.value = ['a', 'b', 'c', 'd', 'e']
    expect(sizes()).toEqual([4, 1])
    rows.value = ['x', 'y']
    expect(cut.blocks.value).toEqual([['x', 'y']])
    expect(events).toEqual(['restarted', 'restarted', 'restarted'])
  })
})
