// Dialogs and bottom sheets. Each belongs to the route entry that was on top when it opened and
// is drawn inside that entry's layer, so a route pushed later covers it and popping that route
// shows it again as it was.
import { markRaw, type Component } from 'vue'
import { focusedElement, nextOverlayId, topEntry, type OverlayEntry, type RouteEntry } from './entry'
import type { OverlayHandle, OverlayOptions } from './types'

export function openOverlay<R>(
  kind: OverlayEntry['kind'],
  component: Component,
  props: Record<string, unknown> | undefined,
  options: OverlayOptions | undefined,
): Promise<R | undefined> {
  const owner = topEntry()
  if (!owner) {
    console.warn('An overlay was asked for before any route was open; it is not shown')
    return Promise.resolve(undefined)
  }
  return openOverlayOn<R>(owner, kind, component, props, options).result
}

/** Opens an overlay owned by `owner` and answers the opener's handle on it. */
export function openOverlayOn<R>(
  owner: RouteEntry,
  kind: OverlayEntry['kind'],
  component: Component,
  props: Record<string, unknown> | undefined,
  options: OverlayOptions | undefined,
): OverlayHandle<R> {
  let open = true
  let resolve: (result: R | undefined) => void = () => {}
  const result = new Promise<R | undefined>((settle) => { resolve = settle })
  const overlay: OverlayEntry = markRaw({
    id: nextOverlayId(),
    kind,
    component: markRaw(component),
    props: { ...props },
    dismissible: options?.dismissible ?? true,
    backDismissible: options?.backDismissible ?? true,
    label: options?.label,
    opener: focusedElement(),
    settle: (value: unknown) => {
      open = false
      resolve(value as R | undefined)
    },
  })
  owner.overlays.push(overlay)
  return {
    result,
    get isOpen() { return open },
    close: (value?: R) => closeOverlay(owner, overlay, value),
  }
}

/** A handle on an overlay that was never shown: closed, settled with undefined. */
export function closedOverlay<R>(): OverlayHandle<R> {
  return { result: Promise.resolve(undefined), isOpen: false, close: () => {} }
}

export function closeOverlay(owner: RouteEntry, overlay: OverlayEntry, result: unknown): void {
  const index = owner.overlays.indexOf(overlay)
  if (index < 0) return
  owner.overlays.splice(index, 1)
  overlay.settle(result)
}

export function closeAllOverlays(owner: RouteEntry): void {
  for (const overlay of owner.overlays.splice(0).reverse()) overlay.settle(undefined)
}

export function topOverlay(owner: RouteEntry): OverlayEntry | undefined {
  return owner.overlays[owner.overlays.length - 1]
}
