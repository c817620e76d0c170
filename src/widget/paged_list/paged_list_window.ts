// Which page-sized blocks of a paged list have their rows drawn: those on screen or within a few
// screen heights of it, and the block holding the focus. Every other block that has been measured
// becomes a placeholder: an empty box of the height it had, so the list keeps its length and its
// scroll position, and a long list costs the browser the blocks near the viewport only. A block
// never measured (just appended, or the list not laid out, e.g. a hidden tab) is drawn. A block
// still being revealed over frames (`paged_list_reveal.ts`) becomes a placeholder too once it is
// far, at the height it holds: the reveal then drops it, and it draws whole when the member comes
// near it, as any placeholder coming back does.
//
// Nothing here reads the layout itself: the browser reports, once it has laid a frame out anyway,
// which blocks are near the viewport (an intersection observer with the margin around the region)
// and how high each drawn block is (a resize observer). So neither scrolling nor an appended page
// makes a frame lay the page out twice. While the region has no height (a hidden tab) every
// report is ignored: the blocks stay as they were, and so does the scroll position.
//
// Each block reads its own state (`placeholderHeight`), so a block that becomes a placeholder or
// comes back draws that block alone, not the list around it.
import { onBeforeUnmount, onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'

/**
 * How far beyond the viewport, above and below, in viewport heights, blocks keep their rows drawn.
 * Wider keeps more rows mounted, laid out and painted (memory, and time in every frame); narrower
 * lets a fling reach a placeholder before the browser has reported it near, so an empty box shows
 * for a frame. Two screens cover a fast fling between two of the browser's reports.
 */
export const WINDOW_MARGIN_SCREENS = 2

/** What a block asks of the window: whether it is drawn, or a placeholder of a height. */
export interface BlockPlaceholders {
  /** The height of the block's placeholder; undefined while its rows are drawn. */
  placeholderHeight(index: number): number | undefined
}

export interface BlockWindow extends BlockPlaceholders {
  /** The last height the browser reported for a drawn block, if any. */
  measuredHeight(index: number): number | undefined
  /** Whether the browser's last report found the region laid out (not a hidden tab). */
  laidOut(): boolean
  /**
   * The blocks were started over (a new rows array): every block is drawn again. The heights are
   * kept: the browser reports a block whose height its new rows change.
   */
  restart(): void
  /** The blocks changed (appended, fully revealed): observe the new ones and decide again. */
  blocksChanged(): void
}

/**
 * `scroller` is the scrolling region; `blocksBox` the element whose children are the blocks, one
 * element each, in order, whether drawn or placeholders.
 */
export function useBlockWindow(
  scroller: Readonly<Ref<HTMLElement | null>>,
  blocksBox: Readonly<Ref<HTMLElement | null>>,
): BlockWindow {
  /** Per block: the height of its placeholder, undefined while drawn. */
  const placeholderHeights: ShallowRef<number | undefined>[] = []
  /** Per block: the height the browser last reported while it was drawn. */
  const measuredHeights: (number | undefined)[] = []
  /** Per block: within the margin around the viewport, as last reported. */
  const nearViewport: boolean[] = []
  let focusedBlock = -1
  let regionLaidOut = false
  /** Per block: the element observed for it. */
  const observedElements: (Element | undefined)[] = []
  const blockIndexOf = new WeakMap<Element, number>()
  let nearObserver: IntersectionObserver | undefined
  let sizeObserver: ResizeObserver | undefined

  function placeholderOf(index: number): ShallowRef<number | undefined> {
    return (placeholderHeights[index] ??= shallowRef(undefined))
  }

  function placeholderHeight(index: number): number | undefined {
    return placeholderOf(index).value
  }

  function measuredHeight(index: number): number | undefined {
    return measuredHeights[index]
  }

  /** Draws the blocks near the viewport, the focused one and those never measured; the others become placeholders. */
  function updatePlaceholders(): void {
    const count = observedElements.length
    for (let index = 0; index < count; index++) {
      const placeholder = placeholderOf(index)
      const height = measuredHeights[index]
      const staysDrawn = nearViewport[index] !== false || index === focusedBlock || height === undefined
      if (staysDrawn) {
        if (placeholder.value !== undefined) placeholder.value = undefined
      } else if (placeholder.value === undefined) {
        placeholder.value = height
      }
    }
  }

  /** Follows the blocks' elements: new ones are observed, replaced ones let go. */
  function observeBlocks(): void {
    const box = blocksBox.value
    const elements = box ? box.children : undefined
    const count = elements?.length ?? 0
    for (let index = 0; index < Math.max(count, observedElements.length); index++) {
      const element = index < count ? elements?.[index] : undefined
      const before = observedElements[index]
      if (before === element) continue
      if (before) {
        nearObserver?.unobserve(before)
        sizeObserver?.unobserve(before)
        blockIndexOf.delete(before)
      }
      measuredHeights[index] = undefined
      nearViewport[index] = true
      if (element) {
        blockIndexOf.set(element, index)
        nearObserver?.observe(element)
        sizeObserver?.observe(element)
      }
      observedElements[index] = element
    }
    observedElements.length = count
    nearViewport.length = count
    measuredHeights.length = Math.min(measuredHeights.length, count)
  }

  function onNearChange(entries: IntersectionObserverEntry[]): void {
    let reported = false
    for (const entry of entries) {
      // A region that is not laid out (a hidden tab) has no bounds: nothing is near or far.
      regionLaidOut = (entry.rootBounds?.height ?? 0) > 0
      if (!regionLaidOut) continue
      const index = blockIndexOf.get(entry.target)
      if (index === undefined) continue
      nearViewport[index] = entry.isIntersecting
      reported = true
    }
    if (reported) updatePlaceholders()
  }

  function onSizeChange(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const index = blockIndexOf.get(entry.target)
      if (index === undefined || placeholderOf(index).value !== undefined) continue
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
      // A block is never empty: no height means the region is not laid out.
      if (height > 0) measuredHeights[index] = height
    }
  }

  function onFocusIn(): void {
    const active = document.activeElement
    const box = blocksBox.value
    let next = -1
    if (active && box && box.contains(active)) {
      for (let index = 0; index < observedElements.length; index++) {
        if (observedElements[index]?.contains(active)) { next = index; break }
      }
    }
    if (next === focusedBlock) return
    focusedBlock = next
    updatePlaceholders()
  }

  function blocksChanged(): void {
    observeBlocks()
    updatePlaceholders()
  }

  function restart(): void {
    for (const placeholder of placeholderHeights) placeholder.value = undefined
  }

  onMounted(() => {
    const view = scroller.value
    if (!view) return
    view.addEventListener('focusin', onFocusIn)
    if (typeof IntersectionObserver !== 'undefined') {
      const margin = `${WINDOW_MARGIN_SCREENS * 100}%`
      nearObserver = new IntersectionObserver(onNearChange, { root: view, rootMargin: `${margin} 0px ${margin} 0px` })
    }
    if (typeof ResizeObserver !== 'undefined') sizeObserver = new ResizeObserver(onSizeChange)
    blocksChanged()
  })

  onBeforeUnmount(() => {
    scroller.value?.removeEventListener('focusin', onFocusIn)
    nearObserver?.disconnect()
    sizeObserver?.disconnect()
  })

  return { placeholderHeight, measuredHeight, laidOut: () => regionLaidOut, restart, blocksChanged }
}
