// The member's pay password and receiving accounts. Both changes are proven with a "veri" SMS
// code sent to the member's own registered phone. The pay password must be six digits, because
// every payment dialog takes at most six; it is kept hashed. Receiving accounts are one record
// per member; the pictures must be images this server stored.
import { defineOperation, fail, ok, textField, type SignedInContext } from '../protocol'
import { checkSmsCode, consumeSmsCode } from '../sms'
import { storedNamePattern } from '../upload'
import type { DemoState, Member, PayMethod } from '../state'

export const payAccountMessages = {
  enterMobile: '请输入手机号',
  notOwnMobile: '请使用本人注册的手机号',
  enterCode: '请输入验证码',
  wrongCode: '验证码错误',
  payPasswordForm: '支付密码须为6位数字',
  payPasswordSet: '支付密码设置成功',
  noPayMethod: '暂未设置收款方式',
  notAllowed: '无权查看该用户的收款方式',
  unknownMember: '用户不存在',
  nothingGiven: '请至少填写一种收款方式',
  badImage: '收款码图片无效，请重新上传',
  bankIncomplete: '请完整填写户主、开户行和银行卡号',
  badBankcard: '银行卡号格式不正确',
  tooLong: '填写内容过长',
  payMethodSaved: '收款方式设置成功',
} as const

const PAY_PASSWORD_PATTERN = /^\d{6}$/
const BANKCARD_PATTERN = /^[A-Za-z0-9]{8,30}$/
const MAX_TEXT = 50

function seconds(ms: number): number {
  return Math.floor(ms / 1000)
}

/**
 * A member's receiving accounts as "user.userPaymethodInfo" answers them (the nine keys of the
 * app's record), or undefined when none are recorded. The timed sales and the market show a
 * seller's accounts to the buyer with this same record.
 */
export function payMethodJson(member: Member): Record<string, unknown> | undefined {
  const method = member.payMethod
  if (!method) return undefined
  return {
    id: member.id,
    user_id: member.id,
    wx_img: method.wx_img,
    zfb_img: method.zfb_img,
    name: method.name,
    bank: method.bank,
    bankcard: method.bankcard,
    ctime: seconds(method.ctime),
    uptime: seconds(method.uptime),
  }
}

/** Says whether `viewer` may see `owner`'s receiving accounts (a buyer who must pay that seller). */
export type PayMethodViewerRule = (state: DemoState, viewer: Member, owner: Member) => boolean

const viewerRules: PayMethodViewerRule[] = []

/** An area whose buyers pay sellers outside the service registers when a buyer may see the seller's accounts. */
export function registerPayMethodViewer(rule: PayMethodViewerRule): void {
  viewerRules.push(rule)
}

/**
 * The SMS check of both changes: the phone must be the member's own and the code the valid "veri"
 * code for it. `ready` runs the operation's own checks between the two, so that a refused value
 * does not count as a wrong code. Answers the refusal's message, or undefined.
 */
function proofProblem(context: SignedInContext, mobileKey: string, codeKey: string, ready: () => string | undefined): string | undefined {
  const mobile = textField(context.fields, mobileKey).trim()
  const code = textField(context.fields, codeKey).trim()
  if (mobile === '') return payAccountMessages.enterMobile
  if (mobile !== context.member.mobile) return payAccountMessages.notOwnMobile
  if (code === '') return payAccountMessages.enterCode
  const problem = ready()
  if (problem) return problem
  return checkSmsCode(context.state, 'veri', mobile, code) ? undefined : payAccountMessages.wrongCode
}

defineOperation('user.edit_paypwd', {
  auth: true,
  passwords: (context) => {
    const payPassword = textField(context.fields, 'pay_pwd')
    return PAY_PASSWORD_PATTERN.test(payPassword) ? [{ hash: payPassword }] : []
  },
}, (context) => {
  const payPassword = textField(context.fields, 'pay_pwd')
  const problem = proofProblem(context, 'mobile', 'sms_code', () =>
    PAY_PASSWORD_PATTERN.test(payPassword) ? undefined : payAccountMessages.payPasswordForm)
  if (problem) return fail(problem)
  const { member, state } = context
  consumeSmsCode(state, 'veri', member.mobile)
  member.payPassword = context.passwords.hashOf(payPassword)
  return ok(null, payAccountMessages.payPasswordSet)
})

defineOperation('user.userPaymethodInfo', { auth: true, readOnly: true }, (context) => {
  const { member, state, fields } = context
  const wanted = fields.user_id
  let owner: Member | undefined = member
  if (wanted !== null && wanted !== undefined && wanted !== '') {
    const id = typeof wanted === 'number' ? wanted : Number(String(wanted).trim())
    owner = Number.isSafeInteger(id) ? state.memberById(id) : undefined
    if (!owner) return fail(payAccountMessages.unknownMember)
    if (owner.id !== member.id && !viewerRules.some((rule) => rule(state, member, owner as Member))) {
      return fail(payAccountMessages.notAllowed)
    }
  }
  const record = payMethodJson(owner)
  return record ? ok(record) : fail(payAccountMessages.noPayMethod)
})

/** Whether a picture address is something other than "" or an image this server stored. */
function imageProblem(state: DemoState, address: string): boolean {
  if (address === '') return false
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return true
  }
  const match = /^\/uploads\/([^/]+)$/.exec(path)
  return !match || !storedNamePattern.test(match[1]) || !state.uploads.has(match[1])
}

function accountsProblem(state: DemoState, method: Omit<PayMethod, 'ctime' | 'uptime'>): string | undefined {
  const texts = [method.wx_img, method.zfb_img, method.name, method.bank, method.bankcard]
  if (texts.every((text) => text === '')) return payAccountMessages.nothingGiven
  if ([method.name, method.bank].some((text) => [...text].length > MAX_TEXT)) return payAccountMessages.tooLong
  if (imageProblem(state, method.wx_img) || imageProblem(state, method.zfb_img)) return payAccountMessages.badImage
  const bankRows = [method.name, method.bank, method.bankcard]
  if (bankRows.some((text) => text !== '')) {
    if (bankRows.some((text) => text === '')) return payAccountMessages.bankIncomplete
    if (!BANKCARD_PATTERN.test(method.bankcard)) return payAccountMessages.badBankcard
  }
  return undefined
}

// Replaces the member's record: a key the app left out (it sends only what is filled) becomes "".
defineOperation('user.userPaymethod', { auth: true }, (context) => {
  const { member, state, fields } = context
  const given = {
    wx_img: textField(fields, 'wx_img').trim(),
    zfb_img: textField(fields, 'zfb_img').trim(),
    name: textField(fields, 'name').trim(),
    bank: textField(fields, 'bank').trim(),
    bankcard: textField(fields, 'bankcard').trim(),
  }
  const problem = proofProblem(context, 'phone', 'sms', () => accountsProblem(state, given))
  if (problem) return fail(problem)
  const now = state.now()
  member.payMethod = { ...given, ctime: member.payMethod?.ctime ?? now, uptime: now }
  consumeSmsCode(state, 'veri', member.mobile)
  return ok(null, payAccountMessages.payMethodSaved)
})
