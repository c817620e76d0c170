// Who is calling: a binding or a lazy factory runs inside an explicit scope; a page's setup
// knows its own route entry through injection; plain code outside both resolves from the top.
import { hasInjectionContext, inject } from 'vue'
import { ENTRY_KEY, globalScope, stack, topEntry, type RouteEntry, type Scope } from './entry'
import type { RouteArgs } from './types'

const scopeStack: Scope[] = []

/** Runs `work` with `scope` as the caller's scope (bindings, lazy factories). */
export function runInScope<T>(scope: Scope, work: () => T): T {
  scopeStack.push(scope)
  try {
    return work()
  } finally {
    scopeStack.pop()
  }
}

/** The route entry of the component being set up (or rendered), if it sits inside one. */
export function injectedEntry(): RouteEntry | null {
  return hasInjectionContext() ? inject(ENTRY_KEY, null) : null
}

/** The scope the caller names explicitly: a running binding or factory, else the page being set up. */
function explicitScope(): Scope | null {
  if (scopeStack.length > 0) return scopeStack[scopeStack.length - 1]!
  return injectedEntry()?.scope ?? null
}

/** Where a lookup starts: the caller's scope, or the top entry for plain code. */
export function lookupStart(): Scope {
  return explicitScope() ?? topEntry()?.scope ?? globalScope
}

/** Where a registration goes: the caller's scope, or the global one for plain code. */
export function registrationTarget(): Scope {
  return explicitScope() ?? globalScope
}

/** The arguments a controller made now belongs to: those of the entry it is constructed for. */
export function constructingArgs(): RouteArgs {
  return explicitScope()?.entry?.args ?? {}
}

/**
 * The route entry a controller made now belongs to: the entry it is constructed for; none for a
 * global registration, which belongs to no screen (its handle navigates nowhere); the top one
 * for plain code outside any scope.
 */
export function constructingEntry(): RouteEntry | null {
  const scope = explicitScope()
  return scope ? scope.entry : topEntry() ?? null
}

/** The scopes a lookup from `start` visits: that entry, the entries below it, then the global scope. */
export function lookupChain(start: Scope): Scope[] {
  const index = start.entry ? stack.indexOf(start.entry) : -1
  const chain: Scope[] = []
  // An entry built ahead of its opening is not on the stack yet: its own scope, then the global one.
  if (index < 0 && start.entry && !start.entry.closed) chain.push(start)
  for (let i = index; i >= 0; i--) chain.push(stack[i]!.scope)
  chain.push(globalScope)
  return chain
}
