// What a page uses in its setup: its controllers, its route arguments, its own screen handle and
// its back-key handler.
import { getCurrentInstance, onUnmounted } from 'vue'
import { injectedEntry } from './context'
import { liveBackHandlers, topEntry, type BackHandler } from './entry'
import { Get } from './registry'
import { routeHandleOf } from './route_handle'
import type { BackKeyAnswer, RouteArgs, RouteHandle, Type } from './types'

/** In a page's setup: the controller registered for `type`, found in the page's own route entry first. */
export function useController<T>(type: Type<T>): T {
  return Get.find(type)
}

/**
 * In the setup of a page (or a component inside one) that navigates by itself: the handle of the
 * page's own route entry, so its taps act only while that screen is on top, like a controller's.
 */
export function useScreen(): RouteHandle {
  return routeHandleOf(injectedEntry())
}

/** In a page's setup: the arguments of the page's own route entry. */
export function useRouteArgs(): RouteArgs {
  return (injectedEntry() ?? topEntry())?.args ?? {}
}

/**
 * In a page's setup: handle the back key while this page's route is on top. The newest handler
 * of the entry answers; a component's handler goes when the component unmounts.
 */
export function useBackKey(handler: () => BackKeyAnswer): void {
  const entry = injectedEntry() ?? topEntry()
  if (!entry || entry.closed) {
    console.warn('useBackKey was called with no route open; the handler is ignored')
    return
  }
  const component = getCurrentInstance()
  const record: BackHandler = { handler, owned: component !== null }
  entry.backHandlers.push(record)
  liveBackHandlers.add(record)
  if (component) {
    onUnmounted(() => {
      const index = entry.backHandlers.indexOf(record)
      if (index >= 0) entry.backHandlers.splice(index, 1)
      liveBackHandlers.delete(record)
    }, component)
  }
}

/**
 * In a page's setup: while the page is mounted, its route's title (the document's title when the
 * route is on top) is what `title` answers, for a page whose app-bar title changes as it runs.
 */
export function useRouteTitle(title: () => string): void {
  const entry = injectedEntry() ?? topEntry()
  if (!entry || entry.closed) return
  entry.liveTitle.value = title
  if (getCurrentInstance()) {
    onUnmounted(() => {
      if (entry.liveTitle.value === title) entry.liveTitle.value = null
    })
  }
}
