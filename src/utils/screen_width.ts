// The screen's width in CSS pixels, kept up to date. Carousels are given their width from it:
// measuring their box while the page still enters with a scaling transition would give a
// smaller width.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export function useScreenWidth(): Ref<number> {
  const width = ref(typeof window === 'undefined' ? 375 : window.innerWidth)
  if (typeof window === 'undefined') return width
  const update = () => {
    width.value = window.innerWidth
  }
  window.addEventListener('resize', update)
  onBeforeUnmount(() => window.removeEventListener('resize', update))
  return width
}
