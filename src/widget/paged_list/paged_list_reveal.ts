// A page appended to a paged list draws its rows over a few frames rather than in the task that
// brought it: mounting a page of rich rows (and laying them out in the next frame) takes longer
// than a frame on a slow phone, and the new block sits below the fold, where growing it moves
// nothing on screen. The rows start in the frame after the one that shows the answer (that frame
// already holds the answer's handling). Each frame then draws a number of further rows learnt
// from how long the frames before it took, all included (the rows' drawing, styles, layout and
// paint as well as whatever else ran): one row more after a frame that kept to one refresh of
// the screen (`ONE_FRAME_MS`), half as many after one that did not, never fewer than one. A frame
// that begins late, because some other task (an answer, the next page's request, a picture) held
// the main thread past its start (`LATE_FRAME_MS`), draws no rows: that frame already carries the
// other task's work, and rows on top of it would make it miss one more refresh. Such a frame
// counts as a slow one; at most `PASSED_FRAMES` frames in a row are passed over, so rows keep
// coming on a phone that is always busy. The appended blocks are drawn in their order, one after
// the other, so rows always appear in order; a block that stands in meanwhile, far from the
// viewport (see `paged_list_window.ts`), is left: it draws whole once the member comes near it.
// So pages that come in faster than they are drawn never keep the rows on screen waiting.
// While it grows, a block holds the height it is expected to reach (that of the block before it,
// per row), so the list's end, and what asks for the next page there, stays where it will be.
//
// Where frames cannot be waited for (no `requestAnimationFrame`) or the list is not laid out
// (a hidden tab), a page is drawn at once. The first page of the list is always drawn at once.
import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'

/**
 * A frame that took at most this long (one refresh at 60 Hz, and some leeway) drew few enough
 * rows: the next one draws one more; after a longer one, half as many.
 */
export const ONE_FRAME_MS = 20

/**
 * A frame whose callbacks run this long after it began was held up by another task: it draws no
 * rows (a frame on time runs them within a millisecond or two, even on a slow phone).
 */
export const LATE_FRAME_MS = 6

/** How many late frames in a row may pass without drawing; the next one draws however late. */
export const PASSED_FRAMES = 2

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
 * `expectedHeight` the height a block will have once drawn; `standsIn` whether a block stands in
 * for its rows now; `onDrawn` runs once the last appended block is fully drawn or left.
 */
export function useBlockReveal(
  rowCount: (index: number) => number,
  canWaitForFrames: () => boolean,
  expectedHeight: (index: number) => number,
  standsIn: (index: number) => boolean,
  onDrawn: () => void,
): BlockReveal {
  /** The blocks being drawn, in their order; the first one grows. */
  const pending = new Map<number, Growing>()
  let frame: number | undefined
  /** How many rows a frame draws, as the frames so far have taught. */
  let rowsPerFrame = 1
  /** When the frame of the last step began, while steps follow each other frame after frame. */
  let lastStep: number | undefined
  /** Late frames passed over in a row. */
  let passed = 0

  function drawnRows(index: number): number | undefined {
    return pending.get(index)?.shown.value
  }

  function reservedHeight(index: number): number | undefined {
    return pending.get(index)?.reserved
  }

  function schedule(): void {
    if (frame === undefined) frame = requestAnimationFrame(step)
  }

  /** The frame after the next one: the next frame shows what brought the block. */
  function scheduleAfterNextFrame(): void {
    if (frame !== undefined) return
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(step)
    })
  }

  /** After a frame that did not keep to one refresh: half as many rows, never fewer than one. */
  function slower(): void {
    rowsPerFrame = Math.max(1, Math.floor(rowsPerFrame / 2))
  }

  function finish(index: number, block: Growing): void {
    pending.delete(index)
    block.shown.value = undefined
  }

  function step(time: number): void {
    frame = undefined
    let left = false
    for (const [index, block] of pending) {
      if (!standsIn(index)) break
      finish(index, block)
      left = true
    }
    const next = pending.entries().next()
    if (next.done) {
      lastStep = undefined
      if (left) onDrawn()
      return
    }
    if (performance.now() - time > LATE_FRAME_MS && passed < PASSED_FRAMES) {
      passed++
      slower()
      lastStep = undefined
      schedule()
      return
    }
    passed = 0
    if (lastStep !== undefined) {
      if (time - lastStep <= ONE_FRAME_MS) rowsPerFrame++
      else slower()
    }
    const [index, block] = next.value
    const { shown } = block
    const total = rowCount(index)
    const already = shown.value ?? total
    if (already + rowsPerFrame >= total) finish(index, block)
    else shown.value = already + rowsPerFrame
    if (pending.size > 0) {
      lastStep = time
      schedule()
      return
    }
    lastStep = undefined
    onDrawn()
  }

  function appended(index: number): void {
    if (pending.has(index) || typeof requestAnimationFrame !== 'function' || !canWaitForFrames()) return
    pending.set(index, { shown: shallowRef(0), reserved: expectedHeight(index) })
    scheduleAfterNextFrame()
  }

  function stop(): void {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
    lastStep = undefined
    passed = 0
  }

  function restart(): void {
    stop()
    for (const [index, block] of pending) finish(index, block)
  }

  onBeforeUnmount(stop)

  return { drawnRows, reservedHeight, appended, restart }
}
