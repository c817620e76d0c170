// How a dialog or bottom sheet closes itself: the overlay host hands its content the close of
// that very overlay, so the content never guesses which overlay is on top.
import { hasInjectionContext, inject, type InjectionKey } from 'vue'

export type CloseOverlay = (result?: unknown) => void

export const CLOSE_OVERLAY_KEY: InjectionKey<CloseOverlay> = Symbol('toolkit close overlay')

/**
 * In the setup of a dialog's or sheet's content: closes that overlay (and no other) with
 * `result`, which the opener's handle receives. Outside an overlay it does nothing.
 */
export function useCloseOverlay(): CloseOverlay {
  const close = hasInjectionContext() ? inject(CLOSE_OVERLAY_KEY, null) : null
  if (close) return close
  return () => console.debug('useCloseOverlay: the component is not shown in an overlay; nothing to close')
}
