// The toolkit's public types. Screens import them through the folder's index only.
import type { Component } from 'vue'

/** A class used as a registry key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T

/** Arguments of a route, keyed by `ArgumentsType` values (or plain texts where a screen says so). */
export type RouteArgs = Record<string, unknown>

export type Transition = 'fadeIn' | 'leftToRightWithFade' | 'leftToRight'

/** A binding registers the controllers of its route; run when the route is pushed, before the page is built. */
export interface Binding {
  dependencies(): void
}

/** Runs before a route is pushed; answers another route name to go there instead, or undefined to go on. */
export interface RouteMiddleware {
  redirect(route: string): string | undefined
}

/** One entry of the route table. */
export interface GetPage {
  name: string
  /** Lazily loads the page component (each screen is its own chunk). */
  page: () => Promise<Component | { default: Component }>
  /**
   * The route's binding, or a loader for it: a loader keeps a screen's controllers (and what they
   * import) out of the first load, so they arrive with their page's chunk. Loaded and run before
   * the page is built.
   */
  binding?: Binding | (() => Promise<Binding>)
  transition: Transition
  middlewares?: RouteMiddleware[]
  /**
   * The document's title while the route is on top: the screen's app-bar title. A function
   * reads it from the route's arguments where the screen's title depends on them.
   */
  title?: string | ((args: RouteArgs) => string)
}

/** What the back key does on a route, answered by a page's back handler. */
export type BackKeyAnswer = 'pop' | 'refuse'

export interface OverlayOptions {
  /** A tap outside closes the overlay (with no result). Default true. */
  dismissible?: boolean
  /** The back key closes the overlay (with no result). Default true. */
  backDismissible?: boolean
  /**
   * The dialog's name for screen readers, for a dialog without a visible title. A dialog with
   * one marks it `data-dialog-title` and is named by it.
   */
  label?: string
}

/** The dependency registry. Registrations made by a binding belong to that binding's route entry. */
export interface Registry {
  lazyPut<T>(type: Type<T>, factory: () => T): void
  put<T>(type: Type<T>, instance: T): T
  /** Resolves in the caller's route entry, then the entries below it, then the global scope; throws when unregistered. */
  find<T>(type: Type<T>): T
  isRegistered<T>(type: Type<T>): boolean
  delete<T>(type: Type<T>): boolean
}

/** One open dialog or bottom sheet, as its opener holds it. */
export interface OverlayHandle<R = unknown> {
  /** Settles with what closed the overlay (undefined for a dismissal or when it never opened). */
  readonly result: Promise<R | undefined>
  /** True until the overlay is closed, however that happens. */
  readonly isOpen: boolean
  /** Closes this overlay (and no other) with `result`; nothing when it is closed already. */
  close(result?: R): void
}

/**
 * A controller's hold on its own route entry. Navigation started through it acts only while the
 * entry is still open and on top of the stack; otherwise it is dropped (logged at debug level),
 * so a late answer never moves another screen.
 */
export interface RouteHandle {
  /** The name of the entry, or '' for a controller of no screen (registered app-wide, or made outside any route). */
  readonly name: string
  /** True while the entry is on the stack. */
  readonly isOpen: boolean
  /** True while the entry is open and the top one. */
  readonly isOnTop: boolean
  /**
   * Settles once the entry is on the stack (true at once for a pushed one; for one built ahead
   * of its opening, when it opens), or false when it closes without having been on it.
   */
  readonly opened: Promise<boolean>
  /**
   * Pushes `name` over this screen; resolves with the pushed screen's result when it closes. A
   * dropped push never settles, so nothing written to follow the return runs.
   */
  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>
  /** Replaces this screen by `name`. */
  offNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>
  /** Replaces the whole stack by `name`. */
  offAllNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>
  /** Closes this screen's own overlays, then pops it with `result`; answers whether it left. */
  back(result?: unknown): boolean
  /**
   * Pops this screen as `back` does, then replaces the screen it uncovered by `name`, in one step
   * so that nothing comes in between; answers whether it left (nothing happens when it is covered).
   */
  backThenReplace(name: string, args?: RouteArgs): boolean
  /** Closes this screen's own dialogs and bottom sheets (none of another screen), wherever it stands. */
  closeOverlays(): void
  /** Opens a dialog over this screen; dropped (a closed handle) unless the screen is on top. */
  dialog<R = unknown>(component: Component, props?: Record<string, unknown>, options?: OverlayOptions): OverlayHandle<R>
  bottomSheet<R = unknown>(component: Component, props?: Record<string, unknown>, options?: OverlayOptions): OverlayHandle<R>
}

export interface Navigator {
  /** Sets up the table; the initial binding is registered in the global scope; pushes the initial route. */
  init(options: {
    routes: GetPage[]
    initialRoute: string
    initialBinding?: Binding
    /** Called when the back key is pressed on the root route with nothing to close. */
    onExitApp: () => void
  }): void
  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>
  /** Closes the topmost overlay of the top route if one is open, else pops the top route with `result`. */
  back(result?: unknown, options?: { closeOverlays?: boolean }): void
  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>
  /** Replaces the whole stack. */
  offAllNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>
  /**
   * Builds `name` (no arguments) ahead of its opening: its binding runs and its page is built,
   * hidden below the stack, so the next opening of `name` shows it at once. Any other change of
   * the stack (another opening, a pop) discards it. Its controllers' navigation and dialogs are
   * dropped until it is open, like those of a covered screen.
   */
  prepare(name: string): void
  /** The name of the top route, updated synchronously on push. */
  readonly current: string
  /** True while the top route has an open dialog or bottom sheet. */
  readonly isDialogOpen: boolean
  /** Route names, bottom first. */
  stack(): string[]
  /** Opens a dialog owned by the top route; resolves with what `back(result)` hands it, or undefined. */
  dialog<R = unknown>(component: Component, props?: Record<string, unknown>, options?: OverlayOptions): Promise<R | undefined>
  bottomSheet<R = unknown>(component: Component, props?: Record<string, unknown>, options?: OverlayOptions): Promise<R | undefined>
  /** The Android back key and the browser's back button land here. */
  handleBackKey(): void
}
