// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useBackend, type Envelope } from './helpers'

const backend = useBackend()
/**
 * The outsider of these tests: a member with no receiving account bound at the start and no part
 * in the orders between A and B.
 */
const third = '13700137000'
/**
 * Works as the pay password of both the buyer and the seller.
 */
const payword = '271828'

type Row = Record<string, unknown>


/**
 * Reads page 1 of session 1 and keeps the server's order, which matters: callers take the last
 * entry as the cheapest lot.
 */
async function lotsOfOpenSession(token: string): Promise<Row[]> {
  const page = await backend.call('seckillbuy.sitesGoodsList', { buy_sites_id: 1, type: 0, page: 1 }, token)
  return (page.data as { list: Row[] }).list
}

/** A's new order for the cheapest lot of the open session. */
async function newOrder(token: string): Promise<string> {
  const lots = await lotsOfOpenSession(token)
  // With an empty list lot is undefined, and lot?.id passes undefined on instead of throwing here.
  // A null leak_order_id marks an ordinary purchase; a value sends the request down the bargain
  // path.
  const lot = lots[lots.length - 1]
  const answer = await backend.call('seckillbuy.createOrder', { sites_goods_id: lot?.id, leak_order_id: null }, token)
  expect(answer).toMatchObject({ status: true, msg: '下单成功' })
  return (answer.data as { order_id: string }).order_id
}

/**
 * Returns the whole envelope and not just data, because an outsider's read is expected to be
 * refused.
 */
async function detail(token: string, orderId: string): Promise<Envelope> {
  return backend.call('seckillbuy.getseckorderdetail', { order_id: orderId }, token)
}

describe('sessions', () => {
  it('answers every status per member, reserves once and refuses ended sessions', async () => {
    const a = await backend.login()
    const first = (await backend.call('seckillbuy.sitesList', { new_area: 0, page: 1 }, a)).data as { list: Row[]; count: number }
    const second = (await backend.call('seckillbuy.sitesList', { new_area: 0, page: 2 }, a)).data as { list: Row[] }
    expect(first.list).toHaveLength(10)
    expect(first.count).toBeGreaterThanOrEqual(12)
    const all = [...first.list, ...second.list]
    // Four statuses, 0 to 3, must all occur within the first two pages; the searches below depend
    // on finding a session with status 0 and one with status 2.
    expect(new Set(all.map((s) => s.status))).toEqual(new Set([0, 1, 2, 3]))
    const ahead = all.find((s) => s.status === 0) as Row
    expect(await backend.call('seckillbuy.subscribe', { buy_sites_id: ahead.id }, a)).toMatchObject({ status: true, msg: '预约成功' })
    expect(await backend.call('seckillbuy.subscribe', { buy_sites_id: ahead.id }, a)).toMatchObject({ status: false, msg: '您已预约该场次' })
    const ended = all.find((s) => s.status === 2) as Row
    expect(await backend.call('seckillbuy.subscribe', { buy_sites_id: ended.id }, a)).toMatchObject({ status: false, msg: '该场次已结束' })
    // new_area 1 selects another list with its own count; at least 11 means it too runs past one
    // page of ten.
    const newcomers = (await backend.call('seckillbuy.sitesList', { new_area: 1, page: 1 }, a)).data as { count: number }
    expect(newcomers.count).toBeGreaterThanOrEqual(11)
  })

  it('tells whether a receiving account is bound, and the control hook changes it', async () => {
    const c = await backend.login(third)
    expect((await backend.call('seckillbuy.checkPayMethod', {}, c)).data).toMatchObject({ is_bind: false })
    // The control hook changes the binding without the member's token. Afterwards the comparison
    // is exact, so desc must be empty once an account is bound.
    const hook = await backend.control('paymethod', 'POST', { mobile: third, bound: true })
    expect(hook.body).toMatchObject({ bound: true, now: expect.any(Number) })
    expect((await backend.call('seckillbuy.checkPayMethod', {}, c)).data).toEqual({ is_bind: true, desc: '' })
  })
})

describe('creating an order', () => {
  // The order of the attempts matters. The refusals for C, B and A come while the lot is still
  // free, so none of them can be mistaken for "already taken"; A's purchase then makes that last
  // answer possible.
  it('rechecks the gates: no account, own lot, points, one live order per lot', async () => {
    const a = await backend.login()
    const c = await backend.login(third)
    const b = await backend.login(demo.second)
    const lots = await lotsOfOpenSession(a)
    const cheap = lots[lots.length - 1] as Row
    const dearest = lots.find((lot) => lot.entrust_point === '1280.50') as Row
    const create = (token: string, lot: Row) => backend.call('seckillbuy.createOrder', { sites_goods_id: lot.id, leak_order_id: null }, token)
    expect(await create(c, cheap)).toMatchObject({ status: false, msg: '请先绑定收款方式' })
    expect(await create(b, cheap)).toMatchObject({ status: false, msg: '不能购买自己的拍品' })
    // A holds 1280 points and this lot needs 1280.50, so the purchase fails by half a point.
    // Rounding the amounts to whole points would hide this.
    expect(await create(a, dearest)).toMatchObject({ status: false, msg: '积分不足' })
    expect(await create(a, cheap)).toMatchObject({ status: true })
    // C must have an account by now, or the account check would answer again and the check for a
    // taken lot would not be reached.
    await backend.control('paymethod', 'POST', { mobile: third, bound: true })
    expect(await create(c, cheap)).toMatchObject({ status: false, msg: '该拍品已被抢购' })
    // user_point is the caller's balance and not a property of the lot, so the detail of any lot
    // can be used to read it.
    const points = ((await backend.call('seckillbuy.goodsDetail', { sites_goods_id: dearest.id }, a)).data as Row).user_point
    // The cheap lot's points are taken exactly once: the refused attempt on the dearest lot cost
    // nothing.
    expect(Number(points)).toBe(1280 - Number(cheap.entrust_point))
  })

  it('hands a bargain lot to the bargain module, and refuses when none is there', async () => {
    const a = await backend.login()
    const answer = await backend.call('seckillbuy.createOrder', { sites_goods_id: 1, leak_order_id: 'L1' }, a)
    expect(answer.status).toBe(false)
  })
})

describe('the order', () => {
  it('runs 1 → 2 → 4 with proof and pay passwords, each step only by its party', async () => {
    const a = await backend.login()
    const b = await backend.login(demo.second)
    const c = await backend.login(third)
    const orderId = await newOrder(a)
    // A member who is neither buyer nor seller is told that the order doesn't exist, whereas the
    // seller who tries to pay below is told that they have no right to.
    expect(await detail(c, orderId)).toMatchObject({ status: false, msg: '订单不存在' })
    const buyerView = (await detail(a, orderId)).data as Row
    expect(buyerView).toMatchObject({ status_number: 1, btn: ['wait_pay'], site_number: 1, status_name: '待付款' })
    const sellerUser = buyerView.seller_user as Row
    // The private fields stay in the record but are blanked, while password must be absent
    // altogether. The count of 42 keys guards the record's shape for clients that expect each
    // field.
    expect(sellerUser).toMatchObject({ nickname: '测试用户', balance: '', true_name: '', idcard_num: '' })
    expect(Object.keys(sellerUser)).not.toContain('password')
    expect(Object.keys(sellerUser)).toHaveLength(42)
    // The same field is a number for the seller and a string for the buyer. A client has to accept
    // both, and making them uniform on the server would break this contract.
    expect(typeof (buyerView.seller_paymethod as Row).uptime).toBe('number')
    expect(typeof (buyerView.user_paymethod as Row).uptime).toBe('string')

    const proof = await backend.uploadPicture()
    const pay = (token: string, fields: Row) => backend.call('seckillbuy.orderPay', { order_id: orderId, ...fields }, token)
    // Each refused attempt has one thing wrong: the wrong party, no picture, a picture address the
    // upload did not return, a wrong password. None may change the order, since the valid payment
    // after them still has to succeed.
    expect(await pay(b, { pay_imgs: proof, payword })).toMatchObject({ status: false, msg: '无权操作该订单' })
    expect(await pay(a, { pay_imgs: '', payword })).toMatchObject({ status: false, msg: '请先上传打款截图' })
    expect(await pay(a, { pay_imgs: 'https://example.com/uploads/evil.png', payword })).toMatchObject({ status: false, msg: '打款截图无效，请重新上传' })
    expect(await pay(a, { pay_imgs: proof, payword: '000000' })).toMatchObject({ status: false, msg: '支付密码错误' })
    // Several proofs are joined by commas, and the seller's view below must return that text
    // unchanged. Paying moves the order from 1 to 2, so the repeat that follows is refused.
    expect(await pay(a, { pay_imgs: `${proof},${proof}`, payword })).toMatchObject({ status: true, msg: '支付成功' })
    expect(await pay(a, { pay_imgs: proof, payword })).toMatchObject({ status: false })

    const sellerView = (await detail(b, orderId)).data as Row
    // The same order reads differently for each side: site_number is 1 for the buyer and 2 for the
    // seller, and btn lists the actions open to the one who asks.
    expect(sellerView).toMatchObject({ status_number: 2, btn: ['wait_collection', 'no_collection'], site_number: 2, pay_img: `${proof},${proof}` })
    // Leaving out pw uses the right password; passing an empty string does not trigger the
    // default, which is how the missing-password case is sent. Type 1 confirms the money, type 2
    // says it was not received.
    const confirm = (token: string, type: number, pw = payword) => backend.call('seckillbuy.confirmPay', { order_id: orderId, type, payword: pw }, token)
    expect(await confirm(a, 1)).toMatchObject({ status: false, msg: '无权操作该订单' })
    expect(await confirm(b, 1, '')).toMatchObject({ status: false, msg: '请输入支付密码' })
    expect(await confirm(b, 1)).toMatchObject({ status: true })
    expect(((await detail(a, orderId)).data as Row).status_number).toBe(4)
  })

  it('"not received" goes to review, which the control hook settles', async () => {
    const a = await backend.login()
    const b = await backend.login(demo.second)
    const orderId = await newOrder(a)
    await backend.call('seckillbuy.orderPay', { order_id: orderId, pay_imgs: await backend.uploadPicture(), payword }, a)
    expect(await backend.call('seckillbuy.confirmPay', { order_id: orderId, type: 2, payword }, b)).toMatchObject({ status: true })
    expect(((await detail(a, orderId)).data as Row).status_number).toBe(3)
    // Neither party settles status 3 here; the control hook writes the outcome directly, in this
    // case 5.
    await backend.control('seckill-order', 'POST', { order_id: orderId, status_number: 5 })
    expect(((await detail(a, orderId)).data as Row).status_number).toBe(5)
  })

  it('an unpaid order past its deadline is cancelled on read, refuses payment and gives the points back', async () => {
    const a = await backend.login()
    const before = ((await backend.call('seckillbuy.goodsDetail', { sites_goods_id: 1 }, a)).data as Row).user_point
    const orderId = await newOrder(a)
    // A limit of -1 puts the deadline one second in the past, so the test need not wait. Nothing
    // is cancelled by a timer here: the detail read that follows is what shows status 5.
    await backend.control('seckill-order', 'POST', { order_id: orderId, limitInSeconds: -1 })
    expect(((await detail(a, orderId)).data as Row).status_number).toBe(5)
    expect(await backend.call('seckillbuy.orderPay', { order_id: orderId, pay_imgs: await backend.uploadPicture(), payword }, a)).toMatchObject({ status: false, msg: '订单已超时' })
    // Strict equality with the value read before the order, so both the amount and its type must
    // come back the same.
    expect(((await backend.call('seckillbuy.goodsDetail', { sites_goods_id: 1 }, a)).data as Row).user_point).toBe(before)
  })

  it('lists the member\'s orders by status code, 10 a page, as a JSON array', async () => {
    const a = await backend.login()
    // Here data is the array itself, not an object with a list as in the session calls. An empty
    // status means no filter.
    const all = (await backend.call('seckillbuy.getseckorderlist', { status: '', page: 1 }, a)).data as Row[]
    expect(all).toHaveLength(10)
    const rest = (await backend.call('seckillbuy.getseckorderlist', { status: '', page: 2 }, a)).data as Row[]
    expect(all.length + rest.length).toBeGreaterThanOrEqual(12)
    // The codes have to be sent exactly as spelt here, "cancle" included; each selects one status
    // number.
    for (const [code, number] of [['wait_pay', 1], ['wait_collection', 2], ['wait_examine', 3], ['finish', 4], ['cancle', 5]] as const) {
      const rows = (await backend.call('seckillbuy.getseckorderlist', { status: code, page: 1 }, a)).data as Row[]
      // every() is true for an empty array, so without this check a filter that finds nothing
      // would pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => row.status_number === number)).toBe(true)
    }
    // Comparing the serialised text also fixes the order of the buttons, go_back before wait_pay.
    expect([...all, ...rest].some((row) => JSON.stringify(row.btn) === '["go_back","wait_pay"]')).toBe(true)
  })
})
