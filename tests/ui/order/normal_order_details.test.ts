/*
 * Checks the order details screen's view functions, the record they read, and the details and
 * tracking controllers against prepared answers. View tests hand a record built from JSON straight
 * to a function. Controller tests store an answer under its operation name, call a method, then
 * read back the request bodies, toasts, log and navigation calls collected by the shared fixture.
 * Route arguments are set before a controller is built, and an answer before the call that
 * requests it.
 */
import { describe, expect, it, vi } from 'vitest'
import { answers, bodiesOf, log, nav, routeArgs, toastTexts } from '../payment/screen_fixture'

/**
 * Succeeds by default; the copy test makes a single call reject.
 */
const clipboard = vi.hoisted(() => ({ writeText: vi.fn(async (_text: string) => {}) }))
// `defineProperty` also works where `clipboard` is a getter without a setter, which a plain
// assignment could not replace.
Object.defineProperty(globalThis.navigator, 'clipboard', { value: clipboard, configurable: true })

const { NormalOrderDetailsData } = await import('@/model/normal_order_details_data')
const { LogisticsData } = await import('@/model/logistics_data')
const { NormalOrderDetailsController } = await import('@/ui/order/normal_manager/normal_order_details_controller')
const { LogisticsController } = await import('@/ui/logistics/logistics_controller')
const view = await import('@/ui/order/normal_manager/normal_order_details_view')

type Json = Record<string, unknown>

/**
 * A complete unpaid order. `fields` is spread last, so a test names only what it changes, and a
 * given `items` replaces the empty list.
 */
function order(fields: Json = {}) {
  return NormalOrderDetailsData.fromJson({
    order_id: '202506010001', goods_amount: '99.00', order_amount: '99.00', cost_freight: '0.00', order_status: 1, ship_status: 1,
    order_status_name: '待付款', ctime_cn: '2025-06-01 10:00:00', items: [], ...fields,
  })
}

describe('the details screen by status', () => {
  // In these rows tracking follows `ship_status` (1 hides it, 2 and 3 show it) and the action
  // follows `order_status` (only 1 and 3 have one). The picture needs both: order status 2 changes
  // from the delivery picture to the receiving one when `ship_status` goes from 1 to 3.
  it.each([
    [1, 1, 'assets/ic/ic_to_be_paid.svg', false, '去支付'],
    [2, 1, 'assets/ic/ic_to_be_delivered.svg', false, undefined],
    [3, 3, 'assets/ic/ic_to_be_received.svg', true, '确认收货'],
    [2, 3, 'assets/ic/ic_to_be_received.svg', true, undefined],
    [4, 2, undefined, true, undefined],
    [0, 2, undefined, true, undefined],
    [5, 1, undefined, false, undefined],
  ])('order_status %i, ship_status %i: picture %s, tracking %s, action %s', (orderStatus, shipStatus, picture, tracking, action) => {
    const data = order({ order_status: orderStatus, ship_status: shipStatus })
    expect(view.statusPicture(data)).toBe(picture)
    expect(view.showsTracking(data)).toBe(tracking)
    expect(view.bottomAction(data)).toBe(action)
  })

  it('shows no action for an absent order', () => {
    expect(view.bottomAction(undefined)).toBeUndefined()
  })
})

describe('goods lines and amounts', () => {
  // The plus sign is expected in each row, even with an empty `point_money`. Only 1006 and 1007
  // add a unit after the second amount.
  it.each([
    [{ goods_type: '1001', price: '99.00', point_money: '' }, '￥99.00+'],
    [{ goods_type: '1006', price: '9.90', point_money: '200.00' }, '￥9.90+200.00金豆'],
    [{ goods_type: '1007', price: '0.00', point_money: '50.00' }, '￥0.00+50.00积分'],
    [{ goods_type: '1004', price: '0.00', point_money: '0.00' }, '￥0.00+0.00'],
  ])('a line of %o reads %s', (item, text) => {
    expect(view.goodsPriceText(order({ items: [item] }).items![0])).toBe(text)
  })

  // The fourth row depends on the order type, not on the amount: type 1007 shows it at 0, while
  // type 1004 has none despite its 12 points. A whole number such as 200 is written `200.00`.
  it.each([
    [1004, 12, ['商品总金额 ￥99.00', '运费 ￥0.00', '合计 ￥99.00']],
    [1006, 200, ['商品总金额 ￥99.00', '运费 ￥0.00', '合计 ￥99.00', '金豆合计 200.00']],
    [1007, 0, ['商品总金额 ￥99.00', '运费 ￥0.00', '合计 ￥99.00', '积分合计 0.00']],
  ])('order_type %i with point %i', (orderType, point, rows) => {
    expect(view.amountRows(order({ order_type: orderType, point })).map((row) => `${row.label} ${row.value}`)).toEqual(rows)
  })

  it('repeats the order number as the trade number; payment time and remark only when given', () => {
    // Label and value pairs, compared exactly. The ideographic spaces pad the shorter labels to
    // four characters so that the values line up.
    const rows = (fields: Json) => view.orderInfoRows(order(fields)).map((row) => [row.label, row.value])
    expect(rows({})).toEqual([['订单编号', '202506010001'], ['交易号\u3000', '202506010001'], ['创建时间', '2025-06-01 10:00:00']])
    // The first three rows are those of the plain order, so `slice(3)` leaves the optional ones.
    // The payment time appears as the number it came as, not as a formatted date.
    expect(rows({ payment_time: 1717207200, mark: '放门口' }).slice(3)).toEqual([['付款时间', '1717207200'], ['备注\u3000\u3000', '放门口']])
  })
})

describe('the details record', () => {
  it('reads leniently: numbers as texts, integers from texts, booleans only from true, empty lists by length', () => {
    // Text `12` becomes the number 12, the number 1 does not count as true, and a text or an empty
    // object where a list or record belongs reads as absent.
    const data = order({ point: '12', store: 1, coupon: [{ id: 3 }, { id: 4 }], promotion_list: 'none', logistics: {} })
    expect([data.point, data.store, data.coupon?.length, data.promotion_list, data.logistics]).toEqual([12, false, 2, undefined, undefined])
    // `12.5` is not an integer text, so it gives 0 and is not cut to 12.
    expect(order({ point: '12.5', store: 'true' })).toMatchObject({ point: 0, store: true })
    expect(order({ logistics: [1] }).logistics).toBeUndefined()
    // One entry that is not an object makes the whole list absent; the good entries are not kept
    // on their own.
    expect(order({ logistics: { logi_name: '顺丰' }, coupon: [{ id: 1 }, 2] })).toMatchObject({ logistics: { logi_name: '顺丰' }, coupon: undefined })
    // Coupon entries keep their number but not their content, so writing the record back gives an
    // empty object for each.
    expect(order({ coupon: [{ id: 1 }] }).toJson().coupon).toEqual([{}])
  })

  it('keeps no pay password or identity-card data of the ordering member', () => {
    const data = order({ user: { id: 7, nickname: '买家', pay_pwd: 'hash', idcard_num: '110101199003071234', idcard_image1: 'x', idcard_image2: 'y' } })
    // Searches the serialised record as a whole, so a field kept at any depth would be found by
    // its name.
    expect(JSON.stringify(data)).not.toMatch(/pay_pwd|idcard/)
    expect(data.user).toMatchObject({ id: 7, nickname: '买家' })
  })
})

/**
 * Sets the route argument before construction. The default number is the one the expected request
 * bodies carry.
 */
function detailsController(orderId = '202506010001') {
  routeArgs.current = { orderId }
  return new NormalOrderDetailsController()
}

describe('the details controller', () => {
  it('loads the order and never prints the member secrets an answer carries', async () => {
    answers.set('order.details', { status: true, msg: '', data: {
      order_id: '202506010001', order_status: 3, ship_status: 3,
      user: { id: 1, password: 'login-pw-hash', pay_pwd: 'pay-pw-hash', idcard_num: '110101199003071234', nested: { pwd: 'deep-secret' } },
    } })
    const c = detailsController()
    await c.requestData()
    expect(bodiesOf('order.details')[0]).toMatchObject({ method: 'order.details', order_id: '202506010001' })
    expect(c.order.value?.order_status).toBe(3)
    const text = log.all()
    expect(text).toContain('order.details')
    // Needed beside the loop below, which would also pass if the answer were never printed.
    expect(text, 'the answer is printed, its secrets masked').toContain('"pay_pwd":"******"')
    for (const secret of ['login-pw-hash', 'pay-pw-hash', '110101199003071234', 'deep-secret']) expect(text).not.toContain(secret)
  })

  it('a failed load is shown and keeps what the screen showed', async () => {
    answers.set('order.details', { status: true, msg: '', data: { order_id: '1', order_status: 1 } })
    const c = detailsController()
    await c.requestData()
    answers.set('order.details', { status: false, msg: '订单不存在', data: null })
    await c.requestData()
    expect(toastTexts()).toEqual(['订单不存在'])
    // The refused second load must not clear the record of the first, whose number was 1.
    expect(c.order.value?.order_id).toBe('1')
  })

  it('"确认收货" confirms at the first tap, once for taps while it is under way, then closes', async () => {
    answers.set('order.confirm', { status: true, msg: '确认收货成功', data: null })
    const c = detailsController()
    await Promise.all([c.sureStatus(3), c.sureStatus(3)])
    // Compares the whole list, so a second request would fail the test even if its body were the
    // same.
    expect(bodiesOf('order.confirm')).toEqual([expect.objectContaining({ method: 'order.confirm', order_id: '202506010001' })])
    expect(toastTexts()).toEqual(['确认收货成功'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a refused confirmation shows the message twice and stays', async () => {
    answers.set('order.confirm', { status: false, msg: '订单当前状态不能确认收货', data: null })
    const c = detailsController()
    await c.sureStatus(3)
    expect(toastTexts()).toEqual(['订单当前状态不能确认收货', '订单当前状态不能确认收货'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('"去支付" opens the payment screen with the order number and reloads when it closes', async () => {
    answers.set('order.details', { status: true, msg: '', data: { order_id: '202506010001', order_status: 2 } })
    const c = detailsController()
    await c.sureStatus(1)
    expect(nav.toNamed).toHaveBeenCalledWith('/submit_pay', { orderId: '202506010001' })
    expect(bodiesOf('order.details')).toHaveLength(1)
    // The reloaded answer has status 2, for which there is no button, so the payment action is
    // gone after the return.
    expect(view.bottomAction(c.order.value)).toBeUndefined()
    await c.sureStatus(4)
    // Still the one call from above: status 4 opens nothing.
    expect(nav.toNamed).toHaveBeenCalledTimes(1)
  })

  it('copies the order number, and says so when the clipboard refuses', async () => {
    const c = detailsController()
    await c.copyToClip('202506010001')
    expect(clipboard.writeText).toHaveBeenCalledWith('202506010001')
    clipboard.writeText.mockRejectedValueOnce(new Error('denied'))
    // The older copy command has to fail too, otherwise it could serve as a fallback and the
    // failure text would not appear.
    document.execCommand = () => false
    await c.copyToClip('202506010001')
    expect(toastTexts()).toEqual(['复制成功', '复制失败'])
  })

  it('opens the tracking with the order number, once for a double tap', async () => {
    const c = detailsController()
    await Promise.all([c.toLogistics('202506010001'), c.toLogistics('202506010001')])
    // The order number is passed on under the name `logisticsId`.
    expect(nav.toNamed.mock.calls).toEqual([['/logistics', { logisticsId: '202506010001' }]])
  })
})

describe('delivery tracking', () => {
  function logisticsController() {
    routeArgs.current = { logisticsId: '202506010001' }
    return new LogisticsController()
  }

  it('keeps the events in the answer\'s order, and reads missing texts as empty', async () => {
    answers.set('order.logistics', { status: true, msg: '', data: { state: '运输中', list: [{ time: '2', context: '派送中' }, { time: '1' }, { context: '已揽件' }] } })
    const c = logisticsController()
    await c.queryLogistics()
    expect(bodiesOf('order.logistics')[0]).toMatchObject({ method: 'order.logistics', order_id: '202506010001' })
    expect(c.stateText.value).toBe('运输中')
    // The events stay as they came, without sorting by time, and a missing time or context becomes
    // an empty text.
    expect(c.events.value.map((e) => [e.context, e.time])).toEqual([['派送中', '2'], ['', '1'], ['已揽件', '']])
  })

  // An empty answer is still kept as an answer, while null data leaves none. Only the refusal
  // produces a toast; the page relies on this difference to decide whether to draw its panel.
  it.each([
    ['an empty answer', { status: true, msg: '', data: { state: '', list: [] } }, true, []],
    ['no data', { status: true, msg: '', data: null }, false, []],
    ['a refusal', { status: false, msg: '订单尚未发货，暂无物流信息', data: null }, false, ['订单尚未发货，暂无物流信息']],
  ])('%s', async (_, answer, present, shown) => {
    answers.set('order.logistics', answer)
    const c = logisticsController()
    await c.queryLogistics()
    expect([c.answer.value !== undefined, c.events.value.length, toastTexts()]).toEqual([present, 0, shown])
  })

  it('reads a list that is not a list of objects as absent', () => {
    expect(LogisticsData.fromJson({ state: 's', list: [1, 2] }).list).toBeUndefined()
  })
})
