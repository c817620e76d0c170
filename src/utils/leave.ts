// The leave step after a successful action that moved value or changed an order: every dialog
// and bottom sheet of the screen is closed, then the screen itself is popped. It acts only while
// the screen's own route is on top, so an answer that already opened another screen (an expiry
// answer opens "/login") is not followed by a pop of that screen.
import { Nav } from '@/toolkit'

/**
 * Made in a controller's field initialiser, while its route is the top one: remembers that
 * route and answers the step that leaves it, handing back `result`; the step answers whether it left.
 */
export function leaveWithOverlaysClosed(): (result?: unknown) => boolean {
  const route = Nav.current
  const depth = Nav.stack().length
  return (result?: unknown) => {
    if (Nav.current !== route || Nav.stack().length !== depth) return false
    Nav.back(result, { closeOverlays: true })
    return true
  }
}
