// What a session card does for each status code of "seckillbuy.sitesList": the pill's colour,
// the pill's tap, the tap elsewhere on the card, and whether it counts down to the start. The
// pill's text is always the backend's "status_str".

export type PillTone = 'primary' | 'open' | 'disabled'

export type CardTap = { kind: 'enter' } | { kind: 'toast'; text: string } | { kind: 'none' }

export const NOT_RESERVED = 0
export const OPEN = 1
export const ENDED = 2

export const RESERVE_FIRST_TEXT = '请先预约该场次'
export const SESSION_ENDED_TEXT = '该场次已结束，请等待后续场次'

export function pillTone(status: number): PillTone {
  if (status === OPEN) return 'open'
  if (status === ENDED) return 'disabled'
  return 'primary'
}

/** Only a session not yet reserved reserves from its pill. */
export function pillReserves(status: number): boolean {
  return status === NOT_RESERVED
}

export function cardTap(status: number): CardTap {
  if (status === NOT_RESERVED) return { kind: 'toast', text: RESERVE_FIRST_TEXT }
  if (status === OPEN) return { kind: 'enter' }
  if (status === ENDED) return { kind: 'toast', text: SESSION_ENDED_TEXT }
  return { kind: 'none' }
}

/** Only a session not yet reserved counts down to its start (while the start lies ahead). */
export function countsDownToStart(status: number): boolean {
  return status === NOT_RESERVED
}
