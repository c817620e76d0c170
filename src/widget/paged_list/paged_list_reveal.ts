// A page appended to a paged list draws its rows over a few frames rather than in the task that
// brought it: mounting a page of rich rows (and laying them out in the next frame) takes longer
// than a frame on a slow phone, and the new block sits below the fold, where growing it moves
// nothing on screen. Each frame draws as many further rows as fit in `FRAME_BUDGET_MS` (at least
// one), by what the rows drawn so far cost; the appended blocks are drawn in their order, one
// after the other, so rows always appear in order. While it grows, a block holds the height it
// is expected to reach (that of the block before it, per row), so the list's end, and what asks
// for the next page there, stays where it will be.
//
// Where frames cannot be waited for (no `requestAnimationFrame`) or the list is not laid out
// (a hidden tab), a page is drawn at once. The first page of the list is always drawn at once.
import { nextTick, onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'

/** The script time a frame may spend drawing further rows of a new block. */
export const FRAME_BUDGET_MS = 8

/** What a block asks of the reveal while it draws. */
export interface BlockDrawing {
  /** How many rows of the block are drawn so far; undefined: all of them. */
  drawnRows(index: number): number | undefined
  /** The height the block holds while it grows; undefined once it is fully drawn. */
  reservedHeight(index: number): number | undefined
}

export interface BlockReveal extends BlockDrawing {
  /** The block was just appended: draw its rows over the next frames, or at once (see above). */
  appended(index: number): void
  /** The blocks were restarted (a new rows array): whatever was being drawn is dropped. */
  restart(): void
}

interface Growing {
  /** The rows drawn so far. */
  shown: ShallowRef<number | undefined>
  reserved: number
}

/**
 * `rowCount` is the number of rows of a block; `canWaitForFrames` whether the list is laid out now;
 * `expectedHeight` the height a block will have once drawn; `onDrawn` runs once the last appended
 * block is fully drawn.
 */
export function useBlockReveal(
  rowCount: (index: number) => number,
  canWaitForFrames: () => boolean,
  expectedHeight: (index: number) => number,
  onDrawn: () => void,
): BlockReveal {
  /** The blocks being drawn, in their order; the first one grows. */
  const pending = new Map<number, Growing>()
  let frame: number | undefined
  /** What one row has cost to draw, once measured. */
  let msPerRow: number | undefined

  function drawnRows(index: number): number | undefined {
    return pending.get(index)?.shown.value
  }

  function reservedHeight(index: number): number | undefined {
    return pending.get(index)?.reserved
  }

  function schedule(): void {
    if (frame === undefined) frame = requestAnimationFrame(step)
  }

  function finish(index: number, block: Growing): void {
    pending.delete(index)
    block.shown.value = undefined
  }

  function step(): void {
    frame = undefined
    const next = pending.entries().next()
    if (next.done) return
    const [index, block] = next.value
    const { shown } = block
    const total = rowCount(index)
    const already = shown.value ?? total
    const adding = Math.max(1, msPerRow === undefined ? 1 : Math.floor(FRAME_BUDGET_MS / msPerRow))
    const started = performance.now()
    if (already + adding >= total) finish(index, block)
    else shown.value = already + adding
    void nextTick(() => {
      const sample = (performance.now() - started) / adding
      msPerRow = msPerRow === undefined ? sample : (msPerRow + sample) / 2
    })
    if (pending.size > 0) {
      schedule()
      return
    }
    onDrawn()
  }

  function appended(index: number): void {
    if (pending.has(index) || typeof requestAnimationFrame !== 'function' || !canWaitForFrames()) return
    pending.set(index, { shown: shallowRef(0), reserved: expectedHeight(index) })
    schedule()
  }

  function stop(): void {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }

  function restart(): void {
    stop()
    for (const [index, block] of pending) finish(index, block)
  }

  onBeforeUnmount(stop)

  return { drawnRows, reservedHeight, appended, restart }
}
