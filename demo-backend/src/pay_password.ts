// The pay password check shared by every operation that moves value or changes a trade.
import { verifyPassword } from './passwords'
import type { Member } from './state'

export const payPasswordMessages = {
  missing: '请输入支付密码',
  notSet: '请先设置支付密码',
  wrong: '支付密码错误',
} as const

/** Undefined when the typed pay password is the member's; otherwise the refusal's message. */
export async function payPasswordProblem(member: Member, typed: unknown): Promise<string | undefined> {
  const text = typeof typed === 'string' ? typed : typeof typed === 'number' ? String(typed) : ''
  if (text === '') return payPasswordMessages.missing
  if (member.payPassword === undefined) return payPasswordMessages.notSet
  return (await verifyPassword(text, member.payPassword)) ? undefined : payPasswordMessages.wrong
}
