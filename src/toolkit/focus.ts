// Keyboard focus inside a screen or an overlay: what can take it, in document order.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

/** The elements of `root` that Tab reaches, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert], [hidden], [aria-hidden="true"]'))
}

/** Focuses `element` when it is still in the document and not behind an inert region. */
export function focusIfReachable(element: Element | null, options?: FocusOptions): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest('[inert]')) return false
  element.focus(options)
  return document.activeElement === element
}

/** Focuses the first control of `root` that Tab reaches and that can take the focus now. */
export function focusFirstControl(root: HTMLElement, options?: FocusOptions): boolean {
  return focusablesIn(root).some((element) => focusIfReachable(element, options))
}
