// The keyboard focus follows the screen on top. A screen that opens takes it on its title (the
// app bar's heading), else on its first heading or its first control; a screen that closes hands
// it back to the control that opened it on the uncovered screen (for a screen that replaced
// others, the control that opened the first of them), or to that screen's title when the control
// is gone; a control that turns disabled while it has the focus hands it to its screen's title
// (or to its dialog). The main shell's tabs are one screen: its title is the title of the tab on
// show.
import { onMounted, onUnmounted, watch, type Ref } from 'vue'
import { focusedElement, stack, topEntry, type RouteEntry } from './entry'
import { focusFirstControl, focusIfReachable } from './focus'

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]'

/** The layer element of each entry while its layer is mounted, and the other way round. */
const layerElements = new WeakMap<RouteEntry, HTMLElement>()
const layerEntries = new WeakMap<Element, RouteEntry>()

/**
 * Focuses the first heading matching `selector` that says something and can take the focus;
 * headings get `tabindex="-1"` for it.
 */
function focusHeading(root: HTMLElement, selector: string, options?: FocusOptions): boolean {
  return [...root.querySelectorAll<HTMLElement>(selector)].some((heading) => {
    if (!heading.textContent?.trim()) return false
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1
    return focusIfReachable(heading, options)
  })
}

/** Gives the focus to a layer's screen: its newest dialog, else its title, first heading or first control. */
export function focusScreen(layer: HTMLElement, options?: FocusOptions): boolean {
  const dialogs = layer.querySelectorAll<HTMLElement>('.tk-mask:not([inert]) > [role="dialog"]')
  const dialog = dialogs[dialogs.length - 1]
  if (dialog) return focusFirstControl(dialog, options) || focusIfReachable(dialog, options)
  const page = layer.querySelector<HTMLElement>(':scope > .tk-page') ?? layer
  return focusHeading(page, 'h1', options) || focusHeading(page, HEADINGS, options) || focusFirstControl(page, options)
}

/** True for what had the focus when nothing did: the body, as at start-up or after its holder went away. */
function isNothing(element: Element | null): boolean {
  return element === null || element === document.body
}

/**
 * The opener the focus goes back to: one on a screen that has closed since (the screens this one
 * replaced) stands for that screen's own opener.
 */
function lastingOpener(opener: Element | null): Element | null {
  let found = opener
  for (let owner = ownerOf(found); owner?.closed; owner = ownerOf(found)) found = owner.opener
  return found
}

function ownerOf(element: Element | null): RouteEntry | undefined {
  const layer = element?.closest('.tk-layer')
  return layer ? layerEntries.get(layer) : undefined
}

/**
 * For an entry's layer: records the opener of an entry built ahead when it opens, and gives the
 * screen the focus once, when it is on top and its page is drawn. The first screen at start-up,
 * opened while nothing had the focus, leaves the focus alone, and so does a screen whose page or
 * whose overlay (opened with the screen) has taken it already.
 */
export function useOpeningFocus(entry: RouteEntry, layer: Readonly<Ref<HTMLElement | null>>, drawn: Readonly<Ref<boolean>>): void {
  watch(() => entry.prepared.value, (prepared) => { if (!prepared) entry.opener = focusedElement() }, { flush: 'sync' })
  let stopWaiting = (): void => {}
  const ready = (): boolean => drawn.value && !entry.prepared.value && topEntry() === entry && layer.value !== null
  const stop = watch(ready, (isReady) => {
    const element = layer.value
    if (!isReady || !element) return
    stop()
    const opener = entry.opener
    entry.opener = lastingOpener(opener)
    if (isNothing(opener) || entry.overlays.length > 0 || element.contains(focusedElement())) return
    if (!focusScreen(element)) stopWaiting = focusOnceDrawn(entry, element)
  }, { flush: 'post' })
  onMounted(() => {
    layerElements.set(entry, layer.value!)
    layerEntries.set(layer.value!, entry)
  })
  onUnmounted(() => {
    stopWaiting()
    layerElements.delete(entry)
  })
}

/**
 * For a screen that had nothing to take the focus when it was drawn (its title and controls wait
 * for its first answer): it takes the focus as soon as something of it can, unless meanwhile the
 * focus went into it or into a dialog of its own, or another screen came on top. Answers the stop.
 */
function focusOnceDrawn(entry: RouteEntry, element: HTMLElement): () => void {
  if (typeof MutationObserver === 'undefined') return () => {}
  const observer = new MutationObserver(() => {
    const settled = topEntry() !== entry || entry.overlays.length > 0 || element.contains(focusedElement())
    if (settled || focusScreen(element)) observer.disconnect()
  })
  observer.observe(element, { subtree: true, childList: true })
  return () => observer.disconnect()
}

/** After the top screen closed: the focus goes back to its opener, else to the uncovered screen. */
function returnFocus(now: readonly RouteEntry[], before: readonly RouteEntry[]): void {
  const top = now[now.length - 1]
  const index = top ? before.indexOf(top) : -1
  // Only when screens above the new top closed; a new screen takes the focus itself.
  if (!top || index < 0 || index === before.length - 1) return
  const layer = layerElements.get(top)
  if (!layer || !isNothing(focusedElement())) return
  focusStandIn(before[index + 1]!.opener, layer)
}

/**
 * A control with an id that a reload has taken away for now (its rows dropped and asked for
 * again), while its screen's title or its list holds the focus in its place: the control drawn
 * again with that id takes the focus back, unless the focus moved meanwhile.
 */
let awaited: { id: string; layer: HTMLElement; holder: Element | null } | null = null

/** Focuses the control that stands for `element` in `layer`, else the layer's screen (then awaiting the control). */
function focusStandIn(element: Element | null, layer: HTMLElement): void {
  awaited = null
  if (focusIfReachable(redrawn(element, layer))) return
  focusScreen(layer)
  awaitRedrawn(element, layer)
}

/** Awaits the redrawn `element` while the focus stays where it is now. */
function awaitRedrawn(element: Element | null, layer: HTMLElement): void {
  awaited = element && !element.isConnected && element.id ? { id: element.id, layer, holder: focusedElement() } : null
}

/** The awaited control, once drawn, takes the focus. */
function focusAwaited(): void {
  if (!awaited) return
  const top = topEntry()
  if ((top ? layerElements.get(top) : undefined) !== awaited.layer || focusedElement() !== awaited.holder) {
    awaited = null
    return
  }
  const found = document.getElementById(awaited.id)
  if (found && awaited.layer.contains(found) && focusIfReachable(found)) awaited = null
}

/**
 * The control that stands for `element` in `layer`: the element itself, or, once it has been
 * redrawn (its row built anew by a reload), the control drawn in its place with its id.
 */
function redrawn(element: Element | null, layer: HTMLElement): Element | null {
  if (!element || element.isConnected || !element.id) return element
  const found = layer.ownerDocument.getElementById(element.id)
  return found && layer.contains(found) ? found : null
}

/** A control that turns disabled while it has the focus hands it to its dialog or its screen. */
function onDisabled(records: MutationRecord[]): void {
  const active = focusedElement()
  if (!(active instanceof HTMLElement) || !active.matches(':disabled')) return
  if (!records.some((record) => record.target.contains(active))) return
  const dialog = active.closest<HTMLElement>('[role="dialog"]')
  if (dialog) {
    focusIfReachable(dialog)
    return
  }
  const layer = active.closest<HTMLElement>('.tk-layer')
  if (layer) focusScreen(layer)
}

/** The element that last took the focus, and its layer. */
let lastFocused: Element | null = null
let lastFocusLayer: Element | null = null

function onFocusIn(event: FocusEvent): void {
  lastFocused = event.target instanceof Element ? event.target : null
  lastFocusLayer = lastFocused?.closest('.tk-layer') ?? null
}

/** A focus given up while its holder stays (a tap on nothing) is no focus to bring back. */
function onFocusOut(event: FocusEvent): void {
  const holder = event.target
  if (event.relatedTarget !== null || !(holder instanceof Element)) return
  queueMicrotask(() => { if (holder.isConnected) lastFocusLayer = null })
}

/**
 * A control of the top screen that is taken away while it has the focus (its part of the screen
 * built anew when an answer comes, a footer replaced by the next) leaves the focus on nothing. It
 * goes, without scrolling, to the control drawn in its place with its id, else to the nearest
 * control around the place it left (the list that held it), else to the screen, as when it opened.
 */
function onRemoved(records: MutationRecord[]): void {
  focusAwaited()
  const lost = lastFocused
  if (!lost || !isNothing(focusedElement())) return
  const top = topEntry()
  const layer = top ? layerElements.get(top) : undefined
  if (!layer || layer !== lastFocusLayer || !layer.isConnected) return
  const record = records.find((entry) => [...entry.removedNodes].some((node) => node.contains(lost)))
  if (!record) return
  const noScroll = { preventScroll: true }
  if (focusIfReachable(redrawn(lost, layer), noScroll)) return
  if (!focusIfReachable(controlAround(record.target, layer), noScroll)) focusScreen(layer, noScroll)
  awaitRedrawn(lost, layer)
}

/** The nearest element from `node` up that Tab reaches, inside `layer`. */
function controlAround(node: Node, layer: HTMLElement): Element | null {
  for (let element = node instanceof Element ? node : node.parentElement; element && element !== layer; element = element.parentElement) {
    if (element instanceof HTMLElement && element.tabIndex >= 0 && element.hasAttribute('tabindex')) return element
  }
  return null
}

/**
 * For the root view: the focus returns when screens close, leaves controls that turn disabled, and
 * comes back to the top screen when what had it there is redrawn.
 */
export function useStackFocus(root: Readonly<Ref<HTMLElement | null>>): void {
  watch(() => [...stack], returnFocus, { flush: 'post' })
  const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(onDisabled)
  const removals = typeof MutationObserver === 'undefined' ? null : new MutationObserver(onRemoved)
  onMounted(() => {
    if (!root.value) return
    observer?.observe(root.value, { subtree: true, attributes: true, attributeFilter: ['disabled'] })
    removals?.observe(root.value, { subtree: true, childList: true })
    document.addEventListener('focusin', onFocusIn)
    document.addEventListener('focusout', onFocusOut)
  })
  onUnmounted(() => {
    observer?.disconnect()
    removals?.disconnect()
    document.removeEventListener('focusin', onFocusIn)
    document.removeEventListener('focusout', onFocusOut)
  })
}
