// The pay password check shared by every operation that moves value or changes a trade.
import type { PasswordWork } from './passwords'
import type { SignedInContext } from './protocol'
import type { Member } from './state'

export const payPasswordMessages = {
  missing: '请输入支付密码',
  notSet: '请先设置支付密码',
  wrong: '支付密码错误',
} as const

function typedText(typed: unknown): string {
  return typeof typed === 'string' ? typed : typeof typed === 'number' ? String(typed) : ''
}

/** The check `payPasswordProblem` will make, for the operation's `passwords` (none when it will not hash). */
export function payPasswordWork(member: Member, typed: unknown): PasswordWork[] {
  const text = typedText(typed)
  return text !== '' && member.payPassword ? [{ check: text, against: member.payPassword }] : []
}

/** The `passwords` of an operation whose pay password comes in the field `key`. */
export function payPasswordIn(key: string): (context: SignedInContext) => PasswordWork[] {
  return (context) => payPasswordWork(context.member, context.fields[key])
}

/** Undefined when the typed pay password is the member's; otherwise the refusal's message. */
export function payPasswordProblem(context: Pick<SignedInContext, 'member' | 'passwords'>, typed: unknown): string | undefined {
  const text = typedText(typed)
  const { member } = context
  if (text === '') return payPasswordMessages.missing
  if (member.payPassword === undefined) return payPasswordMessages.notSet
  return context.passwords.matches(text, member.payPassword) ? undefined : payPasswordMessages.wrong
}
