// Transfers between members and to the outside wallet: the receiver lookup, points and pass
// transfers (quote types "1" and "4", priced by the function the transfer calls again), the
// points transfer log, the outside-wallet binding with an SMS code for the member's own phone, and
// carrying usable passes forward to that wallet. Every movement goes through the ledger.
import { TEXT_LIMITS, defineOperation, fail, longerThan, ok, textField, type SignedInContext } from '../protocol'
import { defineControl, memberOf, ControlError } from '../control'
import { formatUnits, move } from '../ledger'
import { payPasswordIn, payPasswordProblem } from '../pay_password'
import { checkSmsCode, consumeSmsCode } from '../sms'
import type { DemoState, Member } from '../state'
import { emptyQuote, type Quote } from './quote'
import { defineSplitQuote, positiveUnits } from './amounts'
import { chinaTime } from '../china_time'

/**
 * Prices and carries out transfers on whole-number units: hundredths for points, thousandths for
 * passes. The transfer operations resolve the payee, price the amount, check the pay password and
 * then the balance, and only after that start moving value, since nothing here undoes a movement.
 * The split functions serve both the quote and the transfer, so the two can't disagree on a price.
 * The "transfers" slice keeps the points log and the wallet bindings, while the bound address
 * itself sits in `member.purseId`; code that changes one must change the other.
 */
export const transferMessages = {
  enterAmount: '请输入转账数量',
  badAmount: '请输入正确的数量',
  notEnoughPoints: '积分不足',
  notEnoughPasses: '可用通证不足',
  self: '不能转账给自己',
  unknownPayee: '该用户不存在',
  enterPayee: '请输入接收人手机号',
  enterName: '请填写姓名',
  enterPurseId: '钱包ID不能为空',
  purseIdSpaces: '钱包ID不能包含空格',
  longPurseId: `钱包ID不能超过${TEXT_LIMITS.address}个字`,
  longName: `姓名不能超过${TEXT_LIMITS.name}个字`,
  notOwnPhone: '手机号码与账号不一致',
  enterSms: '短信验证码不能为空',
  wrongSms: '验证码错误',
  noWallet: '您还没有绑定通证钱包',
} as const

/** Ledger codes as the logs name them. */
export const transferCodes = {
  /** Points sent to another member. */
  pointsOut: 19,
  /** Points received from another member. */
  pointsIn: 20,
  /** Locked passes received from a transfer ("积分互转"). */
  bondIn: 6,
  /** Usable passes sent to another member. */
  passesOut: 8,
  /** Usable passes carried forward to the outside wallet ("通证转结"). */
  carryForward: 5,
} as const

/** A points transfer: 90 % arrives as points, 10 % as locked passes. */
const POINTS_BOND_RATE = '0.1'
/**
 * The same rate as the text above in whole percent. The text is what the quote shows and this is
 * what the split computes with, so change both together.
 */
const POINTS_BOND_PERCENT = 10n
/** A pass transfer: 5 % fee. */
const PASS_RATE_PERCENT = 5n

/**
 * Phone numbers and amounts are stored as finished texts, as they stood at the transfer. `catenum`
 * is the part of `num` that did not arrive as points.
 */
export interface TransferRecord {
  id: number
  draweeId: number
  payeeId: number
  drawee: string
  payee: string
  num: string
  catenum: string
  remark: string
  time: number
  state: number
}

/**
 * The address is not held here but in `member.purseId`; the map's key is the member's id.
 */
interface Binding {
  id: number
  name: string
  ctime: number
}

interface TransferSlice {
  records: TransferRecord[]
  nextRecordId: number
  bindings: Map<number, Binding>
  nextBindingId: number
}

const SEED_TIME = Date.UTC(2024, 2, 1, 2, 0, 0)
export const seedWalletAddress = '0x5f3a9c1e7b2d4a6f8e0c1b3d5a7f9e2c4b6d8a0f'

/**
 * The area's state. Built on first use after a reset: A has a bound wallet and two earlier points
 * transfers to B (history from before the demo's ledger, so they move nothing).
 */
export function transfersOf(state: DemoState): TransferSlice {
  // Building the slice also writes to member A, so code that reads or sets `purseId` has to call
  // `transfersOf` first.
  return state.slice('transfers', (s) => {
    const slice: TransferSlice = { records: [], nextRecordId: 1, bindings: new Map(), nextBindingId: 1 }
    const a = s.memberById(10001)
    const b = s.memberById(10002)
    if (a) {
      a.purseId = seedWalletAddress
      slice.bindings.set(a.id, { id: slice.nextBindingId++, name: '李演示', ctime: SEED_TIME })
    }
    if (a && b) {
      // The first entry gets id 1 but the later time, so the log, which sorts by time before id,
      // lists it on top.
      for (const [days, amount, remark] of [[2, '20.00', '还款'], [1, '8.50', '']] as const) {
        slice.records.push({
          id: slice.nextRecordId++,
          draweeId: a.id,
          payeeId: b.id,
          drawee: a.mobile,
          payee: b.mobile,
          num: amount,
          catenum: '0.00',
          remark,
          time: SEED_TIME + days * 86_400_000,
          state: 1,
        })
      }
    }
    return slice
  })
}

/** The member named by a phone text: its digits, a leading "+86" dropped. */
export function payeeOf(state: DemoState, text: string): Member | undefined {
  let trimmed = text.trim()
  // Dropped before the non-digits go; afterwards the plus sign would be lost and "86" would remain
  // as part of the number. Spaces and dashes within the number do no harm.
  if (trimmed.startsWith('+86')) trimmed = trimmed.slice(3)
  const digits = trimmed.replace(/\D/g, '')
  return digits === '' ? undefined : state.memberByMobile(digits)
}

/**
 * Callers tell the two results apart by the key "problem". The pre-check and both transfers use
 * this same function, so they accept the same payees.
 */
function payeeProblem(context: SignedInContext): { payee: Member } | { problem: string } {
  const text = textField(context.fields, 'payee')
  if (text.trim() === '') return { problem: transferMessages.enterPayee }
  const payee = payeeOf(context.state, text)
  if (!payee) return { problem: transferMessages.unknownPayee }
  if (payee.id === context.member.id) return { problem: transferMessages.self }
  return { payee }
}

/**
 * `num` equals `points` plus `bond` / 10, because `bond` counts thousandths and the other two
 * hundredths.
 */
export interface PointsTransferSplit {
  quote: Quote
  /** Points taken from the sender. */
  num: number
  /** Points the payee gets. */
  points: number
  /** Locked passes (thousandths) the payee gets. */
  bond: number
}

/** Prices a points transfer (type "1"). */
export function pointsTransferSplit(value: unknown): PointsTransferSplit | string {
  // A text result is the refusal's message and is handed on to the caller as it is.
  const units = positiveUnits(value, 'point', transferMessages)
  if (typeof units === 'string') return units
  const cents = BigInt(units)
  // BigInt division rounds down, and the remainder stays with the points: 1235 units give 123 for
  // passes and 1112 as points. Below 10 units the pass part is 0.
  const bondCents = (cents * POINTS_BOND_PERCENT) / 100n
  const points = Number(cents - bondCents)
  // From hundredths to thousandths: 123 becomes 1230.
  const bond = Number(bondCents * 10n)
  const quote: Quote = {
    ...emptyQuote(),
    real_num: formatUnits(points, 'point'),
    bond: formatUnits(bond, 'bond'),
    bond_rate: POINTS_BOND_RATE,
    account: formatUnits(units, 'point'),
  }
  return { quote, num: units, points, bond }
}

export interface PassTransferSplit {
  quote: Quote
  num: number
  /** Locked passes (thousandths) the payee gets. */
  arrival: number
}

/** Prices a pass transfer (type "4"). */
export function passTransferSplit(value: unknown): PassTransferSplit | string {
  const units = positiveUnits(value, 'valid_bond', transferMessages)
  if (typeof units === 'string') return units
  // Rounded down, so a fraction falls to the fee: 1001 units arrive as 950, which leaves a fee of
  // 51. A single unit arrives as 0.
  const arrival = Number((BigInt(units) * (100n - PASS_RATE_PERCENT)) / 100n)
  // `rate` is in whole percent here ("5"), unlike `bond_rate` in the points quote, which is a
  // fraction ("0.1").
  const quote: Quote = {
    ...emptyQuote(),
    real_num: formatUnits(arrival, 'valid_bond'),
    rate: String(PASS_RATE_PERCENT),
    account: formatUnits(units, 'valid_bond'),
  }
  return { quote, num: units, arrival }
}

defineSplitQuote('1', pointsTransferSplit)
defineSplitQuote('4', passTransferSplit)

defineOperation('user.pointpayee', { auth: true, readOnly: true }, (context) => {
  const found = payeeProblem(context)
  if ('problem' in found) return fail(found.problem)
  const { payee } = found
  return ok({ info: { id: payee.id, username: payee.mobile, nickname: payee.nickname, avatar: payee.avatar, mobile: payee.mobile } }, '验证成功')
})

/**
 * A long remark is cut at 100 UTF-16 units, not refused.
 */
function remarkOf(context: SignedInContext): string {
  return textField(context.fields, 'remark').trim().slice(0, 100)
}

defineOperation('user.transferPoint', { auth: true, passwords: payPasswordIn('pwd') }, (context) => {
  const { state, member } = context
  const found = payeeProblem(context)
  if ('problem' in found) return fail(found.problem)
  const split = pointsTransferSplit(context.fields.num)
  if (typeof split === 'string') return fail(split)
  const problem = payPasswordProblem(context, context.fields.pwd)
  if (problem) return fail(problem)
  const { payee } = found
  if (member.wallet.point < split.num) return fail(transferMessages.notEnoughPoints)
  const slice = transfersOf(state)
  const id = slice.nextRecordId++
  const ref = `TP${id}`
  move(state, member, 'point', -split.num, { code: transferCodes.pointsOut, memo: `积分转出给${payee.mobile}`, ref })
  move(state, payee, 'point', split.points, { code: transferCodes.pointsIn, memo: `收到${member.mobile}转入积分`, ref })
  if (split.bond > 0) move(state, payee, 'bond', split.bond, { code: transferCodes.bondIn, memo: '积分互转', ref })
  slice.records.push({
    id,
    draweeId: member.id,
    payeeId: payee.id,
    drawee: member.mobile,
    payee: payee.mobile,
    num: formatUnits(split.num, 'point'),
    catenum: formatUnits(split.num - split.points, 'point'),
    remark: remarkOf(context),
    time: state.now(),
    state: 1,
  })
  return ok(null, '转账成功')
})

defineOperation('user.transferBond', { auth: true, passwords: payPasswordIn('pwd') }, (context) => {
  const { state, member } = context
  const found = payeeProblem(context)
  if ('problem' in found) return fail(found.problem)
  const split = passTransferSplit(context.fields.num)
  if (typeof split === 'string') return fail(split)
  const problem = payPasswordProblem(context, context.fields.pwd)
  if (problem) return fail(problem)
  const { payee } = found
  if (member.wallet.valid_bond < split.num) return fail(transferMessages.notEnoughPasses)
  const ref = `TB${state.now()}`
  const remark = remarkOf(context)
  move(state, member, 'valid_bond', -split.num, { code: transferCodes.passesOut, memo: remark === '' ? `通证转出给${payee.mobile}` : `通证转出给${payee.mobile}（${remark}）`, ref })
  if (split.arrival > 0) move(state, payee, 'bond', split.arrival, { code: transferCodes.bondIn, memo: '积分互转', ref })
  return ok(null, '转账成功')
})

defineOperation('user.transferPointLog', { auth: true, readOnly: true }, (context) => {
  const id = context.member.id
  const rows = transfersOf(context.state)
    .records.filter((record) => record.draweeId === id || record.payeeId === id)
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((record) => ({
      id: record.id,
      drawee: record.drawee,
      payee: record.payee,
      num: record.num,
      catenum: record.catenum,
      remark: record.remark,
      add_time: chinaTime(record.time),
      state: record.state,
    }))
  return ok(rows)
})

defineOperation('user.getpurseid', { auth: true, readOnly: true }, (context) => {
  const { member } = context
  const binding = transfersOf(context.state).bindings.get(member.id)
  if (!binding || member.purseId === '') return ok(null)
  return ok({ id: binding.id, user_id: member.id, name: binding.name, purseid: member.purseId, ctime: binding.ctime })
})

/** A wallet address: trimmed, not empty, no white space inside; or the refusal's message. */
export function purseIdProblem(text: string): string | undefined {
  // Outer white space is accepted, but the trimmed text is not returned: a caller that stores the
  // address must trim it again.
  const trimmed = text.trim()
  if (trimmed === '') return transferMessages.enterPurseId
  if (/\s/.test(trimmed)) return transferMessages.purseIdSpaces
  if (longerThan(trimmed, TEXT_LIMITS.address)) return transferMessages.longPurseId
  return undefined
}

defineOperation('user.setpurseid', { auth: true }, (context) => {
  const { state, member } = context
  const name = textField(context.fields, 'name')
  const purseId = textField(context.fields, 'purseid')
  const phone = textField(context.fields, 'phone').trim()
  const sms = textField(context.fields, 'sms').trim()
  if (name.trim() === '') return fail(transferMessages.enterName)
  if (longerThan(name, TEXT_LIMITS.name)) return fail(transferMessages.longName)
  const addressProblem = purseIdProblem(purseId)
  if (addressProblem) return fail(addressProblem)
  // The code must have gone to the member's own phone: nobody binds a wallet with another's number.
  if (phone !== member.mobile) return fail(transferMessages.notOwnPhone)
  if (sms === '') return fail(transferMessages.enterSms)
  // Comes after the other checks, so a bad name or address doesn't cost the member the code.
  if (!checkSmsCode(state, 'veri', phone, sms)) return fail(transferMessages.wrongSms)
  // Used up before the binding is written, so one code serves one binding.
  consumeSmsCode(state, 'veri', phone)
  const slice = transfersOf(state)
  const existing = slice.bindings.get(member.id)
  // Binding again keeps the binding's id and renews its name and time; the counter moves on only
  // for a first binding.
  slice.bindings.set(member.id, { id: existing?.id ?? slice.nextBindingId++, name, ctime: state.now() })
  member.purseId = purseId.trim()
  return ok(null, '绑定成功')
})

defineOperation('user.carryForward', { auth: true, passwords: payPasswordIn('pwd') }, (context) => {
  const { state, member } = context
  transfersOf(state)
  if (member.purseId === '') return fail(transferMessages.noWallet)
  const units = positiveUnits(context.fields.num, 'valid_bond', transferMessages)
  if (typeof units === 'string') return fail(units)
  const problem = payPasswordProblem(context, context.fields.pwd)
  if (problem) return fail(problem)
  if (member.wallet.valid_bond < units) return fail(transferMessages.notEnoughPasses)
  move(state, member, 'valid_bond', -units, { code: transferCodes.carryForward, memo: '通证转结', ref: member.purseId })
  return ok(null, '转结申请成功')
})

// Test hook: bind (or, with an empty "purseId", unbind) a member's outside wallet.
defineControl('POST', 'purse', (runtime, body) => {
  const member = memberOf(runtime, body)
  // Must run before `purseId` is written, or a later first use of the slice would put the seeded
  // address back over it for member A.
  const slice = transfersOf(runtime.state)
  // A missing or non-text value counts as empty and so unbinds.
  const purseId = typeof body.purseId === 'string' ? body.purseId.trim() : ''
  if (/\s/.test(purseId)) throw new ControlError(400, 'purseId must not contain white space')
  if (purseId === '') {
    // The binding and the address go together. Since its id goes too, binding again later takes a
    // new one.
    slice.bindings.delete(member.id)
    member.purseId = ''
  } else {
    const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name : member.nickname
    slice.bindings.set(member.id, { id: slice.bindings.get(member.id)?.id ?? slice.nextBindingId++, name, ctime: runtime.state.now() })
    member.purseId = purseId
  }
  return { mobile: member.mobile, purseId: member.purseId }
})
