// A controller's hold on its own route entry: navigation that acts only while that entry is
// still open and on top, and dialogs that the opener closes by their own handle.
import type { Component } from 'vue'
import { topEntry, type RouteEntry } from './entry'
import { Nav } from './navigator'
import { closeAllOverlays, closedOverlay, openOverlayOn } from './overlays'
import type { OverlayHandle, OverlayOptions, RouteArgs, RouteHandle } from './types'

/** The handle of `entry`; with no entry (plain code outside any route) every step is dropped. */
export function routeHandleOf(entry: RouteEntry | null): RouteHandle {
  const isOpen = (): boolean => entry !== null && !entry.closed && !entry.prepared.value
  const isOnTop = (): boolean => isOpen() && topEntry() === entry
  /** True when the step may go on; logs the dropped one. */
  const mayAct = (step: string): boolean => {
    if (isOnTop()) return true
    const where = entry === null ? 'no route' : `"${entry.name}" is ${entry.closed ? 'closed' : entry.prepared.value ? 'not open yet' : 'covered'}`
    console.debug(`Navigation dropped (${step}): ${where}`)
    return false
  }
  const navigate = <R>(step: 'offNamed' | 'offAllNamed', name: string, args: RouteArgs | undefined): Promise<R | undefined> =>
    mayAct(`${step} "${name}"`) ? Nav[step]<R>(name, args) : Promise.resolve(undefined)
  // A dropped push never settles: what an opener does once the pushed screen comes back (reload a
  // list, read its result) must not run for a screen that was never opened, as it would at once
  // for the second tap of a double tap, while the first tap's screen covers the opener.
  const push = <R>(name: string, args: RouteArgs | undefined): Promise<R | undefined> =>
    mayAct(`toNamed "${name}"`) ? Nav.toNamed<R>(name, args) : new Promise<never>(() => {})
  const overlay = <R>(kind: 'dialog' | 'sheet', component: Component, props: Record<string, unknown> | undefined, options: OverlayOptions | undefined): OverlayHandle<R> =>
    entry !== null && mayAct(kind) ? openOverlayOn<R>(entry, kind, component, props, options) : closedOverlay<R>()

  const back = (result: unknown): boolean => {
    if (!mayAct('back')) return false
    // The entry is on top, so the navigator's back pops this very screen (never the root).
    Nav.back(result, { closeOverlays: true })
    return entry !== null && entry.closed
  }

  return {
    get name() { return entry?.name ?? '' },
    get isOpen() { return isOpen() },
    get isOnTop() { return isOnTop() },
    opened: entry?.opened ?? Promise.resolve(false),
    toNamed: (name, args) => push(name, args),
    offNamed: (name, args) => navigate('offNamed', name, args),
    offAllNamed: (name, args) => navigate('offAllNamed', name, args),
    back,
    backThenReplace(name, args) {
      if (!back(undefined)) return false
      // Right after the pop the top is the screen this one uncovered.
      void Nav.offNamed(name, args)
      return true
    },
    closeOverlays() {
      if (entry !== null && !entry.closed) closeAllOverlays(entry)
    },
    dialog: (component, props, options) => overlay('dialog', component, props, options),
    bottomSheet: (component, props, options) => overlay('sheet', component, props, options),
  }
}
