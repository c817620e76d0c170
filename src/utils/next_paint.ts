// Waiting for the browser to paint: work that can wait goes after the frames on their way, so
// those frames are not held back by it.

/** A hidden page paints nothing: after this long a wait for one frame ends anyway. */
const LATEST_MS = 100

function afterOnePaint(): Promise<void> {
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

/** Resolves once the next `frames` frames have been painted (at the latest after a tenth of a second each). */
export async function afterNextPaint(frames = 1): Promise<void> {
  for (let frame = 0; frame < frames; frame++) await afterOnePaint()
}
