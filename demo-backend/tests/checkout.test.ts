// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { registerSkuFinder, type ShopSku } from '../src/shop'
import { parsePayParams } from '../src/modules/payments'
import { cartIdsOf } from '../src/modules/shop_orders'
import { demo, useBackend } from './helpers'

/**
 * Tests that assert account figures count on the seeded state: the demo member starts with a
 * balance of 356.80 and 88.00 passes, so a payment left over from another test would shift the
 * expected sums.
 */
const backend = useBackend()

/**
 * Builds a complete goods record from the few fields a case cares about. The extra fields are
 * spread last, so they override the zero defaults such as secondPrice and passPrice.
 */
function sku(productId: number, goodsType: ShopSku['goodsType'], price: number, extra: Partial<ShopSku> = {}): ShopSku {
  return { productId, goodsId: productId + 1000, goodsName: `商品${productId}`, image: '', specDesc: '颜色:红', goodsType, price, mktprice: price, secondPrice: 0, passPrice: 0, reward: 0, stock: 9, ...extra }
}

/**
 * One product per way of paying. Prices and secondPrice are in hundredths, so 1_250 reads as
 * 12.50, but passPrice is in thousandths, so 5_000 reads as 5.00. Product 4 costs 1000.00, more
 * than the seeded balance can cover.
 */
const SKUS = new Map<number, ShopSku>([
  [1, sku(1, 1001, 1_250)],
  [2, sku(2, 1006, 1_000, { secondPrice: 20_000 })],
  [3, sku(3, 1004, 0, { passPrice: 5_000 })],
  [4, sku(4, 1001, 100_000)],
])
// Runs when the module loads, so the finder is in place before a test puts goods in a cart. An id
// outside the map yields undefined.
registerSkuFinder((_state, productId) => SKUS.get(productId))

/**
 * Adds the row through the control hook, which takes a mobile instead of a token, so a test can
 * also fill another member's cart. The row id it returns is what cart.getlist and order.create
 * expect.
 */
async function cart(productId: number, nums = 1, mobile = demo.mobile): Promise<number> {
  const answer = await backend.control('shop/cart', 'POST', { mobile, productId, nums })
  return (answer.body as { id: number }).id
}

/**
 * Reads the accounts from the payment method list and keys the money by method code, so a test can
 * ask for balancepay or bondpay directly. The amounts stay text, such as '331.80'.
 */
async function balanceOf(token: string): Promise<Record<string, unknown>> {
  const methods = (await backend.call('payments.getlist', { order_id: '', type_order: 0, payment_platform: 'app' }, token)).data as Array<Record<string, unknown>>
  return Object.fromEntries(methods.map((m) => [m.code, m.money]))
}

/**
 * Goes through the cart as a client would. The row is made for the default demo member, so the
 * token has to be that member's; rows of somebody else are refused.
 */
async function order(token: string, productId: number, nums = 1, uship = 2): Promise<string> {
  const id = await cart(productId, nums)
  const created = await backend.call('order.create', { cart_ids: String(id), receipt_type: 1, order_type: 1, source: 3, uship_id: uship, store_id: null, lading_name: null, lading_mobile: null }, token)
  // The second argument puts the backend's own message into the failure output, which tells why an
  // order was refused.
  expect(created.status, created.msg).toBe(true)
  return (created.data as { order_id: string }).order_id
}

function pay(token: string, ids: string, code: string | null, password?: string, typeOrder = 0) {
  // The params are a loose text without quotes, the one form parsePayParams reads; real JSON would
  // parse to an empty object. Leaving out the password drops pay_pwd altogether, which is a
  // different case from a wrong password.
  const params = password === undefined ? '{trade_type: APP}' : `{trade_type: APP, pay_pwd: ${password}}`
  return backend.call('user.pay', { ids, payment_code: code, payment_type: 1, params, type_order: typeOrder, open_id: null, url: null }, token)
}

describe('checkout', () => {
  it('totals the cart lines by order type', async () => {
    const token = await backend.login()
    // Expected sums by hand: 2 × 1_250 gives 25.00 in money; one piece of product 2 gives 10.00 in
    // money plus 200.00 as calculus_price; 2 × 5_000 thousandths gives 10.00 passes. Ordinary
    // goods of type 1001 come back as order type 1, while 1004 and 1006 keep their own number.
    const cases: Array<[number, number, Record<string, unknown>]> = [
      [1, 2, { goods_amount: '25.00', order_type: 1, pay_need_pond: '0.00' }],
      [2, 1, { goods_amount: '10.00', calculus_price: '200.00', order_type: 1006 }],
      [3, 2, { order_type: 1004, pay_need_pond: '10.00' }],
    ]
    for (const [productId, nums, expected] of cases) {
      const ids = await cart(productId, nums)
      const answer = await backend.call('cart.getlist', { ids, is_buy: 1 }, token)
      expect(answer.data).toMatchObject(expected)
      // Two pieces of a product are still one line, and rows added by earlier rounds of this loop
      // must not show up, because the list is limited to the ids asked for.
      expect((answer.data as { list: unknown[] }).list).toHaveLength(1)
    }
  })

  it('refuses a cart whose lines are paid for differently, consuming nothing; the seed orders each hold one currency', async () => {
    const token = await backend.login()
    // The pass product comes first on purpose: cutting off the first id below leaves two money
    // rows.
    const ids = [await cart(3), await cart(1), await cart(4)].join(',')
    expect(await backend.call('order.create', { cart_ids: ids, uship_id: 2 }, token)).toEqual({ status: false, msg: '购物车商品结算方式不同，请分开下单', data: null })
    // The refusal must happen before a row is consumed, otherwise this read would fail as it does
    // for rows already ordered.
    expect((await backend.call('cart.getlist', { ids, is_buy: 1 }, token)).status).toBe(true)
    // Different products may share an order as long as they are paid for in the same way.
    expect((await backend.call('order.create', { cart_ids: ids.split(',').slice(1).join(','), uship_id: 2 }, token)).status).toBe(true)

    // Drops the order just created, so that the loop below looks at seed orders alone.
    await backend.control('reset', 'POST')
    const again = await backend.login()
    for (const page of [1, 2]) {
      const rows = ((await backend.call('order.getorderlist', { status: 0, page }, again)).data as { list: Array<{ items: Array<{ goods_type: string }> }> }).list
      for (const row of rows) {
        // Types 1004, 1006 and 1007 each count as a currency of their own, and the remaining types
        // are lumped together as money. An order mixing 1001 with 1004 would give two kinds and
        // fail.
        const kinds = row.items.map((item) => (['1004', '1006', '1007'].includes(item.goods_type) ? item.goods_type : 'money'))
        expect(new Set(kinds).size).toBe(1)
      }
    }
  })

  it('refuses a missing or foreign address and consumed or foreign cart rows', async () => {
    const token = await backend.login()
    const id = await cart(1)
    // The id goes in as a plain number here, whereas the order helper sends text; cartIdsOf
    // accepts both.
    const body = { cart_ids: id, receipt_type: 1, order_type: 1, source: 3, store_id: null, lading_name: null, lading_mobile: null }
    expect((await backend.call('order.create', { ...body, uship_id: null }, token)).msg).toBe('请选择收货地址')
    // Address 4 is not one of this member's addresses, and it gets the same answer as no address
    // at all.
    expect((await backend.call('order.create', { ...body, uship_id: 4 }, token)).msg).toBe('请选择收货地址')
    // The same row still works after two refusals, so a bad address does not use up the cart. The
    // next call repeats the request and fails because this one consumed the row.
    expect((await backend.call('order.create', { ...body, uship_id: 1 }, token)).status).toBe(true)
    expect((await backend.call('order.create', { ...body, uship_id: 1 }, token)).msg).toBe('购物车商品不存在或已下单')
    // A row of the second member is answered like a consumed one, so the message does not reveal
    // that the row exists.
    const other = await cart(1, 1, demo.second)
    expect((await backend.call('cart.getlist', { ids: other, is_buy: 1 }, token)).msg).toBe('购物车商品不存在或已下单')
  })

  // A single number, a comma-separated text and an array mixing numbers with text all end up as a
  // list of numbers. Input without a usable id gives an empty list rather than NaN or an
  // exception.
  it('reads the cart ids in the forms the client may hand back', () => {
    expect(cartIdsOf(3)).toEqual([3])
    expect(cartIdsOf('3,4')).toEqual([3, 4])
    expect(cartIdsOf([5, '6'])).toEqual([5, 6])
    expect(cartIdsOf('x')).toEqual([])
    expect(cartIdsOf(null)).toEqual([])
  })
})

describe('payment', () => {
  it('pays a money order with the balance once, then lists it as waiting for shipment', async () => {
    const token = await backend.login()
    const orderId = await order(token, 1, 2)
    // The quote shows the full 2 × 12.50 as money and nothing in passes, matching what the payment
    // further down takes.
    expect((await backend.call('payments.checkpay', { ids: orderId, payment_type: 1, type_order: 0 }, token)).data).toMatchObject({ money: '25.00', payed_pond: '0' })
    // Four refusals run before the real payment. The final balance therefore also proves that none
    // of them took money or closed the order.
    expect((await pay(token, orderId, 'balancepay', '000000')).msg).toBe('支付密码错误')
    expect((await pay(token, orderId, 'balancepay')).msg).toBe('请输入支付密码')
    expect((await pay(token, orderId, null, '271828')).msg).toBe('请选择支付方式')
    // Passes cannot settle a money order even with the right pay password.
    expect((await pay(token, orderId, 'bondpay', '271828')).msg).toBe('该订单不支持通证支付')
    expect(await pay(token, orderId, 'balancepay', '271828')).toMatchObject({ status: true, msg: '支付成功' })
    expect((await pay(token, orderId, 'balancepay', '271828')).msg).toBe('订单已支付')
    // 356.80 − 25.00 = 331.80. A second debit by the repeated payment would leave 306.80.
    expect((await balanceOf(token)).balancepay).toBe('331.80')
    const list = (await backend.call('order.getorderlist', { status: 2, page: 1 }, token)).data as { list: Array<Record<string, unknown>> }
    // The order just paid is the newest one in stage 2, so it has to be the first row.
    expect(list.list[0]).toMatchObject({ order_id: orderId, pay_status: 2, order_status_name: '待发货' })
  })

  it('debits passes for a 1004 order and both accounts for a gold-bean order; refuses too little money', async () => {
    const token = await backend.login()
    const passOrder = await order(token, 3, 1)
    expect((await backend.call('payments.checkpay', { ids: passOrder, payment_type: 1, type_order: 0 }, token)).data).toMatchObject({ payed_pond: '5.00' })
    // The reverse of the rule for money orders: a 1004 order takes passes and refuses the balance.
    expect((await pay(token, passOrder, 'balancepay', '271828')).msg).toBe('该订单需使用通证支付')
    expect((await pay(token, passOrder, 'bondpay', '271828')).status).toBe(true)
    const beanOrder = await order(token, 2, 1)
    expect((await pay(token, beanOrder, 'balancepay', '271828')).status).toBe(true)
    // The balance fell by the 10.00 money part of the bean order, 356.80 to 346.80, and the passes
    // by the 5.00 of the pass order, 88.00 to 83.00.
    expect(await balanceOf(token)).toMatchObject({ balancepay: '346.80', bondpay: '83.00' })
    const dear = await order(token, 4, 1)
    // The price of 1000.00 is far above the 346.80 left, so the right password does not help.
    expect((await pay(token, dear, 'balancepay', '271828')).msg).toBe('余额不足')
  })

  it('answers an https Alipay address and leaves the order unpaid; refuses another member\'s order', async () => {
    const token = await backend.login()
    const orderId = await order(token, 1)
    const answer = await pay(token, orderId, 'alipay_qr')
    expect((answer.data as { url: string }).url).toMatch(/^https:\/\//)
    // Handing out the address settles nothing: checkpay still quotes the order, and the money has
    // to be confirmed some other way.
    expect((await backend.call('payments.checkpay', { ids: orderId, payment_type: 1, type_order: 0 }, token)).status).toBe(true)
    const other = await backend.login(demo.second)
    // The other member is told that the order does not exist, not that it belongs to somebody
    // else.
    expect((await pay(other, orderId, 'balancepay', '271828')).msg).toBe('订单不存在')
  })

  it('pays the verification fee (type_order 3) from the balance', async () => {
    const token = await backend.login()
    const fee = await backend.call('task.authorder', { money: 1.68 }, token)
    // Fee orders are addressed by their order_sn, where shop orders use order_id. Passing
    // type_order 3 along with it makes checkpay and user.pay look for the fee.
    const sn = (fee.data as { order_sn: string }).order_sn
    expect((await backend.call('payments.checkpay', { ids: sn, payment_type: 1, type_order: 3 }, token)).data).toMatchObject({ money: '1.68', payed_pond: '0' })
    expect((await pay(token, sn, 'balancepay', '271828', 3)).status).toBe(true)
    expect((await backend.call('task.authorderstate', { type_order: 3 }, token)).status).toBe(true)
    // 356.80 − 1.68 = 355.12.
    expect((await balanceOf(token)).balancepay).toBe('355.12')
  })

  // Values come back as text without surrounding blanks, so a numeric password stays a string.
  // Quoted JSON is not this format and yields no fields.
  it('parses the params text', () => {
    expect(parsePayParams('{trade_type: APP}')).toEqual({ trade_type: 'APP' })
    expect(parsePayParams('{trade_type: APP, pay_pwd: 271828}')).toEqual({ trade_type: 'APP', pay_pwd: '271828' })
    expect(parsePayParams('{"trade_type":"APP"}')).toEqual({})
  })
})

describe('order list and addresses', () => {
  it('lists the seed by stage, newest first, 10 a page, and moves orders on through the control hooks', async () => {
    const token = await backend.login()
    const all = (await backend.call('order.getorderlist', { status: 0, page: 1 }, token)).data as { list: Array<{ order_id: string; ctime: number }>; count: number }
    // At least 11 orders are needed so that the first page is full and a second one exists.
    expect(all.count).toBeGreaterThanOrEqual(11)
    expect(all.list).toHaveLength(10)
    // Sorts a copy, since sort works in place and would otherwise reorder the very list it is
    // compared with. Equal times keep their order because the sort is stable.
    expect([...all.list].sort((a, b) => b.ctime - a.ctime)).toEqual(all.list)
    for (const status of [1, 2, 3, 4, 5]) {
      const page = (await backend.call('order.getorderlist', { status, page: 1 }, token)).data as { list: Array<{ order_status: number }> }
      // Has to be checked before the next line, because every() is true for an empty list and
      // would hide a stage without orders.
      expect(page.list.length).toBeGreaterThan(0)
      expect(page.list.every((row) => row.order_status === status)).toBe(true)
    }
    const unpaid = ((await backend.call('order.getorderlist', { status: 1, page: 1 }, token)).data as { list: Array<{ order_id: string }> }).list[0].order_id
    // Payment comes before shipping: the order starts in stage 1 and must have reached stage 3
    // after both hooks.
    await backend.control('shop/paid', 'POST', { orderId: unpaid })
    const shipped = await backend.control('shop/ship', 'POST', { orderId: unpaid })
    expect(shipped.body).toMatchObject({ stage: 3 })
    // The page number is sent as a number and answered as text.
    expect((await backend.call('order.getorderlist', { status: 0, page: 2 }, token)).data).toMatchObject({ page: '2' })
  })

  it('keeps one default address, checks owners and refuses an unchosen region', async () => {
    const token = await backend.login()
    const list = async () => ((await backend.call('user.getusership', {}, token)).data as Array<{ id: number; is_def: number }>)
    // In is_def, 1 marks the default address and 2 the others, so exactly one 1 may appear in the
    // list.
    expect((await list()).map((a) => a.is_def)).toEqual([2, 1, 2])
    expect((await backend.call('user.setdefship', { id: 3 }, token)).status).toBe(true)
    // Choosing address 3 also has to clear the mark on address 2.
    expect((await list()).map((a) => a.is_def)).toEqual([2, 2, 1])
    // An address of another member is reported as missing, the same way as an unknown one.
    expect((await backend.call('user.removeship', { id: 4 }, token)).msg).toBe('地址不存在')
    const draft = { user_name: '赵六', tel_number: '13855556666', province: '', city: '', county: '', detail_info: '一号路', is_def: 1 }
    expect((await backend.call('user.saveusership', draft, token)).msg).toBe('请选择所在地区')
    expect((await backend.call('user.saveusership', { ...draft, province: '广东省', city: '深圳市', county: '南山区' }, token)).status).toBe(true)
    // The new address asked to be the default, so it takes the mark from address 3. The refused
    // draft before it added no row.
    expect((await list()).map((a) => a.is_def)).toEqual([2, 2, 2, 1])
    // Editing uses other field names than saving: name, mobile and address in place of user_name,
    // tel_number and detail_info. It also wants an area_id, and a null there is refused although
    // the region names are filled in.
    const edit = { id: 1, name: '李演示', mobile: '13800138000', province: '广东省', city: '广州市', county: '天河区', address: '体育西路', area_id: null, is_def: 2 }
    expect((await backend.call('user.editship', edit, token)).msg).toBe('请选择所在地区')
    expect((await backend.call('user.editship', { ...edit, area_id: 10101 }, token)).status).toBe(true)
    // Id 0 asks for the top level; the id of a province then asks for its cities.
    const provinces = (await backend.call('user.getcity', { id: 0 }, token)).data as Array<{ id: number; name: string }>
    expect(provinces.length).toBeGreaterThanOrEqual(2)
    const cities = (await backend.call('user.getcity', { id: provinces[0].id }, token)).data as Array<{ id: number; parent_id: number }>
    expect(cities.every((c) => c.parent_id === provinces[0].id)).toBe(true)
  })
})
