// SMS codes: one code per phone number and kind, valid for five minutes, at most one request a
// minute, single use, and dropped after too many wrong tries. The demo "sends" a code by printing it.
import type { DemoState, SmsKind } from './state'

export const SMS_VALID_MS = 5 * 60_000
export const SMS_INTERVAL_MS = 60_000
export const SMS_MAX_FAILURES = 5

function key(kind: SmsKind, mobile: string): string {
  return `${kind}:${mobile}`
}

/** Issues a code; answers false when one was issued for this phone and kind less than a minute ago. */
export function issueSmsCode(state: DemoState, kind: SmsKind, mobile: string, code: string): boolean {
  const now = state.now()
  const existing = state.smsCodes.get(key(kind, mobile))
  if (existing && now - existing.sentAt < SMS_INTERVAL_MS) return false
  state.smsCodes.set(key(kind, mobile), { code, sentAt: now, expiresAt: now + SMS_VALID_MS, failures: 0 })
  return true
}

/** Whether `code` is the valid code for this phone and kind. A wrong try counts against the code. */
export function checkSmsCode(state: DemoState, kind: SmsKind, mobile: string, code: string): boolean {
  const entry = state.smsCodes.get(key(kind, mobile))
  if (!entry) return false
  if (state.now() >= entry.expiresAt) {
    state.smsCodes.delete(key(kind, mobile))
    return false
  }
  if (code !== '' && code === entry.code) return true
  entry.failures += 1
  if (entry.failures >= SMS_MAX_FAILURES) state.smsCodes.delete(key(kind, mobile))
  return false
}

/** Uses the code up once the operation it guarded has succeeded. */
export function consumeSmsCode(state: DemoState, kind: SmsKind, mobile: string): void {
  state.smsCodes.delete(key(kind, mobile))
}
