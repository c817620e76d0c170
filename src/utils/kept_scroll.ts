// Keeps the scroll position of a kept-alive page while it is hidden (a tab of the main shell):
// a hidden element loses its scroll offset in some browsers, so the offset is remembered while
// scrolling and put back when the element is shown again.
import { onBeforeUnmount, onMounted, useTemplateRef } from 'vue'

/** Call in a page's setup with the name of the root's template ref; the scrolling element is the root's `.paged-list` or the root itself. */
export function useKeptScroll(refName: string, selector = '.paged-list'): void {
  const root = useTemplateRef<HTMLElement>(refName)
  let scroller: HTMLElement | undefined
  let offset = 0
  let visible = true
  let observer: ResizeObserver | undefined

  const remember = () => {
    if (visible && scroller) offset = scroller.scrollTop
  }

  onMounted(() => {
    scroller = root.value?.querySelector<HTMLElement>(selector) ?? root.value ?? undefined
    if (!scroller) return
    scroller.addEventListener('scroll', remember, { passive: true })
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => {
      const shown = (scroller?.clientHeight ?? 0) > 0
      if (shown && !visible && scroller && scroller.scrollTop !== offset) scroller.scrollTop = offset
      visible = shown
    })
    observer.observe(scroller)
  })

  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', remember)
    observer?.disconnect()
  })
}
