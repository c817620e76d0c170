// Whether the member asked the system for reduced motion, kept current while a view lives.
import { onScopeDispose, ref, type Ref } from 'vue'

const QUERY = '(prefers-reduced-motion: reduce)'

/** True while the system asks for reduced motion; false where the browser cannot tell. */
export function usePrefersReducedMotion(): Readonly<Ref<boolean>> {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined
  const reduced = ref(query?.matches ?? false)
  if (query) {
    const onChange = (event: MediaQueryListEvent): void => { reduced.value = event.matches }
    query.addEventListener('change', onChange)
    onScopeDispose(() => query.removeEventListener('change', onChange))
  }
  return reduced
}
