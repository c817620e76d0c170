// Vant's icons, those our templates draw and those Vant's own components draw inside themselves
// (field icons, checkbox ticks, cell arrows), are glyphs of the icon font's private-use range:
// read out, or taken into a control's name, they say nothing. Each is hidden from screen readers
// as it is drawn, so a control is named by its label alone. An icon that is itself a control (it
// has a role or a tab stop) keeps its place for screen readers.

const SPEAKING_ICON = '.van-icon:not([aria-hidden]):not([role]):not([tabindex])'

/** Hides the speaking icons in and under `node`. */
export function silenceIcons(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(SPEAKING_ICON)) node.setAttribute('aria-hidden', 'true')
  for (const icon of node.querySelectorAll(SPEAKING_ICON)) icon.setAttribute('aria-hidden', 'true')
}

/**
 * Keeps every Vant icon under `root` hidden as it is drawn, the page's body by default (dialogs,
 * toasts and pop-ups are drawn there, outside the app's root). Answers the stop.
 */
export function installSilentIcons(root: Node = document.body): () => void {
  silenceIcons(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) silenceIcons(node)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
