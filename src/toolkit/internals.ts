// Counters over the toolkit's inner state, for tests that check nothing is left behind.
import { backKeyBridgeListeners } from './back_key'
import { liveBackHandlers, liveScopes, stack, viewCounters } from './entry'
import type { Type } from './types'

export { closeEverything } from './navigator'

export interface ToolkitCounts {
  /** Route entries on the stack. */
  entries: number
  /** Scopes that may hold registrations (the global one included). */
  scopes: number
  /** Registrations across all live scopes. */
  registrations: number
  /** Back-key handlers not yet released. */
  backHandlers: number
  /** Entry layers currently mounted by the view. */
  mountedLayers: number
  /** Open overlays across the stack. */
  overlays: number
  /** Listeners the back-key bridge holds. */
  bridgeListeners: number
}

export function toolkitCounts(): ToolkitCounts {
  let registrations = 0
  for (const scope of liveScopes) registrations += scope.registrations.size
  return {
    entries: stack.length,
    scopes: liveScopes.size,
    registrations,
    backHandlers: liveBackHandlers.size,
    mountedLayers: viewCounters.mountedLayers,
    overlays: stack.reduce((sum, entry) => sum + entry.overlays.length, 0),
    bridgeListeners: backKeyBridgeListeners(),
  }
}

/** How many live scopes hold a registration of `type`. */
export function registrationsOf(type: Type<unknown>): number {
  let count = 0
  for (const scope of liveScopes) if (scope.registrations.has(type)) count++
  return count
}
