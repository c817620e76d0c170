/*
 * Runs the countdown helpers on fake timers, which also replace the clock, so tests can move time
 * and timers together or apart. The ticker works towards a deadline: each one-second tick reports
 * what the clock says is left instead of subtracting one. After the tick that first shows 0, one
 * more reports 0 again, calls the finish callback and ends the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatHms, remainingSeconds, startTicker } from '@/utils/count_down'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('formatHms', () => {
  // Hours are not carried into days: 90061 s is 25 × 3600 + 61, hence 25:01:01, and 360002 s needs
  // three digits.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [90061, '25:01:01'],
    [360002, '100:00:02'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatHms(seconds)).toBe(text)
  })
})

describe('remainingSeconds', () => {
  // The deadline is in seconds, the current time in milliseconds. 100 000 - 98 500 leaves 1500 ms,
  // which gives 1; a single millisecond past the deadline already gives -1, not 0.
  it('rounds the milliseconds down', () => {
    expect(remainingSeconds(100, 98_500)).toBe(1)
    expect(remainingSeconds(100, 100_000)).toBe(0)
    expect(remainingSeconds(100, 100_001)).toBe(-1)
  })
})

describe('startTicker', () => {
  it('reports nothing before the first tick, counts down, reports 0 once more and stops', () => {
    const ticks: number[] = []
    const finish = vi.fn()
    const ticker = startTicker(2, (remaining) => ticks.push(remaining), finish)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([1, 0])
    // 0 has been shown, yet the ticker runs on until the third tick.
    expect(ticker.running).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([1, 0, 0])
    expect([ticker.running, finish.mock.calls.length, vi.getTimerCount()]).toEqual([false, 1, 0])
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(3)
  })

  it('a count of 0 stops on its first tick; stop() ends it at once', () => {
    const ticks: number[] = []
    startTicker(0, (remaining) => ticks.push(remaining))
    vi.advanceTimersByTime(1000)
    expect([ticks, vi.getTimerCount()]).toEqual([[0], 0])
    const ticker = startTicker(10, (remaining) => ticks.push(remaining))
    ticker.stop()
    vi.advanceTimersByTime(3000)
    expect([ticks, ticker.running]).toEqual([[0], false])
  })

  it.each([
    ['shows what is left by the clock after a page hidden for 30 s', 100, [90, 59, 58], false],
    ['reaches 0 and finishes when the deadline passed while hidden', 20, [10, 0, 0], true],
  ])('%s', (_, seconds, shown, finished) => {
    const ticks: number[] = []
    const finish = vi.fn()
    startTicker(seconds, (remaining) => ticks.push(remaining), finish)
    vi.advanceTimersByTime(10_000)
    // Hidden: the clock goes on while the timer is held back, then one tick comes, then another.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    // Skips the first nine ticks and starts at the one for 10 s. The next tick comes 41 s after
    // the start, so 100 s shows 59, while 20 s would be at -21 and is held at 0.
    expect(ticks.slice(9)).toEqual(shown)
    expect(finish).toHaveBeenCalledTimes(finished ? 1 : 0)
  })

  it('a tick that fires a little late still shows its own second', () => {
    const ticks: number[] = []
    startTicker(5, (remaining) => ticks.push(remaining))
    // The first tick now sees 3.96 s left. Plain rounding down would show 3 and skip 4, so the
    // ticker has to allow for a small delay.
    vi.setSystemTime(Date.now() + 40)
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([4, 3, 2])
  })
})
