// A member's own conversions: withdrawals of the wallet's balance and of a partner's share bonus,
// balance into points or into locked passes, gold beans and points into balance, and balance into
// shares. Each conversion that is quoted first ("user.getinfo" types "2" and "3") is priced by one
// function that the operation then calls again, so what arrives is what the member was shown.
// Every movement goes through the ledger, with the codes the logs filter by.
import { defineOperation, fail, ok, textField, type SignedInContext } from '../protocol'
import { defineControl, memberOf } from '../control'
import { entriesOf, formatUnits, move, toUnits } from '../ledger'
import type { Account } from '../wallet'
import { payPasswordIn, payPasswordProblem } from '../pay_password'
import type { Member } from '../state'
import { emptyQuote, type Quote } from './quote'
import { defineSplitQuote, positiveUnits } from './amounts'

export const conversionMessages = {
  enterAmount: '请输入金额',
  badAmount: '请输入正确的金额',
  wholeAmount: '提现金额值必须为1的倍数',
  notEnough: '余额不足',
  notEnoughPoints: '积分不足',
  notEnoughBeans: '金豆不足',
  notPartner: '您还不是合伙人',
  badType: '不支持的提现类型',
  belowLimit: '最低兑换',
  equityWhole: '请输入整数股数',
  equityLow: '最低兑换股数为',
} as const

/** Ledger codes as the logs name them. */
export const conversionCodes = {
  /** Locked passes: the share of a withdrawal that goes to locked passes. */
  bondFromWithdrawal: 4,
  /** Locked passes: balance turned into locked passes. */
  bondFromExchange: 7,
  /** Wallet (balance) and partner records (share bonus): money withdrawn. */
  withdrawal: 31,
  /** Wallet: balance turned into points or passes. */
  balanceSpent: 32,
  /** Wallet: balance obtained from gold beans and points. */
  balanceFromExchange: 33,
  /** Wallet: balance spent on shares. */
  balanceForEquity: 34,
  /** Points: obtained from balance. */
  pointsFromBalance: 18,
  /** Points: spent on balance ("金豆+积分兑换余额"). */
  pointsForBalance: 15,
  /** Gold beans: spent on balance ("兑换余额"). */
  beansForBalance: 6,
  /** Equity bought with balance. */
  equityBought: 1,
} as const

/** The withdrawal's split: 10 % fee, 20 % to locked passes, 70 % paid out. */
const WITHDRAWAL_FEE_RATE = '0.1'
const WITHDRAWAL_FEE_PERCENT = 10n
const WITHDRAWAL_BOND_PERCENT = 20n
/** Balance into locked passes, one for one. */
const PASS_EXCHANGE_RATE = '1'

export const exchangeTerms = {
  limitMoney: '100',
  equityPrice: '2.2',
  exchangeEquityLow: '10',
} as const

/** Cents of money (or points) as thousandths of a pass. */
function centsToPassUnits(cents: bigint): bigint {
  return cents * 10n
}

function num(n: bigint): number {
  return Number(n)
}

/** The positive amount in cents, or the refusal's message. */
function moneyUnits(value: unknown): number | string {
  return positiveUnits(value, 'balance', conversionMessages)
}

export interface WithdrawalSplit {
  quote: Quote
  money: number
  fee: number
  /** Thousandths of a pass. */
  bond: number
  arrival: number
}

/**
 * Prices a withdrawal (type "3"): the fee, the locked-pass share and what is paid out. Any positive
 * amount is quoted; the withdrawal itself takes whole amounts only.
 */
export function withdrawalSplit(value: unknown): WithdrawalSplit | string {
  const money = moneyUnits(value)
  if (typeof money === 'string') return money
  const cents = BigInt(money)
  const fee = (cents * WITHDRAWAL_FEE_PERCENT) / 100n
  const bondCents = (cents * WITHDRAWAL_BOND_PERCENT) / 100n
  const arrival = cents - fee - bondCents
  const quote: Quote = {
    ...emptyQuote(),
    real_num: formatUnits(num(arrival), 'balance'),
    bond: formatUnits(num(centsToPassUnits(bondCents)), 'bond'),
    bond_rate: PASS_EXCHANGE_RATE,
    catemoney: formatUnits(num(fee), 'balance'),
    cate_rate: WITHDRAWAL_FEE_RATE,
    account: formatUnits(money, 'balance'),
  }
  return { quote, money, fee: num(fee), bond: num(centsToPassUnits(bondCents)), arrival: num(arrival) }
}

export interface PassExchangeSplit {
  quote: Quote
  money: number
  bond: number
}

/** Prices balance into locked passes (type "2"), one pass for one unit of balance. */
export function passExchangeSplit(value: unknown): PassExchangeSplit | string {
  const money = moneyUnits(value)
  if (typeof money === 'string') return money
  const bond = num(centsToPassUnits(BigInt(money)))
  const quote: Quote = {
    ...emptyQuote(),
    real_num: formatUnits(bond, 'bond'),
    bond: formatUnits(bond, 'bond'),
    bond_rate: PASS_EXCHANGE_RATE,
    account: formatUnits(money, 'balance'),
  }
  return { quote, money, bond }
}

defineSplitQuote('2', passExchangeSplit)
defineSplitQuote('3', withdrawalSplit)

function isPartner(member: Member): boolean {
  const level = member.partnerLevel.trim()
  return level !== '' && level !== '0'
}

/** The account a withdrawal kind takes from, or the refusal's message. */
function withdrawalAccount(member: Member, type: string): { account: Account } | { problem: string } {
  if (type === '1' || type === '2') return { account: 'balance' }
  if (type === '3') return isPartner(member) ? { account: 'share_bonus' } : { problem: conversionMessages.notPartner }
  return { problem: conversionMessages.badType }
}

defineOperation('user.getcashinfo', { auth: true, readOnly: true }, (context) => {
  const type = textField(context.fields, 'type')
  // Terms exist for the two withdrawals; the exchange into points has none.
  const source = type === '1' ? { problem: conversionMessages.badType } : withdrawalAccount(context.member, type)
  if ('problem' in source) return fail(source.problem)
  return ok({
    account: context.member.mobile,
    money: formatUnits(context.member.wallet[source.account], source.account),
    rate: WITHDRAWAL_FEE_RATE,
    tocash_money_arrival_rate: 70,
    tocash_money_rate: 10,
    tocash_money_multiple: 1,
  })
})

/** Balance into points, one for one (the exchange mode of the withdrawal screen). */
function balanceIntoPoints(context: SignedInContext) {
  const { state, member } = context
  const money = moneyUnits(context.fields.money)
  if (typeof money === 'string') return fail(money)
  const problem = payPasswordProblem(context, context.fields.payward)
  if (problem) return fail(problem)
  if (member.wallet.balance < money) return fail(conversionMessages.notEnough)
  const ref = `EX${state.now()}`
  move(state, member, 'balance', -money, { code: conversionCodes.balanceSpent, memo: '余额兑换积分', ref })
  move(state, member, 'point', money, { code: conversionCodes.pointsFromBalance, memo: '余额兑换积分', ref })
  return ok(null, '兑换成功')
}

defineOperation('user.cash', { auth: true, passwords: payPasswordIn('payward') }, (context) => {
  const { state, member } = context
  const type = textField(context.fields, 'type')
  const source = withdrawalAccount(member, type)
  if ('problem' in source) return fail(source.problem)
  const { account } = source
  if (type === '1') return balanceIntoPoints(context)
  const split = withdrawalSplit(context.fields.money)
  if (typeof split === 'string') return fail(split)
  if (split.money % 100 !== 0) return fail(conversionMessages.wholeAmount)
  const problem = payPasswordProblem(context, context.fields.payward)
  if (problem) return fail(problem)
  if (member.wallet[account] < split.money) return fail(conversionMessages.notEnough)
  const ref = `CASH${state.now()}`
  const memo = account === 'share_bonus' ? '分红提现' : '余额提现'
  move(state, member, account, -split.money, { code: conversionCodes.withdrawal, memo, ref })
  move(state, member, 'bond', split.bond, { code: conversionCodes.bondFromWithdrawal, memo: '提现转换', ref })
  context.log(`提现 ${formatUnits(split.money, account)}：到账 ${formatUnits(split.arrival, account)}，手续费 ${formatUnits(split.fee, account)}`)
  return ok(null, '提现申请成功')
})

defineOperation('user.pointExchangeBond', { auth: true, passwords: payPasswordIn('payward') }, (context) => {
  const { state, member } = context
  const split = passExchangeSplit(context.fields.money)
  if (typeof split === 'string') return fail(split)
  const problem = payPasswordProblem(context, context.fields.payward)
  if (problem) return fail(problem)
  if (member.wallet.balance < split.money) return fail(conversionMessages.notEnough)
  const ref = `BOND${state.now()}`
  move(state, member, 'balance', -split.money, { code: conversionCodes.balanceSpent, memo: '兑换锁仓通证', ref })
  move(state, member, 'bond', split.bond, { code: conversionCodes.bondFromExchange, memo: '积分兑换', ref })
  return ok(null, '兑换成功')
})

defineOperation('user.exchangeInfo', { auth: true, readOnly: true }, (context) => {
  const { wallet } = context.member
  return ok({
    limit_money: exchangeTerms.limitMoney,
    balance: formatUnits(wallet.balance, 'balance'),
    gold_bean: formatUnits(wallet.gold_bean, 'gold_bean'),
    point: formatUnits(wallet.point, 'point'),
    exchange_equity_low: exchangeTerms.exchangeEquityLow,
    equity_price: exchangeTerms.equityPrice,
  })
})

defineOperation('user.exchange', { auth: true }, (context) => {
  const { state, member } = context
  const money = moneyUnits(context.fields.money)
  if (typeof money === 'string') return fail(money)
  const limit = toUnits(exchangeTerms.limitMoney, 'balance') ?? 0
  if (money < limit) return fail(`${conversionMessages.belowLimit}${formatUnits(limit, 'balance')}`)
  if (member.wallet.gold_bean < money) return fail(conversionMessages.notEnoughBeans)
  if (member.wallet.point < money) return fail(conversionMessages.notEnoughPoints)
  const ref = `XB${state.now()}`
  move(state, member, 'gold_bean', -money, { code: conversionCodes.beansForBalance, memo: '兑换余额', ref })
  move(state, member, 'point', -money, { code: conversionCodes.pointsForBalance, memo: '金豆+积分兑换余额', ref })
  move(state, member, 'balance', money, { code: conversionCodes.balanceFromExchange, memo: '金豆+积分兑换余额', ref })
  return ok(null, '兑换成功')
})

defineOperation('user.buyequity', { auth: true }, (context) => {
  const { state, member } = context
  const text = textField(context.fields, 'equity_num').trim()
  if (text === '') return fail('请输入需要兑换的股票数量')
  if (!/^\d+$/.test(text)) return fail(conversionMessages.equityWhole)
  const shares = BigInt(text)
  const low = BigInt(exchangeTerms.exchangeEquityLow)
  if (shares < low) return fail(`${conversionMessages.equityLow}${exchangeTerms.exchangeEquityLow}`)
  const priceCents = BigInt(toUnits(exchangeTerms.equityPrice, 'balance') ?? 0)
  const cost = shares * priceCents
  if (cost > BigInt(member.wallet.balance)) return fail(conversionMessages.notEnough)
  const ref = `EQ${state.now()}`
  move(state, member, 'balance', -num(cost), { code: conversionCodes.balanceForEquity, memo: '兑换股票', ref })
  move(state, member, 'equity', num(shares * 100n), { code: conversionCodes.equityBought, memo: '兑换股票', ref })
  return ok(null, '兑换成功')
})

const ACCOUNTS: readonly Account[] = ['point', 'balance', 'gold_bean', 'valid_bond', 'bond', 'equity', 'share_bonus', 'task_currency']

// Test hook: a member's figures and ledger entries (newest first), optionally of one account, as
// texts of the account's unit.
defineControl('POST', 'ledger-entries', (runtime, body) => {
  const member = memberOf(runtime, body)
  const account = ACCOUNTS.find((name) => name === body.account)
  return {
    wallet: Object.fromEntries(ACCOUNTS.map((name) => [name, formatUnits(member.wallet[name], name)])),
    entries: entriesOf(runtime.state, member.id, account).map((entry) => ({
      account: entry.account,
      delta: formatUnits(entry.delta, entry.account),
      code: entry.code,
      memo: entry.memo,
    })),
  }
})

// Test hook: every account's total over all members, in whole units, so a test can see that a
// burst of requests moved exactly what its successful ones should have.
defineControl('GET', 'totals', (runtime) =>
  Object.fromEntries(ACCOUNTS.map((name) => [name, runtime.state.members.reduce((sum, member) => sum + member.wallet[name], 0)])))
