/*
 * Checks that splitList cuts a list into consecutive groups of n with a shorter last one, refuses
 * a useless n, and leaves its input alone.
 */
import { describe, expect, it } from 'vitest'
import { splitList } from '@/utils/utils'

const range = (count: number) => Array.from({ length: count }, (_, i) => i)

describe('splitList', () => {
  it.each([
    [15, 7, [7, 7, 1]],
    [7, 7, [7]],
    [0, 7, []],
    [25, 10, [10, 10, 5]],
    [20, 10, [10, 10]],
    [3, 10, [3]],
    [4, 1, [1, 1, 1, 1]],
  ])('%i items by %i give groups of %j', (count, n, sizes) => {
    const groups = splitList(range(count), n)
    expect(groups.map((g) => g.length)).toEqual(sizes)
    expect(groups.flat()).toEqual(range(count)) // order kept, nothing lost or doubled
  })

  it.each([0, -1, 1.5, Number.NaN])('n = %s is refused', (n) => {
    expect(() => splitList([1, 2], n)).toThrow(RangeError)
    // The size is checked even when the list is empty and there is nothing to split.
    expect(() => splitList([], n)).toThrow(RangeError)
  })

  it('does not change the list it was given', () => {
    const list = range(5)
    // If the first group shared the list's storage, 99 would show up there.
    splitList(list, 2)[0]!.push(99)
    expect(list).toEqual(range(5))
  })
})
