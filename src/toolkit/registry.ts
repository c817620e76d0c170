// The scoped dependency registry. A registration lives in one scope (a route entry's or the
// global one); lookups walk from the caller's entry down the stack to the global scope. What a
// registration makes runs in an effect scope of its own (its construction and its life-cycle
// hooks), stopped right after its `onClose`: the watchers, timers and listeners made there end
// with the controller's screen, with no cleanup written for them.
import { effectScope, getCurrentInstance, onMounted, type EffectScope } from 'vue'
import { lookupChain, lookupStart, registrationTarget, runInScope } from './context'
import { Controller } from './controller'
import { globalScope, liveScopes, type Registration, type Scope } from './entry'
import type { Registry, Type } from './types'

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous class'
}

/** The effect scopes of registrations that made (or were given) their instance, until they close. */
const effectScopes = new WeakMap<Registration, EffectScope>()

/** The registration's effect scope; detached, so it ends with the registration and not with the component that asked first. */
function effectsOf(registration: Registration): EffectScope {
  let effects = effectScopes.get(registration)
  if (!effects) {
    effects = effectScope(true)
    effectScopes.set(registration, effects)
  }
  return effects
}

function stopEffects(registration: Registration): void {
  effectScopes.get(registration)?.stop()
  effectScopes.delete(registration)
}

function runHook(registration: Registration, instance: Controller, hook: 'onInit' | 'onReady' | 'onClose'): void {
  try {
    effectsOf(registration).run(() => instance[hook]())
  } catch (error) {
    console.error(`${instance.constructor.name}.${hook} failed`, error)
  }
}

function locate(type: Type<unknown>): Registration | undefined {
  for (const scope of lookupChain(lookupStart())) {
    const found = scope.registrations.get(type)
    if (found) return found
  }
  return undefined
}

/** onReady follows the mount of the component that asked first, or the next tick for plain code. */
function scheduleReady(registration: Registration, instance: Controller): void {
  const fire = (): void => {
    if (!registration.closed) runHook(registration, instance, 'onReady')
  }
  const component = getCurrentInstance()
  if (component && !component.isMounted) onMounted(fire, component)
  else queueMicrotask(fire)
}

function started(registration: Registration): void {
  const instance = registration.instance
  if (!(instance instanceof Controller)) return
  runHook(registration, instance, 'onInit')
  scheduleReady(registration, instance)
}

function instantiate(registration: Registration): unknown {
  if (registration.created) return registration.instance
  if (registration.constructing) {
    throw new Error(`${typeName(registration.type)} asks for itself while it is being made`)
  }
  registration.constructing = true
  try {
    // Nested lookups made by the factory resolve from the scope the registration belongs to,
    // and a controller made here takes that entry's arguments.
    const factory = registration.factory!
    registration.instance = runInScope(registration.scope, () => effectsOf(registration).run(factory))
  } catch (error) {
    stopEffects(registration)
    throw error
  } finally {
    registration.constructing = false
  }
  registration.created = true
  registration.factory = null
  started(registration)
  return registration.instance
}

function register(scope: Scope, type: Type<unknown>, fields: Pick<Registration, 'factory' | 'instance' | 'created'>): Registration {
  const registration: Registration = { type, scope, constructing: false, closed: false, ...fields }
  scope.registrations.set(type, registration)
  return registration
}

function close(registration: Registration): void {
  if (registration.closed) return
  registration.closed = true
  if (registration.created && registration.instance instanceof Controller) runHook(registration, registration.instance, 'onClose')
  stopEffects(registration)
}

/** Removes every registration of `scope`, closing the controllers it made (newest first). */
export function disposeScope(scope: Scope): void {
  const registrations = [...scope.registrations.values()].reverse()
  scope.registrations.clear()
  if (scope !== globalScope) liveScopes.delete(scope)
  for (const registration of registrations) close(registration)
}

export const Get: Registry = {
  lazyPut<T>(type: Type<T>, factory: () => T): void {
    const scope = registrationTarget()
    // A type already registered in this scope keeps its registration (and its instance).
    if (scope.registrations.has(type)) return
    register(scope, type, { factory, instance: undefined, created: false })
  },

  put<T>(type: Type<T>, instance: T): T {
    const scope = registrationTarget()
    const existing = scope.registrations.get(type)
    if (existing?.created && existing.instance === instance) return instance
    if (existing) {
      scope.registrations.delete(type)
      close(existing)
    }
    started(register(scope, type, { factory: null, instance, created: true }))
    return instance
  },

  find<T>(type: Type<T>): T {
    const registration = locate(type)
    if (!registration) {
      throw new Error(`${typeName(type)} is not registered: register it in the route's binding (Get.lazyPut or Get.put) before finding it`)
    }
    return instantiate(registration) as T
  },

  isRegistered<T>(type: Type<T>): boolean {
    return locate(type) !== undefined
  },

  delete<T>(type: Type<T>): boolean {
    const registration = locate(type)
    if (!registration) return false
    registration.scope.registrations.delete(type)
    close(registration)
    return true
  },
}
