// @vitest-environment node
// Twenty copies of one value-moving request at once: exactly as many succeed as the state allows,
// and every account's total over all members moves by exactly that many single movements.
import { describe, expect, it } from 'vitest'
import { demo, useBackend, type Envelope } from './helpers'

/**
 * Registers hooks that start one server and reset it before each test. The address stays empty
 * until the first hook has run, so requests belong inside a test or a Prepare, not in code that
 * runs while the table of cases is built.
 */
const backend = useBackend()
const PAY = '271828'
const third = '13700137000'
/**
 * Must stay above the largest number of successes a case allows (3), or no copy would be left to
 * be refused. Cases with two senders split it by copy % 2, ten copies each.
 */
const COPIES = 20
/** Twenty pay-password checks at once; a loaded machine needs time for them. */
const BURST_TIMEOUT = 60_000

type Totals = Record<string, number>
type Row = Record<string, unknown>

async function totals(): Promise<Totals> {
  return (await backend.control('totals')).body as Totals
}

/**
 * Keys come from the later reading, and a falling total gives a negative figure: 10000 before and
 * 4000 after is -6000.
 */
function difference(after: Totals, before: Totals): Totals {
  return Object.fromEntries(Object.keys(after).map((key) => [key, after[key] - before[key]]))
}

/**
 * Asserts the status so that a failed set-up stops the test here instead of surfacing later as a
 * wrong number of successes.
 */
async function setFigures(mobile: string, set: Record<string, string>): Promise<void> {
  expect((await backend.control('member', 'POST', { mobile, set })).status).toBe(200)
}


/**
 * Turns the two mobiles into member ids and picks the first order with that buyer, seller and
 * state. Another mobile needs its own entry in the map, or the search finds nothing and throws.
 */
async function seckillOrder(buyer: string, seller: string, status: number): Promise<string> {
  const ids = new Map([[demo.mobile, 10001], [demo.second, 10002]])
  const { orders } = (await backend.control('seckill')).body as { orders: Row[] }
  const order = orders.find((o) => o.buyer === ids.get(buyer) && o.seller === ids.get(seller) && o.status_number === status)
  if (!order) throw new Error(`no seeded flash-sale order in state ${status}`)
  return String(order.order_id)
}

/** Builds the state a case needs and answers the one request to repeat (each call may pick its sender). */
type Prepare = () => Promise<(copy: number) => Promise<Envelope>>

/**
 * Takes the first row of order_type 1 from the first page of state 1. The lookup is not checked,
 * so a missing order fails only when the request is sent and order_id is read.
 */
const unpaidShopOrder: Prepare = async () => {
  const token = await backend.login()
  const list = (await backend.call('order.getorderlist', { status: 1, page: 1 }, token)).data as { list: Row[] }
  const order = list.list.find((row) => row.order_type === 1)!
  return () => backend.call('user.pay', { ids: order.order_id, payment_code: 'balancepay', type_order: 1, params: `{trade_type: APP, pay_pwd: ${PAY}}` }, token)
}

/**
 * The order is created once here, outside the returned request, so that the twenty copies compete
 * for one order_sn instead of each paying an order of its own.
 */
const feeOrder: Prepare = async () => {
  const token = await backend.login()
  const sn = ((await backend.call('task.authorder', { money: 1.68 }, token)).data as { order_sn: string }).order_sn
  return () => backend.call('user.pay', { ids: sn, payment_code: 'balancepay', type_order: 3, params: `{trade_type: APP, pay_pwd: ${PAY}}` }, token)
}

/**
 * Each row holds a title, the Prepare and how many copies may succeed. A Prepare runs twice per
 * test, before the single request and again after a reset, so it has to build its state, tokens
 * and order ids anew each time.
 */
const cases: Array<[string, Prepare, number]> = [
  ['paying one shop order', unpaidShopOrder, 1],
  ['paying one verification fee', feeOrder, 1],
  ['a points transfer with the points for one', async () => {
    await setFigures(demo.mobile, { point: '100' })
    const token = await backend.login()
    return () => backend.call('user.transferPoint', { payee: demo.second, num: '100', remark: null, pwd: PAY }, token)
  }, 1],
  ['a pass transfer with the passes for three', async () => {
    // 15 passes at 5 a transfer cover three copies; the other 17 must be refused.
    await setFigures(demo.mobile, { valid_bond: '15' })
    const token = await backend.login()
    return () => backend.call('user.transferBond', { payee: demo.second, num: '5', pwd: PAY }, token)
  }, 3],
  ['a balance withdrawal', async () => {
    await setFigures(demo.mobile, { balance: '100' })
    const token = await backend.login()
    // The type field selects the movement: 2 withdraws balance, 3 withdraws share bonus and 1
    // turns balance into points, as the neighbouring cases use it.
    return () => backend.call('user.cash', { money: '100', payward: PAY, type: 2 }, token)
  }, 1],
  ['a share-bonus withdrawal', async () => {
    await setFigures(demo.mobile, { share_bonus: '100' })
    const token = await backend.login()
    return () => backend.call('user.cash', { money: '100', payward: PAY, type: 3 }, token)
  }, 1],
  ['balance into points', async () => {
    await setFigures(demo.mobile, { balance: '50' })
    const token = await backend.login()
    return () => backend.call('user.cash', { money: '50', payward: PAY, type: 1 }, token)
  }, 1],
  ['balance into locked passes', async () => {
    await setFigures(demo.mobile, { balance: '50' })
    const token = await backend.login()
    return () => backend.call('user.pointExchangeBond', { money: '50', payward: PAY }, token)
  }, 1],
  ['gold beans and points into balance', async () => {
    await setFigures(demo.mobile, { gold_bean: '100', point: '100' })
    const token = await backend.login()
    return () => backend.call('user.exchange', { money: 100 }, token)
  }, 1],
  ['buying shares', async () => {
    await setFigures(demo.mobile, { balance: '22' })
    const token = await backend.login()
    return () => backend.call('user.buyequity', { equity_num: '10' }, token)
  }, 1],
  ['carrying passes forward', async () => {
    await setFigures(demo.mobile, { valid_bond: '10' })
    const token = await backend.login()
    return () => backend.call('user.carryForward', { num: '10', pwd: PAY }, token)
  }, 1],
  ['the daily sign-in', async () => {
    const token = await backend.login()
    // Sent as a GET with the method and token in the query string, which backend.call cannot do
    // because it always POSTs JSON.
    return async () => (await fetch(`${backend.url}api.html?method=sign.sign&token=${token}`)).json() as Promise<Envelope>
  }, 1],
  ['applying for a pledge with the points for five', async () => {
    // The points would cover more than one pledge, so running out of them cannot be what limits
    // this case to a single success.
    await setFigures(demo.mobile, { point: '5000' })
    const token = await backend.login()
    return () => backend.call('seckillbuy.applyPledge', { id: 1, payword: PAY }, token)
  }, 1],
  ['cancelling a pledge', async () => {
    const token = await backend.login()
    // The pledge is made during preparation, before the totals are read, so what it moves is not
    // counted as part of the cancellation.
    expect((await backend.call('seckillbuy.applyPledge', { id: 1, payword: PAY }, token)).status).toBe(true)
    return () => backend.call('seckillbuy.cancelPledge', { id: 1, payword: PAY }, token)
  }, 1],
  ['two members taking one purchase request', async () => {
    await setFigures(demo.second, { task_currency: '100000' })
    await setFigures(third, { task_currency: '100000' })
    const tokens = [await backend.login(demo.second), await backend.login(third)]
    // Even copies go out as the second member and odd ones as the third. Both were given funds
    // above, so either can win, and the totals span all members, so they do not depend on who
    // does.
    return (copy) => backend.call('task.transfer', { taskorderid: 1, pay_pwd: PAY }, tokens[copy % 2])
  }, 1],
  ['the seller confirming a trade', async () => {
    const token = await backend.login(demo.second)
    return () => backend.call('task.confirm', { taskorderid: 5, pay_pwd: PAY }, token)
  }, 1],
  ['the requester cancelling a trade', async () => {
    const token = await backend.login()
    return () => backend.call('task.cancelbuy', { taskorderid: 4, pay_pwd: PAY, remark: null }, token)
  }, 1],
  ['paying a flash-sale order', async () => {
    const token = await backend.login()
    const orderId = await seckillOrder(demo.mobile, demo.second, 1)
    const proof = await backend.uploadPicture()
    return () => backend.call('seckillbuy.orderPay', { order_id: orderId, pay_imgs: proof, payword: PAY }, token)
  }, 1],
  ['confirming a flash-sale order', async () => {
    const token = await backend.login(demo.second)
    const orderId = await seckillOrder(demo.mobile, demo.second, 2)
    return () => backend.call('seckillbuy.confirmPay', { order_id: orderId, type: 1, payword: PAY }, token)
  }, 1],
  ['ordering the bargain lot', async () => {
    await backend.control('paymethod', 'POST', { mobile: third, bound: true })
    const tokens = [await backend.login(third), await backend.login()]
    return (copy) => backend.call('seckillbuy.createOrder', { sites_goods_id: 90501, leak_order_id: 'LK20240101' }, tokens[copy % 2])
  }, 1],
  ['registering one number', async () => {
    // One code is requested for the whole burst. The single run already registers this number, so
    // the burst depends on the reset in between to make it free again.
    expect((await backend.call('user.sms', { code: 'reg', mobile: '13600136000' })).status).toBe(true)
    return () => backend.call('user.smslogin', { mobile: '13600136000', code: demo.sms, password: 'secret123', invitecode: demo.invite })
  }, 1],
  ['resetting the password with one code', async () => {
    expect((await backend.call('user.sms', { code: 'veri', mobile: demo.mobile })).status).toBe(true)
    // Each copy asks for a different password, newpass0 to newpass19, while sharing one code, so
    // the code is what the copies compete for.
    return (copy) => backend.call('user.forgetpwd', { mobile: demo.mobile, code: demo.sms, newpwd: `newpass${copy}`, repwd: `newpass${copy}` })
  }, 1],
  ['setting the pay password with one code', async () => {
    const token = await backend.login()
    expect((await backend.call('user.sms', { code: 'veri', mobile: demo.mobile }, token)).status).toBe(true)
    return (copy) => backend.call('user.edit_paypwd', { mobile: demo.mobile, sms_code: demo.sms, pay_pwd: String(100000 + copy) }, token)
  }, 1],
]

describe('twenty requests at once', () => {
  // Measures one request alone, resets, then sends the burst from the same starting state. The
  // expected movement is the single one times the allowed count: if one transfer changed a total
  // by -500 and three are allowed, the burst must change it by -1500. A refused copy that still
  // moved something would break the equality.
  it.each(cases)('%s: exactly the allowed ones succeed, and the totals move by exactly theirs', async (_name, prepare, allowed) => {
    // What one request moves on its own.
    const single = await prepare()
    // Read after the preparation, so that movements made by the set-up stay out of the difference.
    const beforeOne = await totals()
    const alone = await single(0)
    expect(alone, alone.msg).toMatchObject({ status: true })
    const one = difference(await totals(), beforeOne)

    // The single request has used up the state it needed, and the hook resets only once per test,
    // so the burst needs its own reset.
    await backend.control('reset', 'POST')
    const request = await prepare()
    const before = await totals()
    // Array.from starts every request before any answer is awaited, which is what makes them
    // overlap. A refusal arrives as an envelope with a false status; a failed connection rejects
    // and fails the test.
    const answers = await Promise.all(Array.from({ length: COPIES }, (_, copy) => request(copy)))
    expect(answers.filter((answer) => answer.status)).toHaveLength(allowed)
    const moved = difference(await totals(), before)
    expect(moved).toEqual(Object.fromEntries(Object.entries(one).map(([key, units]) => [key, units * allowed])))
  }, BURST_TIMEOUT)

  it('the one accepted code is the one that holds: the password set by the accepted reset is the one that signs in', async () => {
    expect((await backend.call('user.sms', { code: 'veri', mobile: demo.mobile })).status).toBe(true)
    const answers = await Promise.all(Array.from({ length: COPIES }, (_, copy) =>
      backend.call('user.forgetpwd', { mobile: demo.mobile, code: demo.sms, newpwd: `newpass${copy}`, repwd: `newpass${copy}` })))
    // Promise.all keeps the order of the copies, so the index of the accepted answer is also the
    // suffix of its password. With no success it is -1, and the sign-in below throws because no
    // copy set newpass-1.
    const accepted = answers.findIndex((answer) => answer.status)
    expect(await backend.login(demo.mobile, `newpass${accepted}`)).toEqual(expect.any(String))
  }, BURST_TIMEOUT)
})
