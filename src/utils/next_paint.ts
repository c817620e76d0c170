// Waiting for the browser to paint: work that can wait goes after the frame on its way, so that
// frame is not held back by it.

/** A hidden page paints nothing: after this long the wait ends anyway. */
const LATEST_MS = 100

/** Resolves once the next frame has been painted (at the latest after a tenth of a second). */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const latest = setTimeout(resolve, LATEST_MS)
    if (typeof requestAnimationFrame !== 'function') return
    // A frame's callbacks run just before it paints; a task queued from there runs after it.
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(latest)
        resolve()
      }, 0)
    })
  })
}
