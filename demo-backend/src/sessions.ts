// Login sessions: random tokens handed to the app, kept only as digests, each with an expiry.
import { createHash, randomBytes } from 'node:crypto'
import type { DemoState, Member } from './state'

export type SessionLookup =
  | { kind: 'none' }
  | { kind: 'unknown' }
  | { kind: 'expired' }
  | { kind: 'valid'; member: Member }

/** Expired sessions are remembered this long so that they can still be told apart from unknown tokens. */
const EXPIRED_MEMORY_MS = 30 * 24 * 3_600_000

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function createSession(state: DemoState, memberId: number, ttlHours: number): string {
  const token = randomBytes(24).toString('hex')
  const now = state.now()
  state.sessions.set(digest(token), { memberId, createdAt: now, expiresAt: now + ttlHours * 3_600_000 })
  pruneSessions(state)
  return token
}

export function lookupSession(state: DemoState, token: string | undefined): SessionLookup {
  if (!token) return { kind: 'none' }
  const session = state.sessions.get(digest(token))
  if (!session) return { kind: 'unknown' }
  if (state.now() >= session.expiresAt) return { kind: 'expired' }
  const member = state.memberById(session.memberId)
  return member ? { kind: 'valid', member } : { kind: 'unknown' }
}

function pruneSessions(state: DemoState): void {
  const limit = state.now() - EXPIRED_MEMORY_MS
  for (const [key, session] of state.sessions) if (session.expiresAt < limit) state.sessions.delete(key)
}
