// @vitest-environment node
// The step queue: password work never holds other requests, and a step that never settles is
// answered with an error without holding the ones behind it.
import { describe, expect, it } from 'vitest'
import { hashPasswordSync, PreparedPasswords } from '../src/passwords'
import { defineOperation, messages } from '../src/protocol'
import { useBackend } from './helpers'

const STEP_LIMIT_MS = 300
const backend = useBackend({ settings: { stepTimeoutMs: STEP_LIMIT_MS } })

// A queued step that never settles, as a handler waiting on something that never comes would be.
defineOperation('test.neverSettles', { auth: false }, () => new Promise(() => undefined))

describe('the step queue', () => {
  it('answers a plain read within 100 ms while 30 sign-ins are hashing', async () => {
    const token = await backend.login()
    let signedIn = 0
    const signIns = Array.from({ length: 30 }, () => backend.login().then(() => signedIn++))
    // Let the sign-ins reach the server before the read goes out.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const started = performance.now()
    const info = await backend.call('user.info', {}, token)
    const elapsed = performance.now() - started
    const signedInMeanwhile = signedIn
    await Promise.all(signIns)
    expect(info.status).toBe(true)
    expect(signedInMeanwhile).toBeLessThan(30)
    expect(elapsed).toBeLessThan(100)
  })

  it('answers a step that never settles with an error and goes on with the next one', async () => {
    const stuck = backend.call('test.neverSettles')
    const next = backend.call('user.sms', { code: 'reg', mobile: '13600136000' })
    expect(await stuck).toMatchObject({ status: false, msg: messages.serverError })
    expect(await next).toMatchObject({ status: true })
    // The queue is free again: a sign-in (hashed beside it) and a write both go through.
    const token = await backend.login()
    expect((await backend.call('sign.sign', {}, token)).status).toBe(true)
  })
})

describe('prepared password work', () => {
  it('answers prepared checks and hashes, and works out on the spot what the step finds changed', async () => {
    const stored = hashPasswordSync('271828')
    const prepared = await PreparedPasswords.prepare([
      { check: '271828', against: stored },
      { check: '000000', against: stored },
      { hash: 'secret123' },
    ])
    expect(prepared.matches('271828', stored)).toBe(true)
    expect(prepared.matches('000000', stored)).toBe(false)
    // The pay password was set again after the preparation: the new hash decides, not the old answer.
    const replaced = hashPasswordSync('314159')
    expect(prepared.matches('271828', replaced)).toBe(false)
    expect(prepared.matches('314159', replaced)).toBe(true)
    const hash = prepared.hashOf('secret123')
    expect(prepared.hashOf('secret123')).toBe(hash)
    expect(prepared.matches('secret123', hash)).toBe(true)
    expect(prepared.matches('secret12', hash)).toBe(false)
  })
})
