// The document's title follows the top route: what the page says while it shows a title of its
// own, else the route table's title for the route and its arguments.
import { watchEffect, type WatchStopHandle } from 'vue'
import { topEntry, type RouteEntry } from './entry'

export function routeTitle(entry: RouteEntry | undefined): string {
  if (!entry) return ''
  const live = entry.liveTitle.value
  if (live) return live()
  const title = entry.route?.title
  if (typeof title === 'function') return title(entry.args)
  return title ?? ''
}

/**
 * Keeps `document.title` on the top route's title; answers a function that stops it. Where there
 * is no document (the build renders the first screen on the server) it follows nothing.
 */
export function followTopRouteTitle(): WatchStopHandle {
  if (typeof document === 'undefined') return () => {}
  return watchEffect(() => {
    document.title = routeTitle(topEntry())
  })
}
