// Password inputs let the member paste and select all, but never copy or cut their text out.
import type { Directive } from 'vue'

function refuse(event: Event): void {
  event.preventDefault()
}

export const vNoCopy: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('copy', refuse)
    el.addEventListener('cut', refuse)
  },
  beforeUnmount(el) {
    el.removeEventListener('copy', refuse)
    el.removeEventListener('cut', refuse)
  },
}
