// Dialogs and bottom sheets. Each belongs to the route entry that was on top when it opened and
// is drawn inside that entry's layer, so a route pushed later covers it and popping that route
// shows it again as it was.
import { markRaw, type Component } from 'vue'
import { nextOverlayId, topEntry, type OverlayEntry, type RouteEntry } from './entry'
import type { OverlayOptions } from './types'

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
  return new Promise<R | undefined>((resolve) => {
    owner.overlays.push(markRaw({
      id: nextOverlayId(),
      kind,
      component: markRaw(component),
      props: { ...props },
      dismissible: options?.dismissible ?? true,
      backDismissible: options?.backDismissible ?? true,
      label: options?.label,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      settle: (result: unknown) => resolve(result as R | undefined),
    }))
  })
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
