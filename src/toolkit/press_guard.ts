// Which presses a newly shown dialog or bottom sheet takes. A double tap whose first tap opens a
// dialog lands its second tap on that dialog, and a key held down as it opens repeats onto the
// control that just took the focus; neither is the member's answer to the dialog. So an overlay
// takes a tap only when its press (pointer down) began inside it once it had been on screen for
// `SETTLE_MS`, and an Enter or Space only when that key went down inside it.

/** How long a newly shown overlay takes no taps. */
export const SETTLE_MS = 300

/** The keys that activate a focused control. */
const ACTIVATING_KEYS = new Set(['Enter', ' '])

/**
 * Whether a click came from a mouse, a finger or a pen: a click's `pointerType` says so where
 * clicks are pointer events (empty for one made by a key or by code); elsewhere a click made by
 * a key or by code counts no presses (`detail` 0).
 */
function madeByPointer(event: MouseEvent): boolean {
  const pointerType: unknown = (event as Partial<PointerEvent>).pointerType
  return typeof pointerType === 'string' ? pointerType !== '' : event.detail > 0
}

export class PressGuard {
  private readonly shownAt: number
  private pressedAt: number | undefined
  private readonly keysDown = new Set<string>()

  /** `shownAt`: when the overlay came on screen, on the clock of `performance.now()`. */
  constructor(shownAt: number = performance.now()) {
    this.shownAt = shownAt
  }

  /** True once the overlay has been on screen for `SETTLE_MS`. */
  isSettled(now: number = performance.now()): boolean {
    return now - this.shownAt >= SETTLE_MS
  }

  /** A pointer went down inside the overlay. */
  pressed(now: number = performance.now()): void {
    this.pressedAt = now
  }

  /**
   * Whether a click inside the overlay counts. A click made by a pointer counts when the pointer
   * went down inside once the overlay had settled; one made by a key, by code or by assistive
   * technology is left to `takesKey`.
   */
  takesClick(event: MouseEvent): boolean {
    if (!madeByPointer(event)) return true
    return this.pressedAt !== undefined && this.isSettled(this.pressedAt)
  }

  /** Whether a keydown or keyup inside the overlay counts: an activating key only when it went down here. */
  takesKey(event: KeyboardEvent): boolean {
    if (!ACTIVATING_KEYS.has(event.key)) return true
    if (event.type === 'keydown' && !event.repeat) {
      this.keysDown.add(event.key)
      return true
    }
    const wentDownHere = this.keysDown.has(event.key)
    if (event.type === 'keyup') this.keysDown.delete(event.key)
    return wentDownHere
  }
}
