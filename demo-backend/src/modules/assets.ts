// Member centre and personal assets: the profile edit and the five logs (passes, points, wallet,
// partner bonus, gold beans), all read back from the one ledger, plus the member's figures that
// live outside the ledger (sex, sign-in and locked gold beans, the pass release rate, the
// partnership's date and level name). A seed writes back-dated history for the demo members once
// per reset; each seeded account's rows add up to zero, so the seed never changes a figure that
// another module may already have read.
import { ControlError, defineControl, memberOf } from '../control'
import { entriesOf, formatUnits, move, pageOf, toUnits, type LedgerEntry } from '../ledger'
import type { Account } from '../wallet'
import { defineOperation, fail, ok, type OperationContext } from '../protocol'
import type { DemoState, Member } from '../state'
import { chinaTime } from '../china_time'

/** What a member has beyond the ledger's accounts. */
export interface MemberExtras {
  /** 0 unknown, 1 male, 2 female, 3 not told. */
  sex: number
  signBean: string
  lockBean: string
  /** The nightly release rate of locked passes, in percent. */
  releaseRate: string
  partnerTime: string
  partnerLevelName: string
}

interface AssetsSlice {
  extras: Map<number, MemberExtras>
}

const DAY = 86_400_000
/** Days of the sign-in cycle after which sign-in gold beans become gold beans. */
const SIGN_CIRCLE_DAY = 7

export const assetMessages = {
  saved: '修改成功',
  emptyNickname: '昵称不能为空',
  longNickname: '昵称不能超过20个字',
  badSex: '性别参数错误',
  badAvatar: '头像地址错误',
  badType: '不支持的记录类型',
  badCode: '筛选参数错误',
  notPartner: '您还不是合伙人',
} as const

/** The codes each log's filters send, with the row texts the seed writes. */
export const logCodes = {
  valid_bond: { release: 2, carryForward: 5 },
  bond: { buy: 1, adjust: 3, withdrawal: 4, pointsInterchange: 6, pointsExchange: 7, release: 2 },
  point: { exchangeBalance: 15, shopping: 16, goodsExchange: 17 },
  balance: { share: 22, management: 23, peer: 24, service: 11, dividend: 6, withdrawal: 4, shopping: 8 },
  gold_bean: { signIn: 1, share: 2, indirect: 3, seePoint: 4, monthly: 5, exchangeBalance: 6 },
  share_bonus: { bonus: 1, withdrawal: 2 },
} as const

/** The wallet codes counted as income ("累计收益"). */
const INCOME_CODES: ReadonlySet<number> = new Set([22, 23, 24, 11, 6])

/** The row titles ("type") of the partner records, by share-bonus code. */
const SHARE_BONUS_KINDS: Readonly<Record<number, string>> = { 1: '分红收益', 2: '分红提现' }

type SeedRow = [code: number, memo: string, amount: string]

function repeat(count: number, row: (index: number) => SeedRow): SeedRow[] {
  return Array.from({ length: count }, (_, index) => row(index))
}

/** Interleaves the row groups so spends follow income, oldest first. */
function interleave(groups: SeedRow[][]): SeedRow[] {
  const rows: SeedRow[] = []
  const longest = Math.max(0, ...groups.map((group) => group.length))
  for (let i = 0; i < longest; i++) for (const group of groups) if (group[i]) rows.push(group[i]!)
  return rows
}

/** A's history: more than 10 rows in every log and in the filters the tests use. */
function richHistory(): Partial<Record<Account, SeedRow[]>> {
  const c = logCodes
  return {
    valid_bond: interleave([
      repeat(12, (i) => [c.valid_bond.release, '每日释放', `${10 + i}.5`]),
      repeat(3, () => [c.valid_bond.carryForward, '通证转结到钱包', '-20']),
    ]),
    bond: interleave([
      repeat(11, (i) => [c.bond.withdrawal, '提现转换', `${20 + i}`]),
      repeat(4, (i) => [c.bond.buy, '购买商品赠送', `${5 + i}`]),
      repeat(2, () => [c.bond.adjust, '后台调整', '3']),
      repeat(3, () => [c.bond.pointsInterchange, '积分互转', '4']),
      repeat(3, () => [c.bond.pointsExchange, '积分兑换', '6']),
      repeat(4, () => [c.bond.release, '每日释放', '-15']),
    ]),
    point: interleave([
      repeat(12, (i) => [c.point.shopping, '购物送积分', `${30 + i}`]),
      repeat(3, () => [c.point.exchangeBalance, '金豆+积分兑换余额', '-25']),
      repeat(3, () => [c.point.goodsExchange, '现金+积分兑换商品', '-40']),
    ]),
    balance: interleave([
      repeat(12, (i) => [c.balance.share, '分享收益', `${8 + i}.80`]),
      repeat(3, () => [c.balance.management, '管理收益', '12']),
      repeat(2, () => [c.balance.peer, '平级收益', '6.5']),
      repeat(2, () => [c.balance.service, '服务收益', '9']),
      repeat(2, () => [c.balance.dividend, '分红收益', '15']),
      repeat(3, () => [c.balance.shopping, '购物消费', '-30']),
    ]),
    gold_bean: interleave([
      repeat(12, () => [c.gold_bean.signIn, '每日签到', '10']),
      repeat(3, () => [c.gold_bean.share, '分享奖励', '20']),
      repeat(2, () => [c.gold_bean.indirect, '间推奖励', '15']),
      repeat(2, () => [c.gold_bean.seePoint, '见点奖励', '8']),
      repeat(2, () => [c.gold_bean.monthly, '月度奖励', '50']),
      repeat(3, () => [c.gold_bean.exchangeBalance, '金豆兑换余额', '-40']),
    ]),
    share_bonus: interleave([
      repeat(12, (i) => [c.share_bonus.bonus, '团队分红', `${25 + i}`]),
      repeat(2, () => [c.share_bonus.withdrawal, '分红提现', '-60']),
    ]),
  }
}

/** B's history: a few rows in each log. */
function shortHistory(): Partial<Record<Account, SeedRow[]>> {
  const c = logCodes
  return {
    valid_bond: [[c.valid_bond.release, '每日释放', '2.5']],
    bond: [[c.bond.buy, '购买商品赠送', '10']],
    point: [[c.point.shopping, '购物送积分', '50'], [c.point.goodsExchange, '现金+积分兑换商品', '-20']],
    balance: [[c.balance.share, '分享收益', '18']],
    gold_bean: [[c.gold_bean.signIn, '每日签到', '10'], [c.gold_bean.signIn, '每日签到', '10']],
  }
}

/** The spend code that closes an account's seeded rows to zero. */
const CLOSING_ROW: Readonly<Partial<Record<Account, [number, string]>>> = {
  valid_bond: [logCodes.valid_bond.carryForward, '通证转结到钱包'],
  bond: [logCodes.bond.release, '每日释放'],
  point: [logCodes.point.goodsExchange, '现金+积分兑换商品'],
  balance: [logCodes.balance.shopping, '购物消费'],
  gold_bean: [logCodes.gold_bean.exchangeBalance, '金豆兑换余额'],
  share_bonus: [logCodes.share_bonus.withdrawal, '分红提现'],
}

/**
 * Writes one member's back-dated rows of an account, closed by a row that brings their sum back
 * to zero. The running sum never dips below zero from an empty account, so no row is refused
 * whatever the account holds when the seed runs.
 */
function seedAccount(state: DemoState, member: Member, account: Account, rows: SeedRow[]): void {
  const units = rows.map(([code, memo, amount]) => {
    const negative = amount.startsWith('-')
    const value = toUnits(negative ? amount.slice(1) : amount, account) ?? 0
    return { code, memo, delta: negative ? -value : value }
  })
  const sum = units.reduce((total, row) => total + row.delta, 0)
  const closing = CLOSING_ROW[account]
  if (sum > 0 && closing) units.push({ code: closing[0], memo: closing[1], delta: -sum })
  if (sum < 0 && closing) units.unshift({ code: closing[0], memo: closing[1], delta: -sum })
  // Keep the given order, but let income come first wherever a spend would overdraw.
  const ordered: typeof units = []
  const pending = [...units]
  let running = 0
  while (pending.length > 0) {
    let index = pending.findIndex((row) => running + row.delta >= 0)
    if (index < 0) index = 0
    const [row] = pending.splice(index, 1)
    running += row!.delta
    ordered.push(row!)
  }
  const start = state.now() - (ordered.length + 1) * (DAY / 2)
  ordered.forEach((row, index) => {
    move(state, member, account, row.delta, { code: row.code, memo: row.memo, ref: `seed-${account}-${index + 1}`, time: start + index * (DAY / 2) })
  })
}

function defaultExtras(member: Member): MemberExtras {
  const partner = Number(member.partnerLevel) > 0
  return {
    sex: 0,
    signBean: '0.00',
    lockBean: '0.00',
    releaseRate: '0.5',
    partnerTime: partner ? '2024-01-01' : '',
    partnerLevelName: partner ? '一级合伙人' : '',
  }
}

function seedAssets(state: DemoState): AssetsSlice {
  const slice: AssetsSlice = { extras: new Map() }
  const [a, b] = [state.memberById(10001), state.memberById(10002)]
  for (const [member, history] of [[a, richHistory()], [b, shortHistory()]] as const) {
    if (!member) continue
    for (const [account, rows] of Object.entries(history) as [Account, SeedRow[]][]) seedAccount(state, member, account, rows)
  }
  if (a) slice.extras.set(a.id, { ...defaultExtras(a), sex: 1, signBean: '30.00', lockBean: '120.00' })
  if (b) slice.extras.set(b.id, { ...defaultExtras(b), sex: 2, signBean: '10.00' })
  return slice
}

/** This module's state; the first touch after a reset writes the seed's history. */
function assetsOf(state: DemoState): AssetsSlice {
  return state.slice('assets', seedAssets)
}

/** The member's figures beyond the ledger (made with defaults for a member the seed does not know). */
export function extrasOf(state: DemoState, member: Member): MemberExtras {
  const slice = assetsOf(state)
  let extras = slice.extras.get(member.id)
  if (!extras) {
    extras = defaultExtras(member)
    slice.extras.set(member.id, extras)
  }
  return extras
}

// Reading the requests.

/** "code": null or absent (every row), or a whole number (given as a number or a numeric text). */
function codeFilter(context: OperationContext): number | null | undefined {
  const value = context.fields.code
  if (value === undefined || value === null || value === '') return null
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(number) ? number : undefined
}

function wholeField(context: OperationContext, key: string): number | undefined {
  const value = context.fields[key]
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(number) ? number : undefined
}

// Writing the rows.


/** A movement with its sign: "+12.50", "-100.00". */
function signed(entry: LedgerEntry): string {
  return `${entry.delta >= 0 ? '+' : ''}${formatUnits(entry.delta, entry.account)}`
}

function rowsOf(state: DemoState, member: Member, account: Account, code: number | null): LedgerEntry[] {
  const rows = entriesOf(state, member.id, account)
  return code === null ? rows : rows.filter((entry) => entry.code === code)
}

function pages(count: number): number {
  return Math.ceil(count / 10)
}

function sumOf(rows: LedgerEntry[], keep: (entry: LedgerEntry) => boolean): number {
  return rows.reduce((total, entry) => total + (keep(entry) ? entry.delta : 0), 0)
}

const money = formatUnits

// Operations.

defineOperation('user.editinfo', { auth: true }, (context) => {
  const { member, fields } = context
  const extras = extrasOf(context.state, member)
  const sex = fields.sex
  const nickname = fields.nickname
  const avatar = fields.avatar
  if (sex !== undefined && sex !== null && !(typeof sex === 'number' && Number.isInteger(sex) && sex >= 0 && sex <= 3)) {
    return fail(assetMessages.badSex)
  }
  if (nickname !== undefined && nickname !== null) {
    if (typeof nickname !== 'string' || nickname.trim() === '') return fail(assetMessages.emptyNickname)
    if ([...nickname].length > 20) return fail(assetMessages.longNickname)
  }
  if (avatar !== undefined && avatar !== null) {
    if (typeof avatar !== 'string' || !/^https?:\/\/\S+$/.test(avatar) || avatar.length > 500) return fail(assetMessages.badAvatar)
  }
  // A field sent as null (or left out) stays as it is.
  if (typeof sex === 'number') extras.sex = sex
  if (typeof nickname === 'string') member.nickname = nickname
  if (typeof avatar === 'string') member.avatar = avatar
  return ok(null, assetMessages.saved)
})

defineOperation('user.userBondLog', { auth: true, readOnly: true }, (context) => {
  const { state, member } = context
  const type = wholeField(context, 'type')
  if (type !== 1 && type !== 2) return fail(assetMessages.badType)
  const code = codeFilter(context)
  if (code === undefined) return fail(assetMessages.badCode)
  const extras = extrasOf(state, member)
  const account: Account = type === 1 ? 'valid_bond' : 'bond'
  const rows = rowsOf(state, member, account, code)
  return ok({
    info: pageOf(rows, context.fields.page).map((entry) => ({
      id: entry.id,
      type,
      num: signed(entry),
      balance: formatUnits(entry.after, account),
      remarks: entry.memo,
      ctime: chinaTime(entry.time),
      bond: formatUnits(entry.after, account),
    })),
    count: rows.length,
    totalPage: pages(rows.length),
    rate: extras.releaseRate,
    bond: formatUnits(member.wallet.bond, 'bond'),
    valid_bond: formatUnits(member.wallet.valid_bond, 'valid_bond'),
  })
})

defineOperation('user.userpointlog', { auth: true, readOnly: true }, (context) => {
  const { state, member } = context
  assetsOf(state)
  const code = codeFilter(context)
  if (code === undefined) return fail(assetMessages.badCode)
  const rows = rowsOf(state, member, 'point', code)
  return ok({
    info: pageOf(rows, context.fields.page).map((entry) => ({
      id: entry.id,
      type: String(entry.code),
      num: signed(entry),
      balance: money(entry.after, 'point'),
      remarks: entry.memo,
      ctime: chinaTime(entry.time),
      source_id: entry.ref,
      drawee: entry.delta < 0 ? member.mobile : '',
      payee: entry.delta >= 0 ? member.mobile : '',
    })),
    point: money(member.wallet.point, 'point'),
    count: rows.length,
    totalPage: pages(rows.length),
  })
})

defineOperation('wallet.getlist', { auth: true, readOnly: true }, (context) => {
  const { state, member } = context
  const type = wholeField(context, 'type')
  const code = codeFilter(context)
  if (code === undefined) return fail(assetMessages.badCode)
  if (type === 4) {
    assetsOf(state)
    const all = entriesOf(state, member.id, 'balance')
    const rows = code === null ? all : all.filter((entry) => entry.code === code)
    return ok({
      info: pageOf(rows, context.fields.page).map((entry) => ({
        id: entry.id,
        user_id: member.id,
        type: 4,
        money: signed(entry),
        balance: money(entry.after, 'balance'),
        source_table: 'ledger',
        source_id: entry.ref,
        memo: entry.memo,
        ctime: chinaTime(entry.time),
        fee: '0.00',
        status: '已完成',
      })),
      totalpage: pages(rows.length),
      balance: money(member.wallet.balance, 'balance'),
      income: money(sumOf(all, (entry) => entry.delta > 0 && INCOME_CODES.has(entry.code)), 'balance'),
    })
  }
  if (type === 7) {
    if (!(Number(member.partnerLevel) > 0)) return fail(assetMessages.notPartner)
    const extras = extrasOf(state, member)
    const all = entriesOf(state, member.id, 'share_bonus')
    const rows = code === null ? all : all.filter((entry) => entry.code === code)
    // Exactly the types the app's strict reader expects: texts, and whole numbers for the ids and the page count.
    return ok({
      totalpage: pages(rows.length),
      income: money(sumOf(all, (entry) => entry.delta > 0), 'share_bonus'),
      partner_time: extras.partnerTime,
      partner_level_name: extras.partnerLevelName,
      balance: money(member.wallet.balance, 'balance'),
      // What the partner holds plus everything already withdrawn.
      total_share_bonus: money(member.wallet.share_bonus - sumOf(all, (entry) => entry.delta < 0), 'share_bonus'),
      nickname: member.nickname,
      avatar: member.avatar,
      share_bonus: money(member.wallet.share_bonus, 'share_bonus'),
      info: pageOf(rows, context.fields.page).map((entry) => ({
        num: signed(entry),
        balance: money(entry.after, 'share_bonus'),
        user_id: member.id,
        fee: '0.00',
        memo: entry.memo,
        ctime: chinaTime(entry.time),
        id: entry.id,
        source_id: entry.ref,
        type: SHARE_BONUS_KINDS[entry.code] ?? entry.memo,
        source_table: 'ledger',
        status: '1',
        remarks: entry.memo,
      })),
    })
  }
  return fail(assetMessages.badType)
})

defineOperation('GoldBean.log', { auth: true, readOnly: true }, (context) => {
  const { state, member } = context
  const extras = extrasOf(state, member)
  const code = codeFilter(context)
  if (code === undefined) return fail(assetMessages.badCode)
  // 0 is "全部" here.
  const rows = rowsOf(state, member, 'gold_bean', code === 0 ? null : code)
  return ok({
    totalPage: pages(rows.length),
    count: rows.length,
    sign_circle_day: SIGN_CIRCLE_DAY,
    gold_bean: money(member.wallet.gold_bean, 'gold_bean'),
    lock_bean: extras.lockBean,
    sign_bean: extras.signBean,
    info: pageOf(rows, context.fields.page).map((entry) => ({
      balance: money(entry.after, 'gold_bean'),
      num: signed(entry),
      ctime: chinaTime(entry.time),
      id: entry.id,
      source_id: entry.ref,
      type: String(entry.code),
      remarks: entry.memo,
    })),
  })
})

// Control: a member's figures.

const ACCOUNTS: readonly Account[] = ['point', 'balance', 'gold_bean', 'valid_bond', 'bond', 'equity', 'share_bonus', 'task_currency']
const TEXT_EXTRAS = { signBean: 'signBean', lockBean: 'lockBean', releaseRate: 'releaseRate', partnerTime: 'partnerTime', partnerLevelName: 'partnerLevelName' } as const

/** The code of the ledger row that a control change of a figure writes. */
export const CONTROL_ADJUST_CODE = 0

/**
 * `POST /__demo/member` {mobile, set}: sets a member's figures. Accounts (as decimal texts) move
 * through the ledger with one "后台调整" row of code 0 each; the other keys are "partnerLevel",
 * "purseId", "invitedBy" (a member's mobile or id, 0 or "" for none), "nickname", "sex" and the
 * figures kept beside the ledger. Answers the member's profile figures after the change.
 */
defineControl('POST', 'member', (runtime, body) => {
  const { state } = runtime
  const member = memberOf(runtime, body)
  const set = body.set
  if (typeof set !== 'object' || set === null || Array.isArray(set)) throw new ControlError(400, '"set" must be a JSON object')
  const extras = extrasOf(state, member)
  const changes = set as Record<string, unknown>
  // Check everything first, so a refused change leaves the member as it was.
  const moves: [Account, number][] = []
  for (const [key, value] of Object.entries(changes)) {
    if ((ACCOUNTS as readonly string[]).includes(key)) {
      const units = toUnits(value, key as Account)
      if (units === undefined) throw new ControlError(400, `"${key}" must be a decimal amount`)
      moves.push([key as Account, units - member.wallet[key as Account]])
    } else if (key === 'partnerLevel' || key === 'purseId' || key === 'nickname' || Object.hasOwn(TEXT_EXTRAS, key)) {
      if (typeof value !== 'string') throw new ControlError(400, `"${key}" must be a text`)
    } else if (key === 'sex') {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3) throw new ControlError(400, '"sex" must be 0 to 3')
    } else if (key === 'invitedBy') {
      if (inviterId(state, value) === undefined) throw new ControlError(400, '"invitedBy" must name a member (mobile or id), or be 0')
    } else {
      throw new ControlError(400, `unknown figure "${key}"`)
    }
  }
  for (const [account, delta] of moves) {
    if (delta !== 0) move(state, member, account, delta, { code: CONTROL_ADJUST_CODE, memo: '后台调整', ref: 'control' })
  }
  for (const [key, value] of Object.entries(changes)) {
    if (key === 'partnerLevel') member.partnerLevel = value as string
    else if (key === 'purseId') member.purseId = value as string
    else if (key === 'nickname') member.nickname = value as string
    else if (key === 'sex') extras.sex = value as number
    else if (key === 'invitedBy') member.invitedBy = inviterId(state, value)!
    else if (Object.hasOwn(TEXT_EXTRAS, key)) extras[key as keyof typeof TEXT_EXTRAS] = value as string
  }
  return {
    mobile: member.mobile,
    wallet: Object.fromEntries(ACCOUNTS.map((account) => [account, formatUnits(member.wallet[account], account)])),
    partnerLevel: member.partnerLevel,
    purseId: member.purseId,
    invitedBy: member.invitedBy,
    extras,
  }
})

function inviterId(state: DemoState, value: unknown): number | undefined {
  if (value === 0 || value === '') return 0
  if (typeof value === 'number') return state.memberById(value) ? value : undefined
  if (typeof value === 'string') return state.memberByMobile(value.trim())?.id
  return undefined
}
