// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaTime } from '../src/china_time'
import { demo, useBackend } from './helpers'

/**
 * Reads a member's shop orders and takes one through shipping, tracking and receipt. Orders are
 * picked from the seeded list by status, so no order number is fixed here. Shipping is done
 * through the control API, as the shop's side of the flow; the rest goes through the member's own
 * calls. The order of steps matters, because each answer depends on the state the previous step
 * left.
 */
const backend = useBackend()

interface Row { order_id: string; order_status: number }

/**
 * Reads the first page only. The tests take its first row, so the seed must hold an order for each
 * status they ask for.
 */
async function ordersOf(token: string, status: number): Promise<Row[]> {
  return ((await backend.call('order.getorderlist', { status, page: 1 }, token)).data as { list: Row[] }).list
}

describe('order.details', () => {
  it('answers the member\'s own order in full, without any secret of the member', async () => {
    const token = await backend.login()
    const [received] = await ordersOf(token, 3)
    const answer = await backend.call('order.details', { order_id: received.order_id }, token)
    expect(answer.status).toBe(true)
    const data = answer.data as Record<string, unknown>
    // Pins the exact number of fields: adding or dropping one in the answer means changing this
    // count.
    expect(Object.keys(data)).toHaveLength(73)
    expect(data).toMatchObject({ order_id: received.order_id, order_status: 3, ship_status: 3, order_status_name: '待收货', ship_area_name: '浙江省杭州市西湖区' })
    expect((data.items as unknown[]).length).toBeGreaterThan(0)
    // Searching the serialized answer finds these words at any depth, in values as well as in
    // keys.
    const text = JSON.stringify(data)
    for (const secret of ['pay_pwd', 'password', 'idcard', 'true_name', 'salt', 'hash']) expect(text).not.toContain(secret)
  })

  it('refuses another member\'s order and an unknown number alike', async () => {
    const a = await backend.login()
    const [order] = await ordersOf(a, 0)
    const b = await backend.login(demo.second)
    // Both cases answer the same message, so a caller cannot tell whether a number belongs to
    // someone else or does not exist.
    expect(await backend.call('order.details', { order_id: order.order_id }, b)).toEqual({ status: false, msg: '订单不存在', data: null })
    expect((await backend.call('order.details', { order_id: 'nope' }, a)).msg).toBe('订单不存在')
  })
})

describe('order.confirm and order.logistics', () => {
  it('ships, tracks newest first and confirms only an order waiting to be received', async () => {
    const token = await backend.login()
    const [toShip] = await ordersOf(token, 2)
    // While the order waits for shipping, both calls are refused and leave it unchanged, so it can
    // still be shipped below.
    expect(await backend.call('order.logistics', { order_id: toShip.order_id }, token)).toMatchObject({ status: false, msg: '订单尚未发货，暂无物流信息' })
    expect(await backend.call('order.confirm', { order_id: toShip.order_id }, token)).toMatchObject({ status: false, msg: '订单当前状态不能确认收货' })
    const now = Date.now()
    // The events go in oldest first, two hours (7,200,000 ms) apart, so the reversed list below
    // proves that the backend sorts them.
    await backend.control('shop/ship', 'POST', { orderId: toShip.order_id, events: [{ time: now - 7_200_000, context: '已揽件' }, { time: now, context: '派送中' }] })
    const tracking = await backend.call('order.logistics', { order_id: toShip.order_id }, token)
    expect(tracking.data).toEqual({ state: '运输中', list: [
      { time: chinaTime(now), ftime: chinaTime(now), context: '派送中' },
      { time: chinaTime(now - 7_200_000), ftime: chinaTime(now - 7_200_000), context: '已揽件' },
    ] })
    expect(await backend.call('order.confirm', { order_id: toShip.order_id }, token)).toEqual({ status: true, msg: '确认收货成功', data: null })
    // The first confirmation moved the order to status 4, so a repeat is refused and not quietly
    // accepted.
    expect(await backend.call('order.confirm', { order_id: toShip.order_id }, token)).toMatchObject({ status: false, msg: '订单当前状态不能确认收货' })
    expect((await ordersOf(token, 4)).map((row) => row.order_id)).toContain(toShip.order_id)
    // No new event was sent; confirming receipt alone changes the tracking state to signed for.
    expect(((await backend.call('order.logistics', { order_id: toShip.order_id }, token)).data as { state: string }).state).toBe('已签收')
  })

  it('writes times in China time', () => {
    // Months count from 0, so 5 is June, and 02:03:04 UTC plus eight hours gives 10:03:04.
    expect(chinaTime(Date.UTC(2025, 5, 1, 2, 3, 4))).toBe('2025-06-01 10:03:04')
    // Zero stands for no time and gives an empty text, not the start of 1970.
    expect(chinaTime(0)).toBe('')
  })
})
