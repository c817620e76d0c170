// A Vant swipe whose slides hold controls: the keyboard focus landing on a control of a slide
// that is not on show (Tab from the last control of the slide before) turns the swipe to that
// slide. The browser would otherwise scroll the swipe's clipped box to bring the control into
// view, leaving the slides shifted against the swipe's own position; the box never scrolls.
import type { Ref } from 'vue'

/** What Vant's swipe exposes to its template ref, as far as this needs it. */
export interface SwipeHandle {
  swipeTo(index: number, options?: { immediate?: boolean }): void
  /** `active` runs one past either end while a looping swipe wraps round. */
  readonly state: { readonly active: number }
}

/** The slide index of the swipe item holding `target`, or -1. */
export function slideIndexOf(target: EventTarget | null): number {
  if (!(target instanceof Element)) return -1
  const item = target.closest('.van-swipe-item')
  const track = item?.parentElement
  return item && track ? Array.prototype.indexOf.call(track.children, item) : -1
}

/** Listeners to bind on the swipe (`v-bind`): its slide follows the focus, its box stays unscrolled. */
export function swipeFollowingFocus(swipe: Readonly<Ref<SwipeHandle | undefined>>) {
  return {
    onFocusin(event: FocusEvent): void {
      const index = slideIndexOf(event.target)
      const handle = swipe.value
      if (!handle || index < 0) return
      const count = (event.currentTarget as HTMLElement).querySelectorAll(':scope > .van-swipe__track > .van-swipe-item').length
      if (index !== (handle.state.active + count) % count) handle.swipeTo(index)
    },
    onScroll(event: Event): void {
      const box = event.currentTarget as HTMLElement
      box.scrollLeft = 0
      box.scrollTop = 0
    },
  }
}
