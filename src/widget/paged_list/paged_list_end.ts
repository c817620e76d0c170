// Whether a paged list has been scrolled near its end, told by an intersection observer on an
// empty element after the rows: the browser reports it once it has laid the page out anyway, so
// neither a scroll nor an appended page forces a layout of its own to find out.
//
// An observer reports changes only; a page that left the end still in reach (a short page, a tall
// screen) would never be reported again. So the element is observed afresh whenever the list may
// want another page (`recheck`), which has the browser report where it stands in the next frame.
import { onBeforeUnmount, watch, type Ref } from 'vue'

export interface ListEnd {
  /** Looks again in the next frame (a page arrived, a failure was cleared). */
  recheck(): void
}

/**
 * `scroller` is the scrolling region, `end` the element after the rows; `onNear` runs whenever
 * `end` is within `offset` pixels below the bottom of the region (the caller decides whether
 * another page is due).
 */
export function useListEnd(
  scroller: Readonly<Ref<HTMLElement | null>>,
  end: Readonly<Ref<HTMLElement | null>>,
  offset: number,
  onNear: () => void,
): ListEnd {
  let observer: IntersectionObserver | undefined
  let observed: HTMLElement | null = null

  function observe(element: HTMLElement | null): void {
    observer?.disconnect()
    observer = undefined
    observed = element
    const root = scroller.value
    if (!element || !root || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onNear()
    }, { root, rootMargin: `0px 0px ${offset}px 0px` })
    observer.observe(element)
  }

  watch(end, (element) => observe(element), { flush: 'post' })

  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = undefined
  })

  return {
    recheck(): void {
      if (!observer || !observed) return
      observer.unobserve(observed)
      observer.observe(observed)
    },
  }
}
