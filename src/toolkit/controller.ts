// Base class of screen controllers: plain classes holding Vue refs, with a small life cycle.
import { constructingArgs, constructingEntry } from './context'
import { routeHandleOf } from './route_handle'
import type { RouteArgs, RouteHandle } from './types'

/**
 * Base class of every screen controller. State is held in Vue refs; the controller is plain
 * TypeScript and testable without a DOM. The registry makes it, and runs its hooks, in an effect
 * scope of its own that stops when its screen closes: the watchers, countdowns, paged lists and
 * listeners it makes there need no cleanup of their own.
 */
export abstract class Controller {
  /**
   * The arguments of the route entry this controller was made in (empty outside a route). Set
   * while constructing, so subclasses may read it in their own field initialisers.
   */
  readonly args: RouteArgs = constructingArgs()
  /**
   * The controller's own route entry: every navigation the screen starts goes through it, so an
   * answer that arrives after the screen was left, covered or closed moves nothing, and a second
   * tap on an opener pushes nothing over the screen the first one opened (nor runs what follows
   * that screen's return, as its push never settles). A controller registered
   * app-wide belongs to no screen: its handle navigates nowhere.
   */
  readonly screen: RouteHandle = routeHandleOf(constructingEntry())
  /** Called once, right after the first `find` made the controller. */
  onInit(): void {}
  /** Called after onInit, once the page that asked for it is mounted. */
  onReady(): void {}
  /**
   * Called when the owning route leaves the stack (pop, replace, replace-all), for what its effect
   * scope does not cover; the scope stops right after.
   */
  onClose(): void {}
}
