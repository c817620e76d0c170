// Measuring an element at mount and whenever its size changes (where the browser can tell).
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** Call in a component's setup: `measure` runs once mounted and after every change of the box's size. */
export function measureOnResize(box: Ref<HTMLElement | undefined>, measure: () => void): void {
  let observer: ResizeObserver | undefined
  onMounted(() => {
    measure()
    if (typeof ResizeObserver !== 'undefined' && box.value) {
      observer = new ResizeObserver(measure)
      observer.observe(box.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
}
