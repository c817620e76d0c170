// Which page-sized blocks of a paged list have their rows drawn: those on screen or within a few
// screen heights of it, and the block holding the focus. Every other block that has been drawn once
// stands in as an empty box of the height it had, so the list keeps its length and its scroll
// position, and a long list costs the browser the blocks near the viewport only. A block that was
// never measured (just appended, or the list not laid out, e.g. a hidden tab) is drawn. Only a
// block with all its rows drawn is measured: one still drawing over frames (`paged_list_reveal.ts`)
// stays drawn wherever it is until it is complete, and is measured then.
//
// The window follows the scrolling (once a frame), the blocks appended or restarted, and the size
// of the scrolling region; nothing is measured while the region has no height (a hidden tab keeps
// its blocks as they were, so its scroll position comes back with it).
import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'

/** How far beyond the viewport, in viewport heights, blocks keep their rows drawn. */
export const WINDOW_MARGIN_SCREENS = 2

interface DrawnBlocks {
  first: number
  last: number
  /** The block holding the focus, drawn wherever it is (-1: none). */
  focused: number
}

export interface BlockWindow {
  /** The height an undrawn block stands in with, or undefined when the block's rows are drawn. */
  spacerHeight(index: number): number | undefined
  /** The blocks were restarted (a new rows array): every height measured so far is dropped. */
  restart(): void
  /** Looks again, in the next frame (blocks appended or fully drawn, the list shown). */
  schedule(): void
}

/**
 * `scroller` is the scrolling region; `blocksBox` the element whose children are the blocks, one
 * element each, in order, whether drawn or standing in; `fullyDrawn` whether a block has all its
 * rows drawn.
 */
export function useBlockWindow(
  scroller: Readonly<Ref<HTMLElement | null>>,
  blocksBox: Readonly<Ref<HTMLElement | null>>,
  fullyDrawn: (index: number) => boolean,
): BlockWindow {
  const drawn = shallowRef<DrawnBlocks>({ first: 0, last: Number.POSITIVE_INFINITY, focused: -1 })
  let heights: number[] = []
  let frame: number | undefined
  let observer: ResizeObserver | undefined

  const isDrawn = (index: number, blocks: DrawnBlocks) =>
    (index >= blocks.first && index <= blocks.last) || index === blocks.focused || heights[index] === undefined

  function spacerHeight(index: number): number | undefined {
    const blocks = drawn.value
    return isDrawn(index, blocks) ? undefined : heights[index]
  }

  function update(): void {
    frame = undefined
    const view = scroller.value
    const box = blocksBox.value
    if (!view || !box || view.clientHeight === 0) return
    const elements = box.children
    const count = elements.length
    if (count === 0) return
    const viewRect = view.getBoundingClientRect()
    const margin = view.clientHeight * WINDOW_MARGIN_SCREENS
    const top = viewRect.top - margin
    const bottom = viewRect.bottom + margin
    // The blocks stack downwards: the first one reaching below `top`, then on while above `bottom`.
    let low = 0
    let high = count
    while (low < high) {
      const middle = (low + high) >> 1
      if ((elements[middle] as HTMLElement).getBoundingClientRect().bottom < top) low = middle + 1
      else high = middle
    }
    const first = Math.min(low, count - 1)
    let last = first
    while (last + 1 < count && (elements[last + 1] as HTMLElement).getBoundingClientRect().top <= bottom) last += 1
    const active = document.activeElement
    let focused = -1
    if (active && box.contains(active)) {
      for (let index = 0; index < count; index++) {
        if (elements[index]?.contains(active)) { focused = index; break }
      }
    }
    const next: DrawnBlocks = { first, last, focused }
    const current = drawn.value
    let changed = current.first !== first || current.last !== last || current.focused !== focused
    // Blocks about to stand in are measured while their rows are still there.
    for (let index = 0; index < count; index++) {
      const staysDrawn = (index >= first && index <= last) || index === focused
      if (staysDrawn || !isDrawn(index, current) || !fullyDrawn(index)) continue
      heights[index] = (elements[index] as HTMLElement).getBoundingClientRect().height
      changed = true
    }
    if (changed) drawn.value = next
  }

  function schedule(): void {
    if (frame !== undefined) return
    frame = requestAnimationFrame(update)
  }

  function restart(): void {
    heights = []
  }

  onMounted(() => {
    const view = scroller.value
    if (!view) return
    view.addEventListener('scroll', schedule, { passive: true })
    view.addEventListener('focusin', schedule)
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(schedule)
      observer.observe(view)
    }
  })

  onBeforeUnmount(() => {
    scroller.value?.removeEventListener('scroll', schedule)
    scroller.value?.removeEventListener('focusin', schedule)
    observer?.disconnect()
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  })

  return { spacerHeight, restart, schedule }
}
