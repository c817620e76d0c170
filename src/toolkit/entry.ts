// The navigator's state: the stack of route entries, each with its own dependency scope, its
// page, its overlays and its back-key handlers, plus the global scope below all of them.
import { markRaw, ref, shallowReactive, shallowRef, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { BackKeyAnswer, GetPage, RouteArgs, Type } from './types'

/** One registered dependency: a lazy factory until the first lookup makes the instance. */
export interface Registration {
  readonly type: Type<unknown>
  readonly scope: Scope
  factory: (() => unknown) | null
  instance: unknown
  created: boolean
  constructing: boolean
  closed: boolean
}

/** A set of registrations owned by one route entry, or the global one (entry null). */
export interface Scope {
  entry: RouteEntry | null
  readonly registrations: Map<Type<unknown>, Registration>
}

export interface OverlayEntry {
  readonly id: number
  readonly kind: 'dialog' | 'sheet'
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly dismissible: boolean
  readonly backDismissible: boolean
  readonly label: string | undefined
  /** What had the focus when the overlay opened; it gets it back when the overlay closes. */
  readonly opener: Element | null
  readonly settle: (result: unknown) => void
}

export interface BackHandler {
  readonly handler: () => BackKeyAnswer
  /** Registered by a component: removed when that component unmounts. */
  readonly owned: boolean
}

export interface RouteEntry {
  readonly id: number
  /** The name the entry was opened under (after redirects); also for names not in the table. */
  readonly name: string
  readonly args: RouteArgs
  /** The table entry; undefined for a name the table does not know. */
  readonly route: GetPage | undefined
  readonly scope: Scope
  /** The loaded page; null while it loads. */
  readonly page: ShallowRef<Component | null>
  /** True when the page cannot be shown (unknown name or a failed load): the fallback screen shows. */
  readonly missing: Ref<boolean>
  /** True once the enter transition has finished (the entry below may then be hidden). */
  readonly entered: Ref<boolean>
  /**
   * True while the entry is built ahead of its opening, off the stack and hidden; it turns false
   * when the entry is opened (and its enter transition starts then).
   */
  readonly prepared: Ref<boolean>
  /** Settles once the entry is on the stack (true), or closed without having been on it (false). */
  readonly opened: Promise<boolean>
  /** Open dialogs and bottom sheets, oldest first. */
  readonly overlays: OverlayEntry[]
  readonly backHandlers: BackHandler[]
  /** Set by the page while it shows a title of its own making (`useRouteTitle`). */
  readonly liveTitle: ShallowRef<(() => string) | null>
  /** What had the focus when the entry was opened; it gets the focus back when the entry closes. */
  opener: Element | null
  closed: boolean
  /** Resolves the promise of the push that made this entry. */
  readonly settle: (result: unknown) => void
  /** Resolves `opened`. */
  readonly markOpened: (onStack: boolean) => void
}

export const ENTRY_KEY: InjectionKey<RouteEntry> = Symbol('toolkit route entry')

/** Route entries, bottom first. Reactive so that the view follows pushes and pops. */
export const stack: RouteEntry[] = shallowReactive([])

/** A route built ahead of its opening, with the result its opening answers. */
export interface PreparedRoute {
  readonly entry: RouteEntry
  readonly result: Promise<unknown>
}

/** The route built ahead of its opening, if any: below the stack, hidden, until it is opened. */
export const preparedRoute: ShallowRef<PreparedRoute | null> = shallowRef(null)

export const globalScope: Scope = { entry: null, registrations: new Map() }

/** Every scope that may still hold registrations: the global one and those of live entries. */
export const liveScopes = new Set<Scope>([globalScope])

/** Back-key handlers not yet removed, for leak checks. */
export const liveBackHandlers = new Set<BackHandler>()

/** Counters the view keeps, for leak checks. */
export const viewCounters = { mountedLayers: 0 }

let nextId = 1

export function nextOverlayId(): number {
  return nextId++
}

export function topEntry(): RouteEntry | undefined {
  return stack[stack.length - 1]
}

/** The element with the keyboard focus; null where there is no document. */
export function focusedElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement
}

export function createEntry(name: string, route: GetPage | undefined, args: RouteArgs, prepared = false): { entry: RouteEntry; result: Promise<unknown> } {
  let settle: (result: unknown) => void = () => {}
  const result = new Promise<unknown>((resolve) => { settle = resolve })
  let markOpened: (onStack: boolean) => void = () => {}
  const opened = new Promise<boolean>((resolve) => { markOpened = resolve })
  const scope: Scope = { entry: null, registrations: new Map() }
  const entry: RouteEntry = markRaw({
    id: nextId++,
    name,
    args: { ...args },
    route,
    scope,
    page: shallowRef<Component | null>(null),
    missing: ref(false),
    entered: ref(false),
    prepared: ref(prepared),
    opened,
    overlays: shallowReactive<OverlayEntry[]>([]),
    backHandlers: [],
    liveTitle: shallowRef<(() => string) | null>(null),
    opener: prepared ? null : focusedElement(),
    closed: false,
    settle: (value: unknown) => settle(value),
    markOpened: (onStack: boolean) => markOpened(onStack),
  })
  scope.entry = entry
  liveScopes.add(scope)
  return { entry, result }
}
