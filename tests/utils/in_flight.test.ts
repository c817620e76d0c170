/*
 * Checks a guard that allows one running action per key: a second call for a busy key resolves to
 * undefined without starting its action.
 */
import { describe, expect, it } from 'vitest'
import { InFlight } from '@/utils/in_flight'

describe('InFlight', () => {
  it('ignores taps while a key runs, lets other keys through and runs again after a failure', async () => {
    const inFlight = new InFlight<'pay' | 'confirm'>()
    let release: () => void = () => {}
    let runs = 0
    // `runs` counts starts, so the final 1 proves that the second tap never called `slow`.
    const slow = () => new Promise<string>((resolve) => { runs += 1; release = () => resolve('done') })
    const first = inFlight.run('pay', slow)
    expect(inFlight.isRunning('pay')).toBe(true)
    expect(await inFlight.run('pay', slow)).toBeUndefined()
    expect(await inFlight.run('confirm', async () => 'other')).toBe('other')
    release()
    expect(await first).toBe('done')
    expect([runs, inFlight.isRunning('pay')]).toEqual([1, false])
    // The error reaches the caller, and the key is freed all the same; otherwise the next run
    // would give undefined.
    await expect(inFlight.run('pay', async () => { throw new Error('refused') })).rejects.toThrow('refused')
    expect(await inFlight.run('pay', async () => 'again')).toBe('again')
  })
})
