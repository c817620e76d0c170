// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sortClause } from '../src/modules/market'
import { demo, useBackend } from './helpers'

/**
 * Follows purchase requests on the market from posting to settlement: which member may take which
 * step in which state, who may read an order or a receiving account, and how the list is sorted.
 * Three members sign in through the same client, and the control API resets the data or moves the
 * clock where a test needs it. The step table is the reference for the party and state rules; the
 * other tests walk single orders through those steps.
 */
const backend = useBackend()
const PAY = '271828'
const third = '13700137000'

type Party = 'A' | 'B' | 'C'
const mobiles: Record<Party, string> = { A: demo.mobile, B: demo.second, C: third }

// Seed: orders 1..10 are A's requests in the state of their id, taken by B from state 2 on (3 is
// revoked before anyone took it).
const allowed: Record<string, [Party, number][]> = {
  'task.revoke': [['A', 1]],
  'task.transfer': [['B', 1], ['C', 1]],
  'task.uploadpayimg': [['A', 4]],
  'task.confirm': [['B', 5]],
  'task.cancelbuy': [['A', 4], ['B', 5]],
  'task.buyercomplaint': [['A', 8]],
  'task.sellercomplaint': [['B', 2]],
}

/**
 * Drops status and message, so it suits only reads that should succeed; a refusal with null data
 * would make the next property access throw.
 */
async function detailsOf(id: number, token: string) {
  return (await backend.call('task.getwantbuyinfo', { taskorderid: id }, token)).data as Record<string, unknown>
}

describe('trade order steps', () => {
  // Each method gets 3 parties times 10 states, 30 attempts. Successes are noted as "A4" and
  // compared in order, so the table rows must list A before B before C, and lower states first.
  it.each(Object.keys(allowed))('%s succeeds only for its party in its state', async (method) => {
    const outcomes: string[] = []
    for (const party of ['A', 'B', 'C'] as Party[]) {
      for (let status = 1; status <= 10; status++) {
        // A successful step changes its order, and beforeEach runs only once per method, so each
        // attempt needs its own reset and a login after it.
        await backend.control('reset', 'POST')
        const token = await backend.login(mobiles[party])
        // The loop's state doubles as the order id because seed order n is in state n. One body
        // carries the fields of all the methods, so the outcome depends on party and state.
        const answer = await backend.call(method, { taskorderid: status, pay_pwd: PAY, pay_img: '/uploads/a.png', remark: 'x', img: null }, token)
        if (answer.status) outcomes.push(`${party}${status}`)
      }
    }
    expect(outcomes).toEqual((allowed[method] ?? []).map(([party, status]) => `${party}${status}`))
  }, 60_000)

  it('moves the task currency through escrow: taken, paid, confirmed', async () => {
    const a = await backend.login(demo.mobile)
    const b = await backend.login(demo.second)
    // 2.50 is the top of the price band and still allowed.
    expect((await backend.call('task.wantbuy', { price: '2.50', num: '7', pay_pwd: PAY }, a)).status).toBe(true)
    const list = (await backend.call('task.mywantbuylist', { type: 1, page: 1 }, a)).data as { list: { id: number; status_text: string }[] }
    // Relies on the member's newest request being listed first.
    const id = list.list[0]!.id
    expect(list.list[0]!.status_text).toBe('进行中')
    // A wrong pay password must leave the request open, since the next call takes the same order.
    expect(await backend.call('task.transfer', { taskorderid: id, pay_pwd: '000000' }, b)).toEqual({ status: false, msg: '支付密码错误', data: null })
    expect((await backend.call('task.transfer', { taskorderid: id, pay_pwd: PAY }, b)).status).toBe(true)
    const taken = await detailsOf(id, a)
    // Taking the request moves it from 1 to 4. The payment proof brings it to 5, the only state
    // the step table lets B confirm from, and confirming ends it at 2.
    expect([taken.status, taken.seller_id, taken.seller]).toEqual([4, '10002', '测试用户'])
    expect((await backend.call('task.uploadpayimg', { taskorderid: id, pay_img: '', pay_pwd: PAY }, a)).msg).toBe('请上传打款截图')
    expect((await backend.call('task.uploadpayimg', { taskorderid: id, pay_img: 'javascript:alert(1)', pay_pwd: PAY }, a)).msg).toBe('截图地址无效')
    // Several pictures travel as one comma-separated text. The two refusals above leave the order
    // in state 4, so this upload still goes through.
    expect((await backend.call('task.uploadpayimg', { taskorderid: id, pay_img: '/uploads/1.png,/uploads/2.png', pay_pwd: PAY }, a)).status).toBe(true)
    expect((await backend.call('task.confirm', { taskorderid: id, pay_pwd: PAY }, b)).status).toBe(true)
    expect((await detailsOf(id, b)).status).toBe(2)
  })

  it('applies a passed pay deadline on the next read: cancelled, escrow back to the seller', async () => {
    const a = await backend.login(demo.mobile)
    // The deadline is 5 seconds ahead and the clock later jumps 6, so it has passed without any
    // real waiting. The first read must still find state 4.
    await backend.control('trade-order', 'POST', { id: 4, payLimitInSeconds: 5 })
    expect((await detailsOf(4, a)).status).toBe(4)
    await backend.control('clock', 'POST', { advanceMs: 6000 })
    expect((await detailsOf(4, a)).status).toBe(8)
    expect((await backend.call('task.uploadpayimg', { taskorderid: 4, pay_img: '/x.png', pay_pwd: PAY }, a)).msg).toBe('订单状态已变更，请刷新后重试')
  })

  it('shows an open request to anyone, a taken one only to its parties', async () => {
    const c = await backend.login(third)
    expect((await backend.call('task.getwantbuyinfo', { taskorderid: 1 }, c)).status).toBe(true)
    expect((await backend.call('task.getwantbuyinfo', { taskorderid: 5 }, c)).msg).toBe('无权查看该订单')
    const open = await detailsOf(1, c)
    // An open request has no seller yet; the fields are present but hold empty texts.
    expect([open.seller_id, open.sell_time]).toEqual(['', ''])
    expect(Object.keys(open)).not.toContain('mobile')
  })
})

describe('the market list', () => {
  // The last two rows fall back to newest first: one has text after the direction, the other names
  // a column that is not allowed. The sign is 1 for ascending and -1 for descending.
  it.each([
    ['num asc', 'num', 1],
    ['price desc', 'price', -1],
    ['ctime desc; drop table', 'ctime', -1],
    ['mobile asc', 'ctime', -1],
  ])('orders by an allowed clause only (%s)', async (order, column, sign) => {
    const token = await backend.login()
    const data = (await backend.call('task.wantbuylist', { order, page: 1 }, token)).data as { list: Record<string, number | string>[]; price_min: string; price_max: string }
    expect(data.list).toHaveLength(10)
    expect([data.price_min, data.price_max]).toEqual(['1.00', '2.50'])
    // Prices and quantities are compared as numbers, since as text "10" would come before "9".
    // Times are compared as text.
    const values = data.list.map((row) => (column === 'ctime' ? String(row.ctime) : Number(row[column])))
    // Sorts a copy, because sort works in place and would otherwise change the very values being
    // checked. With sign -1 a smaller x answers 1 and moves back, giving descending order.
    const sorted = [...values].sort((x, y) => (x < y ? -sign : x > y ? sign : 0))
    expect(values).toEqual(sorted)
    expect(data.list.every((row) => row.status === 1)).toBe(true)
  })

  it('checks a new request: the band, a whole quantity, the pay password', async () => {
    const token = await backend.login()
    const post = (price: string, num: string, pay_pwd = PAY) => backend.call('task.wantbuy', { price, num, pay_pwd }, token)
    // 0.99 and 2.51 lie one hundredth outside the band of 1.00 to 2.50; the last call shows that
    // the lower edge itself is accepted.
    expect((await post('0.99', '1')).msg).toBe('求购价格不能小于今日最低价格和大于今日最高价格')
    expect((await post('2.51', '1')).msg).toBe('求购价格不能小于今日最低价格和大于今日最高价格')
    expect((await post('1', '1.5')).msg).toBe('求购数量必须为大于0的整数')
    expect((await post('1', '0')).msg).toBe('求购数量必须为大于0的整数')
    expect((await post('1', '1', '')).msg).toBe('请输入支付密码')
    expect((await post('1.00', '1')).status).toBe(true)
  })

  it.each(['a', 'b'])('sort clause helper keeps only known columns (%s)', (suffix) => {
    // "price asc" is kept, while "price bsc" has no valid direction and loses the column too: the
    // whole clause becomes ctime desc.
    expect(sortClause(`price ${suffix}sc`)).toEqual(suffix === 'a' ? { column: 'price', direction: 'asc' } : { column: 'ctime', direction: 'desc' })
  })
})

describe('a seller\'s receiving accounts', () => {
  it('are shown to the other party of a taken order only', async () => {
    const [a, b, c] = [await backend.login(demo.mobile), await backend.login(demo.second), await backend.login(third)]
    const accounts = (userId: unknown, token: string) => backend.call('user.userPaymethodInfo', { user_id: userId }, token)
    // The id works as text or as a number. An unknown member gets a false status, just as a
    // stranger's request does.
    expect((await accounts('10002', a)).status).toBe(true)
    expect((await accounts(10001, b)).status).toBe(true)
    expect((await accounts('10002', c)).status).toBe(false)
    expect((await accounts('99999', a)).status).toBe(false)
  })
})
