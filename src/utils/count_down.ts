// Countdowns to a deadline or to a session's start or end: a one-second timer over a count of
// whole seconds. Each tick: at 0 the timer stops (and the finish callback runs), otherwise the
// count becomes what is left until the deadline by the clock; then, in both cases, the count is
// reported. So the tick that reaches 0 shows 00:00:00, and the tick after it stops the timer. The
// count follows the clock, not the number of ticks: after the page was hidden (when timers are
// held back) the next tick shows what is really left.
//
// A ticker started in an effect scope (a controller being made, a component's setup) stops when
// that scope ends. A `Countdown` made there keeps its timer for later starts (an answer's, a
// watcher's), which run outside any scope: it stops with its scope all the same, and starts no
// timer after that.
import { tryOnScopeDispose } from '@/toolkit'

/** Whole seconds from now to a deadline in epoch seconds, rounded down (negative once it passed). */
export function remainingSeconds(deadlineSeconds: number, nowMs: number): number {
  return Math.floor((deadlineSeconds * 1000 - nowMs) / 1000)
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "H:MM:SS" with hours not wrapped at 24 ("100:00:01"), each part below 10 with a leading 0. */
export function formatHms(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`
}

export interface Ticker {
  /** Stops the timer (a screen's close, a card's disposal, a new count). */
  stop(): void
  readonly running: boolean
}

type TickListener = (remaining: number) => void

/**
 * Starts the one-second count from `seconds`; `onTick` gets the count after each tick and
 * `onFinish` runs on the tick that stops it. Nothing is reported before the first tick: each
 * screen shows its own first text. Started in an effect scope, it stops when the scope ends.
 */
export function startTicker(seconds: number, onTick: TickListener, onFinish?: () => void): Ticker {
  const ticker = runTicker(seconds, onTick, onFinish)
  tryOnScopeDispose(() => ticker.stop())
  return ticker
}

function runTicker(seconds: number, onTick: TickListener, onFinish?: () => void): Ticker {
  let remaining = Math.floor(seconds)
  const deadlineMs = Date.now() + remaining * 1000
  let handle: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    if (remaining <= 0) {
      ticker.stop()
      onTick(remaining)
      onFinish?.()
      return
    }
    // Rounded, so a tick that fires a little late or early still shows the second it stands for.
    remaining = Math.max(0, Math.round((deadlineMs - Date.now()) / 1000))
    onTick(remaining)
  }, 1000)
  const ticker: Ticker = {
    stop() {
      if (handle !== undefined) clearInterval(handle)
      handle = undefined
    },
    get running() {
      return handle !== undefined
    },
  }
  return ticker
}

/**
 * One countdown of a screen or a card: each `start` stops the count before it, so at most one
 * timer runs. Made in an effect scope, it stops when the scope ends, and `start` does nothing
 * from then on.
 */
export class Countdown {
  private ticker: Ticker | undefined
  private ended = false

  constructor() {
    tryOnScopeDispose(() => {
      this.ended = true
      this.stop()
    })
  }

  get running(): boolean {
    return this.ticker?.running ?? false
  }

  /** Starts the count from `seconds` in place of the running one (see `startTicker`); nothing once its scope ended. */
  start(seconds: number, onTick: TickListener, onFinish?: () => void): void {
    this.stop()
    if (!this.ended) this.ticker = runTicker(seconds, onTick, onFinish)
  }

  stop(): void {
    this.ticker?.stop()
    this.ticker = undefined
  }
}
