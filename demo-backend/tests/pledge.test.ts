// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from './helpers'

/**
 * Checks how points are locked in a pledge and returned, and how bargain lots pass from the zone
 * to a buyer's won goods. Each test signs in the member whose seeded points, lots or goods fit the
 * case. The control API supplies what a member's own calls do not do here: binding accounts,
 * switching the notice and finishing an order. Within a test the calls build on each other, so
 * their order must stay.
 */
const backend = useBackend()
const payPassword = '271828'

describe('pledges', () => {
  // The last row uses an open tier that the member can afford, which leaves the pay password as
  // the only reason to refuse.
  it.each([
    ['no tier', { id: null, payword: payPassword }, '请选择置押档位'],
    ['a closed tier', { id: 3, payword: payPassword }, '该档位暂未开放'],
    ['a wrong pay password', { id: 1, payword: '000000' }, '支付密码错误'],
  ])('refuses %s', async (_name, fields, msg) => {
    const token = await backend.login()
    expect(await backend.call('seckillbuy.applyPledge', fields, token)).toEqual({ status: false, msg, data: null })
  })

  it('moves the points in and back, one pledge at a time, cancelled only for its own tier', async () => {
    const token = await backend.login()
    expect(await backend.call('seckillbuy.applyPledge', { id: 1, payword: payPassword }, token)).toMatchObject({ status: true })
    // 1280.00 points less the 1000 pledged leaves 280.00. The balance is a text with two decimals,
    // the pledged amount a number.
    expect((await backend.call('seckillbuy.pledge', {}, token)).data).toMatchObject({ user_point: '280.00', apply_point: 1000, cancel_bottun: 1 })
    // The running pledge is the reason given here, not the 280 points that are left.
    expect(await backend.call('seckillbuy.applyPledge', { id: 2, payword: payPassword }, token)).toMatchObject({ status: false, msg: '您已有进行中的置押' })
    expect(await backend.call('seckillbuy.cancelPledge', { id: 2, payword: payPassword }, token)).toMatchObject({ status: false, msg: '只能取消已置押的档位' })
    expect(await backend.call('seckillbuy.cancelPledge', { id: 1, payword: payPassword }, token)).toMatchObject({ status: true })
    // Cancelling gives back the full 1000, so the balance returns to 1280.00 and the cancel flag
    // to 0.
    expect((await backend.call('seckillbuy.pledge', {}, token)).data).toMatchObject({ user_point: '1280.00', apply_point: 0, cancel_bottun: 0 })
  })

  it('refuses a tier above the member\'s points', async () => {
    const token = await backend.login('13700137000')
    // Tier 1 costs 1000 points, more than this member has; the pay password is right, so the
    // balance decides.
    expect(await backend.call('seckillbuy.applyPledge', { id: 1, payword: payPassword }, token)).toMatchObject({ status: false, msg: '积分不足' })
  })

  it('the notice follows the control hook', async () => {
    const token = await backend.login()
    expect((await backend.call('seckillbuy.pledge', {}, token)).data).toMatchObject({ show_notice: 1 })
    // The hook is set for one member by phone number, and the next read already shows it.
    expect((await backend.control('pledge', 'POST', { mobile: '13800138000', showNotice: false })).status).toBe(200)
    expect((await backend.call('seckillbuy.pledge', {}, token)).data).toMatchObject({ show_notice: 0 })
  })
})

describe('bargain lots and won goods', () => {
  it('an order for a bargain lot takes it out of the zone; won goods are taken once', async () => {
    const c = await backend.login('13700137000')
    // Goods and lot match here, so the missing receiving account is the only obstacle; the same
    // call succeeds once an account is bound.
    expect(await backend.call('seckillbuy.createOrder', { sites_goods_id: 90501, leak_order_id: 'LK20240101' }, c)).toMatchObject({ status: false, msg: '请先绑定收款方式' })
    await backend.control('paymethod', 'POST', { mobile: '13700137000' })
    // Both numbers exist in the seed but belong to different lots. The pair must match, or the lot
    // counts as not found.
    expect(await backend.call('seckillbuy.createOrder', { sites_goods_id: 90502, leak_order_id: 'LK20240101' }, c)).toMatchObject({ status: false, msg: '捡漏商品不存在' })
    const made = await backend.call('seckillbuy.createOrder', { sites_goods_id: 90501, leak_order_id: 'LK20240101' }, c)
    expect(made).toMatchObject({ status: true, data: { order_id: expect.any(String) } })
    const zone = await backend.call('seckillbuy.pickUpLeak', { page: 1 }, c)
    expect((zone.data as { list: { leak_order_id: string }[] }).list.map((l) => l.leak_order_id)).not.toContain('LK20240101')
    const b = await backend.login('13900139000')
    // This lot belongs to the member who is asking, and sellers cannot order their own.
    expect(await backend.call('seckillbuy.createOrder', { sites_goods_id: 90502, leak_order_id: 'LK20240102' }, b)).toMatchObject({ status: false, msg: '不能购买自己的商品' })

    const a = await backend.login()
    expect(await backend.call('seckillbuy.getGoood', { order_id: 2 }, a)).toMatchObject({ status: false, msg: '该商品不可领取' })
    // Another member's goods are reported as not existing. The attempt changes nothing, because
    // the owner can still take them in the next call.
    expect(await backend.call('seckillbuy.getGoood', { order_id: 1 }, c)).toMatchObject({ status: false, msg: '商品不存在' })
    expect(await backend.call('seckillbuy.getGoood', { order_id: 1 }, a)).toMatchObject({ status: true })
    // Taking the goods uses up the right to them, so the same call by the same owner now fails.
    expect(await backend.call('seckillbuy.getGoood', { order_id: 1 }, a)).toMatchObject({ status: false })
  })

  it('a finished bargain order hands the lot to the buyer\'s won goods, takeable', async () => {
    await backend.control('paymethod', 'POST', { mobile: '13700137000' })
    const c = await backend.login('13700137000')
    const made = await backend.call('seckillbuy.createOrder', { sites_goods_id: 90503, leak_order_id: 'LK20240103' }, c)
    const orderId = (made.data as { order_id: string }).order_id
    // Setting the order's status to 4 through the control API finishes it without playing through
    // payment and confirmation.
    expect((await backend.control('seckill-order', 'POST', { order_id: orderId, status_number: 4 })).status).toBe(200)
    const goods = await backend.call('seckillbuy.myGoods', { page: 1 }, c)
    // The list must hold exactly this one entry, so the buyer may have no won goods in the seed.
    // is_receive 1 marks it as takeable.
    expect(goods.data).toEqual([expect.objectContaining({ goods_name: '不锈钢保温杯', order_id: orderId, is_receive: 1 })])
  })
})
