// Effects that end with their owner. Every controller is made in an effect scope of its own that
// the registry stops when the controller's screen closes (a component's setup has one too), so a
// `watch` made there stops with it; timers and listeners register their stop here to do the same.
import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs `stop` when the effect scope running now ends: the screen of the controller being made
 * closes, or the component being set up unmounts. Outside any scope nothing is registered and
 * the answer is false; the caller then stops the effect itself.
 */
export function tryOnScopeDispose(stop: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(stop)
  return true
}
