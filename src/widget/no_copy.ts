// Password inputs let the member paste and select all, but never copy or cut their text out.
// `v-no-copy` refuses both; `v-no-copy="false"` leaves an element alone.
import type { Directive } from 'vue'

function refuse(event: Event): void {
  event.preventDefault()
}

export const vNoCopy: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return
    el.addEventListener('copy', refuse)
    el.addEventListener('cut', refuse)
  },
  beforeUnmount(el) {
    el.removeEventListener('copy', refuse)
    el.removeEventListener('cut', refuse)
  },
}
