// For tests that make controllers by hand: made here, a controller runs in an effect scope of its
// own as the registry makes it, and `closeScreen` ends it as its screen's close does.
import { effectScope, type EffectScope } from 'vue'

const scopes = new WeakMap<object, EffectScope>()

/** Makes `make()` in an effect scope of its own, as the registry makes a controller. */
export function inScope<T extends object>(make: () => T): T {
  const scope = effectScope(true)
  const made = scope.run(make)!
  scopes.set(made, scope)
  return made
}

/** What a screen's close does to its controller: `onClose`, then its effect scope stops. */
export function closeScreen(controller: { onClose(): void }): void {
  controller.onClose()
  scopes.get(controller)?.stop()
}
