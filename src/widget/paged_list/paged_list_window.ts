// Which page-sized blocks of a paged list have their rows drawn: those on screen or within a few
// screen heights of it, and the block holding the focus. Every other block that has been drawn once
// stands in as an empty box of the height it had, so the list keeps its length and its scroll
// position, and a long list costs the browser the blocks near the viewport only. A block that was
// never measured (just appended, or the list not laid out, e.g. a hidden tab) is drawn. A block
// still drawing over frames (`paged_list_reveal.ts`) stands in too once it is far, at the height it
// holds: the reveal then leaves it, and it draws whole when the member comes near it, as any
// block coming back does.
//
// Nothing here reads the layout itself: the browser reports, once it has laid a frame out anyway,
// which blocks are near the viewport (an intersection observer with the margin around the region)
// and how high each drawn block is (a resize observer). So neither scrolling nor an appended page
// makes a frame lay the page out twice. While the region has no height (a hidden tab) every
// report is ignored: the blocks stay as they were, and so does the scroll position.
//
// Each block reads its own state (`spacerHeight`), so a block that stands in or comes back draws
// that block alone, not the list around it.
import { onBeforeUnmount, onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'

/** How far beyond the viewport, in viewport heights, blocks keep their rows drawn. */
export const WINDOW_MARGIN_SCREENS = 2

export interface BlockWindow {
  /** The height an undrawn block stands in with, or undefined when the block's rows are drawn. */
  spacerHeight(index: number): number | undefined
  /** The last height the browser reported for a drawn block, if any. */
  measuredHeight(index: number): number | undefined
  /** Whether the browser's last report found the region laid out (not a hidden tab). */
  laidOut(): boolean
  /**
   * The blocks were restarted (a new rows array): every block is drawn again. The heights are
   * kept: the browser reports a block whose height its new rows change.
   */
  restart(): void
  /** The blocks changed (appended, fully drawn): watch the new ones and decide again. */
  schedule(): void
}

/**
 * `scroller` is the scrolling region; `blocksBox` the element whose children are the blocks, one
 * element each, in order, whether drawn or standing in.
 */
export function useBlockWindow(
  scroller: Readonly<Ref<HTMLElement | null>>,
  blocksBox: Readonly<Ref<HTMLElement | null>>,
): BlockWindow {
  /** Per block: the height it stands in with, undefined while drawn. */
  const states: ShallowRef<number | undefined>[] = []
  const heights: (number | undefined)[] = []
  /** Per block: within the margin around the viewport, as last reported. */
  const near: boolean[] = []
  let focused = -1
  let shown = false
  const watched: (Element | undefined)[] = []
  const indexOf = new WeakMap<Element, number>()
  let nearObserver: IntersectionObserver | undefined
  let sizeObserver: ResizeObserver | undefined

  function stateOf(index: number): ShallowRef<number | undefined> {
    return (states[index] ??= shallowRef(undefined))
  }

  function spacerHeight(index: number): number | undefined {
    return stateOf(index).value
  }

  function measuredHeight(index: number): number | undefined {
    return heights[index]
  }

  function decide(): void {
    const count = watched.length
    for (let index = 0; index < count; index++) {
      const state = stateOf(index)
      const height = heights[index]
      const staysDrawn = near[index] !== false || index === focused || height === undefined
      if (staysDrawn) {
        if (state.value !== undefined) state.value = undefined
      } else if (state.value === undefined) {
        state.value = height
      }
    }
  }

  /** Watches the blocks' elements: new ones are observed, replaced ones let go. */
  function watchBlocks(): void {
    const box = blocksBox.value
    const elements = box ? box.children : undefined
    const count = elements?.length ?? 0
    for (let index = 0; index < Math.max(count, watched.length); index++) {
      const element = index < count ? elements?.[index] : undefined
      const before = watched[index]
      if (before === element) continue
      if (before) {
        nearObserver?.unobserve(before)
        sizeObserver?.unobserve(before)
        indexOf.delete(before)
      }
      heights[index] = undefined
      near[index] = true
      if (element) {
        indexOf.set(element, index)
        nearObserver?.observe(element)
        sizeObserver?.observe(element)
      }
      watched[index] = element
    }
    watched.length = count
    near.length = count
    heights.length = Math.min(heights.length, count)
  }

  function onNear(entries: IntersectionObserverEntry[]): void {
    let seen = false
    for (const entry of entries) {
      // A region that is not laid out (a hidden tab) has no bounds: nothing is near or far.
      shown = (entry.rootBounds?.height ?? 0) > 0
      if (!shown) continue
      const index = indexOf.get(entry.target)
      if (index === undefined) continue
      near[index] = entry.isIntersecting
      seen = true
    }
    if (seen) decide()
  }

  function onSize(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const index = indexOf.get(entry.target)
      if (index === undefined || stateOf(index).value !== undefined) continue
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
      // A block is never empty: no height means the region is not laid out.
      if (height > 0) heights[index] = height
    }
  }

  function onFocus(): void {
    const active = document.activeElement
    const box = blocksBox.value
    let next = -1
    if (active && box && box.contains(active)) {
      for (let index = 0; index < watched.length; index++) {
        if (watched[index]?.contains(active)) { next = index; break }
      }
    }
    if (next === focused) return
    focused = next
    decide()
  }

  function schedule(): void {
    watchBlocks()
    decide()
  }

  function restart(): void {
    for (const state of states) state.value = undefined
  }

  onMounted(() => {
    const view = scroller.value
    if (!view) return
    view.addEventListener('focusin', onFocus)
    if (typeof IntersectionObserver !== 'undefined') {
      const margin = `${WINDOW_MARGIN_SCREENS * 100}%`
      nearObserver = new IntersectionObserver(onNear, { root: view, rootMargin: `${margin} 0px ${margin} 0px` })
    }
    if (typeof ResizeObserver !== 'undefined') sizeObserver = new ResizeObserver(onSize)
    schedule()
  })

  onBeforeUnmount(() => {
    scroller.value?.removeEventListener('focusin', onFocus)
    nearObserver?.disconnect()
    sizeObserver?.disconnect()
  })

  return { spacerHeight, measuredHeight, laidOut: () => shown, restart, schedule }
}
