// Public face of the toolkit: reactive controllers, a scoped dependency registry and a
// page-stack navigator with results, overlays and middleware. Nothing outside this folder
// imports its inner modules; everything a screen needs is exported here.
//
// Each controller is made, and its hooks run, in an effect scope of its own that ends when its
// screen closes: the `watch`es made there stop with it, and timers and listeners that register
// their stop with `tryOnScopeDispose` (countdowns, paged lists) do too. A page that navigates by
// itself does so through `useScreen()`, as a controller does through its `screen`.
//
// Start-up: `Nav.init({ routes, initialRoute, initialBinding, onExitApp })`, then
// `installBackKeyBridge()`, then (inside `if (import.meta.env.DEV || import.meta.env.VITE_E2E === '1')`)
// `installTestHook()`, and mount `NavigatorView` as the root component (or inside it).

import type { Component } from 'vue'
import NavigatorViewComponent from './navigator_view.vue'

export type {
  BackKeyAnswer,
  Binding,
  GetPage,
  Navigator,
  OverlayHandle,
  OverlayOptions,
  Registry,
  RouteArgs,
  RouteHandle,
  RouteMiddleware,
  Transition,
  Type,
} from './types'
export { Controller } from './controller'
export { tryOnScopeDispose } from './effects'
export { Get } from './registry'
export { Nav } from './navigator'
export { useBackKey, useController, useRouteArgs, useRouteTitle, useScreen } from './page_hooks'
export { useCloseOverlay, type CloseOverlay } from './overlay_close'
export { installBackKeyBridge } from './back_key'
export { installTestHook, type AppTestHook } from './test_hook'

/** The root view component that renders the page stack and its overlays. */
export const NavigatorView: Component = NavigatorViewComponent
