// The one ledger of every member's account movements, and the amount texts of the protocol. Amounts
// are whole units of the account (see wallet.ts); the protocol carries them as texts. Every module
// that moves value goes through `move`, which refuses to overdraw and writes one ledger entry per
// movement; the logs of the member centre, the wallet and the task centre are read back from these
// entries.
import type { DemoState, Member } from './state'
import { ACCOUNT_PLACES, type Account } from './wallet'

const DECIMAL = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/

/**
 * The units of a positive or zero amount written as a decimal text (or a JSON number), or
 * undefined when it is not one or has more places than the account keeps.
 */
export function toUnits(value: unknown, account: Account): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const whole = match[1] ?? '0'
  const fraction = (match[2] ?? match[3] ?? '').replace(/0+$/, '')
  const places = ACCOUNT_PLACES[account]
  if (fraction.length > places) return undefined
  const units = Number(whole) * 10 ** places + Number(fraction.padEnd(places, '0') || '0')
  return Number.isSafeInteger(units) ? units : undefined
}

/** An amount of the account as the protocol shows it: two places, three for a pass amount that needs them. */
export function formatUnits(units: number, account: Account): string {
  const places = ACCOUNT_PLACES[account]
  const sign = units < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(units))
  const scale = 10 ** places
  let fraction = String(abs % scale).padStart(places, '0')
  while (fraction.length > 2 && fraction.endsWith('0')) fraction = fraction.slice(0, -1)
  return `${sign}${Math.floor(abs / scale)}${fraction === '' ? '' : `.${fraction}`}`
}

export interface LedgerEntry {
  id: number
  memberId: number
  account: Account
  /** Units added (negative: taken). */
  delta: number
  /** The account's units after the movement. */
  after: number
  /** The kind of movement as the area's log names it (e.g. the points log's code). */
  code: number
  /** The log line's text. */
  memo: string
  /** Epoch milliseconds, on the demo's clock. */
  time: number
  /** What caused it (an order number, a transfer id), for the areas that show it. */
  ref: string
}

interface LedgerSlice {
  entries: LedgerEntry[]
  nextId: number
}

function ledgerOf(state: DemoState): LedgerSlice {
  return state.slice('ledger', () => ({ entries: [], nextId: 1 }))
}

export interface Movement {
  code: number
  memo: string
  ref?: string
  /** When the entry happened; the demo's clock by default (the seed back-dates its rows). */
  time?: number
}

/**
 * Adds `delta` units to the member's account and writes the ledger entry; a movement that would
 * take the account below zero changes nothing and answers undefined.
 */
export function move(state: DemoState, member: Member, account: Account, delta: number, movement: Movement): LedgerEntry | undefined {
  if (!Number.isSafeInteger(delta)) throw new RangeError(`a movement must be whole units, got ${delta}`)
  const after = member.wallet[account] + delta
  if (after < 0) return undefined
  member.wallet[account] = after
  const ledger = ledgerOf(state)
  const entry: LedgerEntry = {
    id: ledger.nextId++,
    memberId: member.id,
    account,
    delta,
    after,
    code: movement.code,
    memo: movement.memo,
    time: movement.time ?? state.now(),
    ref: movement.ref ?? '',
  }
  ledger.entries.push(entry)
  return entry
}

/** Whether the member holds at least `units` of the account. */
export function holds(member: Member, account: Account, units: number): boolean {
  return member.wallet[account] >= units
}

/** The member's entries of one account (or of all), newest first. */
export function entriesOf(state: DemoState, memberId: number, account?: Account): LedgerEntry[] {
  return ledgerOf(state)
    .entries.filter((entry) => entry.memberId === memberId && (account === undefined || entry.account === account))
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

/** One page (from 1) of a list, `size` rows a page. */
export function pageOf<T>(rows: T[], page: unknown, size = 10): T[] {
  const number = typeof page === 'number' ? page : Number(typeof page === 'string' ? page : NaN)
  const index = Number.isInteger(number) && number >= 1 ? number : 1
  return rows.slice((index - 1) * size, index * size)
}
