// For tests that replace `Nav` with a stand-in of spies: controllers then navigate through that
// stand-in too, each step of their own screen becoming the navigator call it stands for. Loaded
// inside `vi.mock('@/toolkit', …)` factories, so it imports nothing of the toolkit itself.
import type { Component } from 'vue'
import type * as Toolkit from '@/toolkit'
import type { OverlayHandle, RouteHandle } from '@/toolkit'

type Step = (...args: never[]) => unknown

/** The parts of `Nav` a test stands in for; a missing one is a step that does nothing. */
export interface NavStandIn {
  /** True once the screen the controllers stand on has closed: their screen handles answer so. */
  closed?: boolean
  isDialogOpen?: boolean
  current?: string
  back?: Step
  toNamed?: Step
  offNamed?: Step
  offAllNamed?: Step
  prepare?: Step
  dialog?: Step
  bottomSheet?: Step
}

function call<R>(step: Step | undefined, ...args: unknown[]): Promise<R | undefined> {
  return Promise.resolve((step as ((...a: unknown[]) => unknown) | undefined)?.(...args) as R | undefined)
}

/** Arguments as the caller gave them: none stays none. */
function given(args: unknown): unknown[] {
  return args === undefined ? [] : [args]
}

function overlayThrough<R>(nav: NavStandIn, step: Step | undefined, component: Component, props: unknown, options: unknown): OverlayHandle<R> {
  let open = true
  const result = call<R>(step, component, props, options).finally(() => { open = false })
  return {
    result,
    get isOpen() { return open },
    close: () => {
      if (!open) return
      open = false
      void call(nav.back)
    },
  }
}

/** A screen handle whose steps are the stand-in's calls, acting until `closed` is set (the stand-in has no stack). */
export function screenThrough(nav: NavStandIn): RouteHandle {
  return {
    get name() { return nav.current ?? '' },
    get isOpen() { return nav.closed !== true },
    get isOnTop() { return nav.closed !== true },
    opened: Promise.resolve(true),
    toNamed: (name, args) => call(nav.toNamed, name, ...given(args)),
    offNamed: (name, args) => call(nav.offNamed, name, ...given(args)),
    offAllNamed: (name, args) => call(nav.offAllNamed, name, ...given(args)),
    back(result) {
      void call(nav.back, result, { closeOverlays: true })
      return true
    },
    backThenReplace(name, args) {
      void call(nav.back, undefined, { closeOverlays: true })
      void call(nav.offNamed, name, ...given(args))
      return true
    },
    closeOverlays() {
      if (nav.isDialogOpen) void call(nav.back)
    },
    dialog: (component, props, options) => overlayThrough(nav, nav.dialog, component, props, options),
    bottomSheet: (component, props, options) => overlayThrough(nav, nav.bottomSheet, component, props, options),
  }
}

/** The toolkit module with `Nav` replaced by `nav`, and controllers whose screen steps go to it. */
export function toolkitWithNav<T extends Pick<typeof Toolkit, 'Controller'>>(original: T, nav: NavStandIn): T & { Nav: NavStandIn } {
  abstract class Controller extends original.Controller {
    override readonly screen: RouteHandle = screenThrough(nav)
  }
  return { ...original, Controller, Nav: nav }
}
