// The page-stack navigator: named routes with middleware, bindings and lazily loaded pages,
// results handed back on pop, replacements, overlays and the back key.
import { markRaw, type Component } from 'vue'
import { runInScope } from './context'
import { createEntry, globalScope, liveBackHandlers, preparedRoute, stack, topEntry, type PreparedRoute, type RouteEntry } from './entry'
import { closeAllOverlays, closeOverlay, openOverlay, topOverlay } from './overlays'
import { disposeScope } from './registry'
import type { Binding, GetPage, Navigator, RouteArgs } from './types'

/** Redirect chains longer than this are taken as a loop and stopped. */
const MAX_REDIRECTS = 8

type Placement = 'push' | 'replaceTop' | 'replaceAll'

let routes = new Map<string, GetPage>()
let exitApp: () => void = () => {}

/** Follows the middlewares of `name` (and of the routes they lead to) to the route that opens. */
function resolveRedirects(name: string): string {
  let target = name
  for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
    let next: string | undefined
    for (const middleware of routes.get(target)?.middlewares ?? []) {
      try {
        next = middleware.redirect(target)
      } catch (error) {
        console.error(`A middleware of "${target}" failed; the route opens as asked`, error)
        next = undefined
      }
      if (next !== undefined && next !== target) break
      next = undefined
    }
    if (next === undefined) return target
    target = next
  }
  console.error(`Redirects from "${name}" do not settle; stopping at "${target}"`)
  return target
}

/** Takes an entry off the stack for good: overlays, back handlers and controllers go with it. */
function dispose(entry: RouteEntry, result: unknown): void {
  if (entry.closed) return
  entry.closed = true
  if (preparedRoute.value?.entry === entry) preparedRoute.value = null
  entry.markOpened(false)
  const index = stack.indexOf(entry)
  if (index >= 0) stack.splice(index, 1)
  closeAllOverlays(entry)
  for (const record of entry.backHandlers.splice(0)) {
    // Handlers of components are released when their component unmounts.
    if (!record.owned) liveBackHandlers.delete(record)
  }
  disposeScope(entry.scope)
  entry.settle(result)
}

function asBinding(loaded: unknown): Binding {
  if (loaded && typeof (loaded as Binding).dependencies === 'function') return loaded as Binding
  const fallback = (loaded as { default?: unknown } | null)?.default
  if (fallback && typeof (fallback as Binding).dependencies === 'function') return fallback as Binding
  throw new Error('the route\'s binding loader did not give a binding')
}

function asComponent(loaded: Component | { default: Component }): Component {
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded
}

function runBinding(entry: RouteEntry, binding: Binding): void {
  runInScope(entry.scope, () => binding.dependencies())
}

/**
 * What a route's loaders gave the first time (its page, and the binding its loader gave): later
 * openings of the route build from it at once, in the task that opens them.
 */
interface LoadedRoute {
  binding: Binding | undefined
  page: Component
}
const loadedRoutes = new WeakMap<GetPage, LoadedRoute>()

/** Runs the loaded binding and shows the loaded page; a binding that throws leaves the route missing. */
function buildLoaded(entry: RouteEntry, loaded: LoadedRoute): void {
  try {
    if (loaded.binding) runBinding(entry, loaded.binding)
    entry.page.value = markRaw(loaded.page)
  } catch (error) {
    console.error(`The route "${entry.name}" could not be built`, error)
    entry.missing.value = true
  }
}

/** Loads the route's page and the binding its loader gives, together; the binding still runs first. */
async function loadPage(entry: RouteEntry, route: GetPage): Promise<void> {
  try {
    const pageLoad = route.page()
    let binding: Binding | undefined
    if (typeof route.binding === 'function') {
      // Should the binding's loader fail first, the page's answer is not waited for.
      pageLoad.catch(() => undefined)
      binding = asBinding(await route.binding())
    }
    const loaded: LoadedRoute = { binding, page: asComponent(await pageLoad) }
    loadedRoutes.set(route, loaded)
    if (!entry.closed) buildLoaded(entry, loaded)
  } catch (error) {
    console.error(`The route "${entry.name}" could not be built`, error)
    if (!entry.closed) entry.missing.value = true
  }
}

/**
 * Runs the route's binding and builds its page. A binding given as an instance runs at once, so
 * its controllers exist as soon as the push returns; so does all of it once the route has been
 * loaded before. Otherwise the page is built once its loaders have answered.
 */
function build(entry: RouteEntry, route: GetPage): void {
  if (route.binding && typeof route.binding !== 'function') {
    try {
      runBinding(entry, route.binding)
    } catch (error) {
      console.error(`The binding of "${entry.name}" failed`, error)
    }
  }
  const loaded = loadedRoutes.get(route)
  if (loaded) buildLoaded(entry, loaded)
  else void loadPage(entry, route)
}

/**
 * The prepared entry when this opening is the one it was built for (the same route, no
 * arguments); any other opening discards it, as the stack it was built for is changing.
 */
function takePrepared(target: string, args: RouteArgs | undefined): PreparedRoute | undefined {
  const ready = preparedRoute.value
  if (!ready) return undefined
  if (ready.entry.name === target && Object.keys(args ?? {}).length === 0) {
    preparedRoute.value = null
    return ready
  }
  dispose(ready.entry, undefined)
  return undefined
}

function discardPrepared(): void {
  const ready = preparedRoute.value
  if (ready) dispose(ready.entry, undefined)
}

function open<R>(name: string, args: RouteArgs | undefined, placement: Placement): Promise<R | undefined> {
  const target = resolveRedirects(name)
  const ready = takePrepared(target, args)
  if (placement === 'replaceTop') {
    const top = topEntry()
    if (top) dispose(top, undefined)
  } else if (placement === 'replaceAll') {
    while (stack.length > 0) dispose(topEntry()!, undefined)
  }
  if (ready) {
    ready.entry.prepared.value = false
    stack.push(ready.entry)
    ready.entry.markOpened(true)
    return ready.result as Promise<R | undefined>
  }
  const route = routes.get(target)
  const { entry, result } = createEntry(target, route, args ?? {})
  stack.push(entry)
  entry.markOpened(true)
  if (!route) {
    console.warn(`No route is named "${target}"`)
    entry.missing.value = true
  } else {
    build(entry, route)
  }
  return result as Promise<R | undefined>
}

function prepare(name: string): void {
  const target = resolveRedirects(name)
  if (preparedRoute.value?.entry.name === target) return
  discardPrepared()
  const route = routes.get(target)
  if (!route) return
  const made = createEntry(target, route, {}, true)
  preparedRoute.value = made
  build(made.entry, route)
}

function pop(result: unknown): void {
  if (stack.length <= 1) {
    // Popping the root would leave nothing on screen; leaving the app is the back key's call.
    console.warn('The root route is not popped')
    return
  }
  discardPrepared()
  dispose(topEntry()!, result)
}

/** Closes every route and the global registrations: a clean start. */
export function closeEverything(): void {
  discardPrepared()
  while (stack.length > 0) dispose(topEntry()!, undefined)
  disposeScope(globalScope)
}

export const Nav: Navigator = {
  init(options) {
    closeEverything()
    routes = new Map(options.routes.map((route) => [route.name, route]))
    exitApp = options.onExitApp
    const initialBinding = options.initialBinding
    if (initialBinding) runInScope(globalScope, () => initialBinding.dependencies())
    void open(options.initialRoute, {}, 'push')
  },

  toNamed: (name, args) => open(name, args, 'push'),
  offNamed: (name, args) => open(name, args, 'replaceTop'),
  offAllNamed: (name, args) => open(name, args, 'replaceAll'),
  prepare,

  back(result, options) {
    const top = topEntry()
    if (!top) return
    if (options?.closeOverlays) {
      closeAllOverlays(top)
    } else {
      const overlay = topOverlay(top)
      if (overlay) {
        closeOverlay(top, overlay, result)
        return
      }
    }
    pop(result)
  },

  get current(): string {
    return topEntry()?.name ?? ''
  },

  get isDialogOpen(): boolean {
    return (topEntry()?.overlays.length ?? 0) > 0
  },

  stack: () => stack.map((entry) => entry.name),

  dialog: (component, props, options) => openOverlay('dialog', component, props, options),
  bottomSheet: (component, props, options) => openOverlay('sheet', component, props, options),

  handleBackKey() {
    const top = topEntry()
    if (!top) return
    const overlay = topOverlay(top)
    if (overlay) {
      if (overlay.backDismissible) closeOverlay(top, overlay, undefined)
      return
    }
    const record = top.backHandlers[top.backHandlers.length - 1]
    if (record) {
      let answer
      try {
        answer = record.handler()
      } catch (error) {
        // A failing handler must not trap the member on the screen.
        console.error(`The back handler of "${top.name}" failed`, error)
        answer = 'pop'
      }
      if (answer === 'refuse') return
    }
    if (stack.length > 1) pop(undefined)
    else exitApp()
  },
}
