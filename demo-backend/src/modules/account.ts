// Account operations: sign-in, SMS codes, registration, password reset and the member's profile.
import { formatUnits } from '../ledger'
import { emptyWallet } from '../wallet'
import { defineOperation, fail, ok, textField, type OperationContext } from '../protocol'
import { decoyHash, type PasswordWork } from '../passwords'
import { createSession } from '../sessions'
import { checkSmsCode, consumeSmsCode, issueSmsCode } from '../sms'
import type { DemoState, Member, SmsKind } from '../state'
import { extrasOf } from './assets'

/**
 * Texts the handlers below hand to `fail` and `ok`. `wrongLogin` answers both an unknown number
 * and a wrong password, so sign-in does not tell which it was; the SMS, registration and reset
 * operations do say whether a number is registered.
 */
export const accountMessages = {
  enterMobile: '请输入手机号',
  enterPassword: '请输入密码',
  wrongLogin: '账号或密码错误',
  badMobile: '手机号格式不正确',
  registered: '该手机号已注册',
  notRegistered: '该手机号未注册',
  badSmsKind: '验证码类型错误',
  tooFrequent: '请求过于频繁，请稍后再试',
  smsSent: '验证码已发送',
  notOwnMobile: '请使用本人注册的手机号',
  enterCode: '请输入验证码',
  wrongCode: '验证码错误',
  passwordLength: '密码长度为6-20位',
  enterInviteCode: '请输入邀请码',
  unknownInviteCode: '邀请码不存在',
  passwordsDiffer: '两次输入的密码不一致',
  passwordChanged: '密码修改成功',
  loggedIn: '登录成功',
  registeredOk: '注册成功',
} as const

/**
 * A 1 and exactly ten more digits, so a country prefix or a blank inside the number fails. Sign-in
 * skips this test and simply looks the number up.
 */
const MOBILE_PATTERN = /^1\d{10}$/

/** The phone number as sent, without surrounding blanks. */
function mobileOf(context: OperationContext): string {
  return textField(context.fields, 'mobile').trim()
}

function passwordLengthOk(password: string): boolean {
  // Spreading counts code points, not UTF-16 units: an emoji that `length` counts as 2 is one
  // character here.
  const length = [...password].length
  return length >= 6 && length <= 20
}

function maskMobile(mobile: string): string {
  // Keeps the first three and last four of eleven characters: 12345678901 becomes 123****8901. A
  // text of another length shows nothing of itself.
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}

/** The hash of a new login password, when it is one the step will accept. */
function newPasswordWork(password: string): PasswordWork[] {
  // The handlers refuse a password of the wrong length before they call `hashOf`, so an empty list
  // is enough for it. Both sides must keep using the same length test.
  return passwordLengthOk(password) ? [{ hash: password }] : []
}

// An unknown number is checked against the decoy, so that it answers as slowly as a wrong password.
function signInWork(context: OperationContext): PasswordWork[] {
  const mobile = mobileOf(context)
  const password = textField(context.fields, 'password')
  // The handler answers these two cases before it compares anything, so no check is prepared.
  if (mobile === '' || password === '') return []
  return [{ check: password, against: context.state.memberByMobile(mobile)?.password ?? decoyHash() }]
}

// `signInWork` runs before the handler is queued, and its results are in `context.passwords` when
// the handler starts. Both read the mobile trimmed and the password exactly as sent, so they speak
// of the same pair.
defineOperation('user.login', { auth: false, passwords: signInWork }, (context) => {
  const mobile = mobileOf(context)
  const password = textField(context.fields, 'password')
  if (mobile === '') return fail(accountMessages.enterMobile)
  if (password === '') return fail(accountMessages.enterPassword)
  const member = context.state.memberByMobile(mobile)
  // The missing member is tested first, so the decoy's result is never asked for; it only costs
  // its time.
  if (!member || !context.passwords.matches(password, member.password)) return fail(accountMessages.wrongLogin)
  return ok(createSession(context.state, member.id, context.config.sessionTtlHours), accountMessages.loggedIn)
})

defineOperation('user.sms', { auth: false }, (context) => {
  // Here the field `code` names the kind of code wanted; in registration and reset the same field
  // carries the code itself.
  const kind = textField(context.fields, 'code')
  const mobile = mobileOf(context)
  if (!MOBILE_PATTERN.test(mobile)) return fail(accountMessages.badMobile)
  if (kind !== 'reg' && kind !== 'veri') return fail(accountMessages.badSmsKind)
  const member = context.state.memberByMobile(mobile)
  // The two kinds need opposite things: "reg" a number that is still free, "veri" one that belongs
  // to a member.
  if (kind === 'reg' && member) return fail(accountMessages.registered)
  if (kind === 'veri' && !member) return fail(accountMessages.notRegistered)
  // Signed in, a "veri" code proves the member's own phone (pay password, receiving accounts,
  // wallet binding): it goes only to the number the member registered. Signed out (the login
  // password reset) any registered number may ask.
  if (kind === 'veri' && context.member && context.member.mobile !== mobile) return fail(accountMessages.notOwnMobile)
  const code = context.config.smsCode
  if (!issueSmsCode(context.state, kind, mobile, code)) return fail(accountMessages.tooFrequent)
  // The demo has no SMS gateway: the code it would have sent goes to the server console instead.
  context.log(`短信验证码 ${maskMobile(mobile)} (${kind}): ${code}`)
  return ok(null, accountMessages.smsSent)
})

/** The SMS-code check shared by registration and reset; answers a failure message, or undefined when the code is right. */
function smsCodeProblem(context: OperationContext, kind: SmsKind, mobile: string): string | undefined {
  // The kind must be the one the code was issued for: "reg" for registration, "veri" for the
  // reset.
  const code = textField(context.fields, 'code').trim()
  if (code === '') return accountMessages.enterCode
  return checkSmsCode(context.state, kind, mobile, code) ? undefined : accountMessages.wrongCode
}

defineOperation('user.smslogin', { auth: false, passwords: (context) => newPasswordWork(textField(context.fields, 'password')) }, (context) => {
  const { state } = context
  const mobile = mobileOf(context)
  const password = textField(context.fields, 'password')
  const inviteCode = textField(context.fields, 'invitecode').trim()
  if (!MOBILE_PATTERN.test(mobile)) return fail(accountMessages.badMobile)
  // The handler has no await between this test and the push into `members`, so two requests for
  // one number cannot both get past it.
  if (state.memberByMobile(mobile)) return fail(accountMessages.registered)
  const codeProblem = smsCodeProblem(context, 'reg', mobile)
  if (codeProblem) return fail(codeProblem)
  if (!passwordLengthOk(password)) return fail(accountMessages.passwordLength)
  if (inviteCode === '') return fail(accountMessages.enterInviteCode)
  const inviter = state.memberByInviteCode(inviteCode)
  if (!inviter) return fail(accountMessages.unknownInviteCode)
  // Reached only after the last refusal, so a request turned down for its password or invite code
  // does not use up the SMS code.
  consumeSmsCode(state, 'reg', mobile)
  const member: Member = {
    id: state.takeMemberId(),
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    password: context.passwords.hashOf(password),
    inviteCode: state.freshInviteCode(),
    invitedBy: inviter.id,
    verified: false,
    verifiedName: '',
    verifiedIdMasked: '',
    avatar: '',
    ctime: state.now(),
    wallet: emptyWallet(),
    payPassword: undefined,
    payMethod: undefined,
    partnerLevel: '0',
    purseId: '',
  }
  state.members.push(member)
  // Registration answers with a session, as sign-in does, so the new member needs no separate
  // login.
  return ok(createSession(state, member.id, context.config.sessionTtlHours), accountMessages.registeredOk)
})

// The hash is prepared from `newpwd` alone; `hashOf` below must get that same untrimmed text.
defineOperation('user.forgetpwd', { auth: false, passwords: (context) => newPasswordWork(textField(context.fields, 'newpwd')) }, (context) => {
  const { state } = context
  const mobile = mobileOf(context)
  const password = textField(context.fields, 'newpwd')
  const repeated = textField(context.fields, 'repwd')
  if (!MOBILE_PATTERN.test(mobile)) return fail(accountMessages.badMobile)
  const member = state.memberByMobile(mobile)
  if (!member) return fail(accountMessages.notRegistered)
  const codeProblem = smsCodeProblem(context, 'veri', mobile)
  if (codeProblem) return fail(codeProblem)
  // Compared before the length, so two short passwords that differ are reported as different, not
  // as too short.
  if (password !== repeated) return fail(accountMessages.passwordsDiffer)
  if (!passwordLengthOk(password)) return fail(accountMessages.passwordLength)
  consumeSmsCode(state, 'veri', mobile)
  member.password = context.passwords.hashOf(password)
  // Unlike registration, the reset opens no session.
  return ok(null, accountMessages.passwordChanged)
})

/** The member's profile as the app's member record reads it. Secrets (password hashes, card numbers) never leave. */
export function memberProfile(member: Member, state: DemoState): Record<string, unknown> {
  const extras = extrasOf(state, member)
  // Amounts go out as texts through `formatUnits`: 1250 units of an account with two places read
  // "12.50". `ctime` turns from milliseconds into whole seconds. `password` is a boolean, while
  // `is_verified` is 1 or 0.
  return {
    id: member.id,
    mobile: member.mobile,
    username: member.mobile,
    nickname: member.nickname,
    avatar: member.avatar,
    sex: extras.sex,
    birthday: '',
    pid: member.invitedBy,
    invite_code: member.inviteCode,
    grade: 0,
    grade_name: '普通会员',
    grade_marketing: 0,
    grade_marketing_name: '',
    status: 1,
    ctime: Math.floor(member.ctime / 1000),
    // Whether a pay password is set.
    password: member.payPassword !== undefined,
    point: formatUnits(member.wallet.point, 'point'),
    balance: formatUnits(member.wallet.balance, 'balance'),
    gold_bean: formatUnits(member.wallet.gold_bean, 'gold_bean'),
    valid_bond: formatUnits(member.wallet.valid_bond, 'valid_bond'),
    bond: formatUnits(member.wallet.bond, 'bond'),
    equity: formatUnits(member.wallet.equity, 'equity'),
    withdraw_fee: '0',
    differential: '0',
    micro_redenvelope: '0',
    share_bonus: formatUnits(member.wallet.share_bonus, 'share_bonus'),
    purseid: member.purseId,
    partner_level: member.partnerLevel,
    is_verified: member.verified ? 1 : 0,
  }
}

// `auth` turns a request without a valid session away before the handler, so `context.member` is
// set here. `readOnly` runs the handler directly, outside the queue and without password work.
defineOperation('user.info', { auth: true, readOnly: true }, (context) => ok(memberProfile(context.member, context.state)))
