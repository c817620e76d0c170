// A page appended to a paged list draws its rows over a few frames rather than in the task that
// brought it: mounting a page of rich rows (and laying them out in the next frame) takes longer
// than a frame on a slow phone, and the new block sits below the fold, where growing it moves
// nothing on screen.
//
// - The rows start in the frame after the one that shows the answer (that frame already holds the
//   answer's handling).
// - Each frame then draws a number of further rows learnt from how long the frames before it took,
//   all included (the rows' drawing, styles, layout and paint as well as whatever else ran): one
//   row more after a quick frame (`QUICK_FRAME_MS`), half as many after a slow one, never fewer
//   than one.
// - A frame that begins late, because another task (an answer, the next page's request, a picture)
//   held the main thread past its start (`LATE_FRAME_MS`), draws no rows: it already carries that
//   task's work. It counts as a slow frame; only a few in a row are skipped
//   (`MAX_SKIPPED_LATE_FRAMES`), so rows keep coming on a phone that is always busy.
// - The appended blocks are revealed in their order, one after the other, so rows always appear in
//   order. A block that has become a placeholder meanwhile, far from the viewport (see
//   `paged_list_window.ts`), is dropped from the reveal: it draws whole once the member comes near
//   it. So pages that come in faster than they are drawn never keep the rows on screen waiting.
// - While it grows, a block holds the height it is expected to reach (that of the block before it,
//   per row), so the list's end, and what asks for the next page there, stays where it will be.
//
// Where frames cannot be waited for (no `requestAnimationFrame`) or the list is not laid out
// (a hidden tab), an appended block is drawn at once. The first page of the list is always drawn at
// once: it is not appended.
import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'

/**
 * The longest frame that still counts as quick: one refresh at 60 Hz (16.7 ms) and some leeway
 * for timer jitter. After a quick frame the next one draws a row more; after a longer one, half as
 * many. Lower, and a phone that keeps to 60 Hz would be taken for slow and reveal a page one row a
 * frame; higher, and frames that already miss a refresh would be given more rows still.
 */
export const QUICK_FRAME_MS = 20

/**
 * How long after a frame's start its callbacks may run and the frame still count as on time. A
 * frame on time runs them within a millisecond or two, even on a slow phone; later than this, some
 * other task held the main thread and the frame draws no rows. Lower, and ordinary jitter would
 * skip frames for nothing; higher, and rows would be piled on frames already late.
 */
export const LATE_FRAME_MS = 6

/**
 * How many late frames in a row may be skipped; the next one draws however late it is. Each skip
 * spares a busy frame, but skips without end would stop the reveal on a phone that is always busy:
 * two keep the rows coming at least every third frame.
 */
export const MAX_SKIPPED_LATE_FRAMES = 2

/** What a block asks of the reveal while it draws. */
export interface BlockReveal {
  /** How many rows of the block are drawn so far; undefined: all of them. */
  revealedRows(index: number): number | undefined
  /** The height the block holds while it grows; undefined once it is fully drawn. */
  reservedHeight(index: number): number | undefined
}

export interface BlockRevealControl extends BlockReveal {
  /** The block was just appended: reveal its rows over the next frames, or draw it at once (see above). */
  appended(index: number): void
  /** The blocks were started over (a new rows array): whatever was being revealed is dropped. */
  restart(): void
}

interface RevealingBlock {
  /** The rows drawn so far. */
  revealed: ShallowRef<number | undefined>
  /** The height the block holds meanwhile. */
  reserved: number
}

/**
 * `rowCount` is the number of rows of a block; `canWaitForFrames` whether the list is laid out now;
 * `expectedHeight` the height a block will have once drawn; `isPlaceholder` whether a block is a
 * placeholder now; `onRevealed` runs once the last appended block is fully drawn or dropped.
 */
export function useBlockReveal(
  rowCount: (index: number) => number,
  canWaitForFrames: () => boolean,
  expectedHeight: (index: number) => number,
  isPlaceholder: (index: number) => boolean,
  onRevealed: () => void,
): BlockRevealControl {
  /** The blocks being revealed, in their order; only the first one grows. */
  const revealing = new Map<number, RevealingBlock>()
  let frame: number | undefined
  /** How many rows a frame draws, as the frames so far have taught. */
  let rowsPerFrame = 1
  /** When the frame of the previous step began, while steps follow each other frame after frame. */
  let previousStepTime: number | undefined
  /** Late frames skipped in a row. */
  let skippedLateFrames = 0

  function revealedRows(index: number): number | undefined {
    return revealing.get(index)?.revealed.value
  }

  function reservedHeight(index: number): number | undefined {
    return revealing.get(index)?.reserved
  }

  function stepNextFrame(): void {
    if (frame === undefined) frame = requestAnimationFrame(step)
  }

  /** The frame after the next one: the next frame shows what brought the block. */
  function stepFrameAfterNext(): void {
    if (frame !== undefined) return
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(step)
    })
  }

  /** After a frame that was not quick: half as many rows, never fewer than one. */
  function halveRowsPerFrame(): void {
    rowsPerFrame = Math.max(1, Math.floor(rowsPerFrame / 2))
  }

  function finish(index: number, block: RevealingBlock): void {
    revealing.delete(index)
    block.revealed.value = undefined
  }

  /** Drops the leading blocks that became placeholders; true when there were any. */
  function dropPlaceholders(): boolean {
    let dropped = false
    for (const [index, block] of revealing) {
      if (!isPlaceholder(index)) break
      finish(index, block)
      dropped = true
    }
    return dropped
  }

  function step(frameStart: number): void {
    frame = undefined
    const dropped = dropPlaceholders()
    const next = revealing.entries().next()
    if (next.done) {
      previousStepTime = undefined
      if (dropped) onRevealed()
      return
    }
    if (performance.now() - frameStart > LATE_FRAME_MS && skippedLateFrames < MAX_SKIPPED_LATE_FRAMES) {
      skippedLateFrames++
      halveRowsPerFrame()
      previousStepTime = undefined
      stepNextFrame()
      return
    }
    skippedLateFrames = 0
    if (previousStepTime !== undefined) {
      if (frameStart - previousStepTime <= QUICK_FRAME_MS) rowsPerFrame++
      else halveRowsPerFrame()
    }
    const [index, block] = next.value
    const total = rowCount(index)
    const drawn = block.revealed.value ?? total
    if (drawn + rowsPerFrame >= total) finish(index, block)
    else block.revealed.value = drawn + rowsPerFrame
    if (revealing.size > 0) {
      previousStepTime = frameStart
      stepNextFrame()
      return
    }
    previousStepTime = undefined
    onRevealed()
  }

  function appended(index: number): void {
    if (revealing.has(index) || typeof requestAnimationFrame !== 'function' || !canWaitForFrames()) return
    revealing.set(index, { revealed: shallowRef(0), reserved: expectedHeight(index) })
    stepFrameAfterNext()
  }

  function stop(): void {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
    previousStepTime = undefined
    skippedLateFrames = 0
  }

  function restart(): void {
    stop()
    for (const [index, block] of revealing) finish(index, block)
  }

  onBeforeUnmount(stop)

  return { revealedRows, reservedHeight, appended, restart }
}
