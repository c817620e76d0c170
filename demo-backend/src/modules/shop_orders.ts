// Checkout and the shop order list: the cart lines of a purchase ("cart.getlist"), the order made
// from them ("order.create"), and the member's orders by stage ("order.getorderlist"). The seed
// gives the main demo member orders in every stage; control hooks move an order on as the outside
// world would (paid elsewhere, shipped with tracking, refunded).
import { ControlError, defineControl, memberOf, objectOf } from '../control'
import { formatUnits, move } from '../ledger'
import { defineOperation, fail, numberField, ok } from '../protocol'
import { findSku, registerShopSeed, shopOf, type CartRow, type LogisticsEvent, type ShopOrder, type ShopOrderItem, type ShopSku, type ShopSlice } from '../shop'
import type { DemoRuntime } from '../runtime'
import type { DemoState, Member } from '../state'
import { areaNameOf, memberAddress } from './addresses'
import { mediaUrl } from './catalogue'

export const shopMessages = {
  noCart: '购物车商品不存在或已下单',
  chooseAddress: '请选择收货地址',
  created: '下单成功',
  noOrder: '订单不存在',
  unknownSku: '商品已下架',
  mixedSettlement: '购物车商品结算方式不同，请分开下单',
} as const

/** Stage names as the order list shows them. */
export const STAGE_NAMES: Readonly<Record<ShopOrder['stage'], string>> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已退款',
}

/**
 * The cart ids as the client hands them back: a number, a numeric text, ids joined by commas, or a
 * list of these. Anything else reads as no ids.
 */
export function cartIdsOf(value: unknown): number[] {
  // Only a text at the top level is split at commas. Members of an array must each be a single id,
  // so ["1,2"] reads as no ids while "1,2" reads as 1 and 2.
  const parts: unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  const ids: number[] = []
  for (const part of parts) {
    // Number('') is 0, so blank text is turned into NaN explicitly. Values that are neither number
    // nor text become NaN too and fail the next check.
    const number = typeof part === 'number' ? part : typeof part === 'string' && part.trim() !== '' ? Number(part.trim()) : Number.NaN
    // One bad part voids the whole list: "3,x" gives no ids rather than 3 alone, so a purchase
    // never goes ahead with part of what was asked for.
    if (!Number.isSafeInteger(number) || number <= 0) return []
    // Repeated ids collapse, "7,7" to 7. Otherwise openRows would return the same row twice and
    // its goods would be charged twice.
    if (!ids.includes(number)) ids.push(number)
  }
  return ids
}

/** The member's open cart rows with those ids, with their SKUs; undefined when any is missing. */
function openRows(state: DemoState, member: Member, ids: number[]): Array<{ row: CartRow; sku: ShopSku }> | undefined {
  // Without this an empty list would pass the loop and come back as a valid purchase of nothing.
  // Callers rely on a returned list having at least one row.
  if (ids.length === 0) return undefined
  const shop = shopOf(state)
  const rows: Array<{ row: CartRow; sku: ShopSku }> = []
  for (const id of ids) {
    const row = shop.cart.find((candidate) => candidate.id === id)
    // Another member's row and an already ordered row are answered just like a missing one, so the
    // caller learns nothing about rows it may not use.
    if (!row || row.memberId !== member.id || row.consumed) return undefined
    const sku = findSku(state, row.productId)
    // A row whose product can no longer be found fails the whole purchase, not just its own line.
    if (!sku) return undefined
    rows.push({ row, sku })
  }
  return rows
}

/** How goods are paid for: 1004 in passes, 1006 money and gold beans, 1007 money and points, else 1 (money). */
function settlementOf(sku: ShopSku): number {
  // Ordinary kinds such as 1001 and 1002 all fall to 1, so they can share an order.
  const kind = sku.goodsType
  return kind === 1004 || kind === 1006 || kind === 1007 ? kind : 1
}

/**
 * The order type of a purchase: the one settlement all its goods share. An order holds one
 * currency, so `order.create` refuses lines that are paid for differently (see `mixedSettlement`).
 */
export function orderTypeOf(skus: ShopSku[]): number {
  // Only the first SKU is looked at, so the result speaks for the whole list only when
  // mixedSettlement is false. An empty list counts as money.
  return skus[0] ? settlementOf(skus[0]) : 1
}

/** Whether the lines are paid for in different ways (passes, money, gold beans, points). */
export function mixedSettlement(skus: ShopSku[]): boolean {
  // Settlements are compared, not goods types: 1001 with 1002 is not mixed, as both settle as 1,
  // but 1001 with 1006 is. An empty list is not mixed.
  return skus.some((sku) => settlementOf(sku) !== orderTypeOf(skus))
}

interface Totals {
  goods: number
  second: number
  pass: number
}

/**
 * The three sums are kept apart because they are different currencies. All are whole ledger units:
 * two rice at 8,990 and one honey at 5,900, from the seed goods, make 23,880 for goods and 0 for
 * the others.
 */
function totalsOf(lines: Array<{ sku: ShopSku; nums: number }>): Totals {
  return lines.reduce((sum, { sku, nums }) => ({
    goods: sum.goods + sku.price * nums,
    second: sum.second + sku.secondPrice * nums,
    pass: sum.pass + sku.passPrice * nums,
  }), { goods: 0, second: 0, pass: 0 })
}

/**
 * Formats with the balance scale. Second prices also go through here, while pass totals in
 * "cart.getlist" use the "valid_bond" scale and the member's own points the "point" scale.
 */
export function money(units: number): string {
  return formatUnits(units, 'balance')
}

/**
 * Describes the SKU as it stands now; the selling price fills price, costprice and amount alike.
 * The quantity belongs to the cart row and is not part of this record.
 */
function productRecord(sku: ShopSku, baseUrl: string): Record<string, unknown> {
  return {
    id: sku.productId,
    goods_id: sku.goodsId,
    barcode: '',
    sn: `SN${sku.productId}`,
    price: money(sku.price),
    costprice: money(sku.price),
    mktprice: money(sku.mktprice),
    marketable: 1,
    stock: sku.stock,
    freeze_stock: 0,
    spes_desc: sku.specDesc,
    is_defalut: 1,
    image_id: '',
    activity_id: 0,
    goods_bonus_value: '0.00',
    supplier_id: 0,
    spes_id: '',
    name: sku.goodsName,
    bn: `BN${sku.goodsId}`,
    image_path: mediaUrl(baseUrl, sku.image),
    total_stock: sku.stock,
    calculus_price: money(sku.secondPrice),
    goods_type: sku.goodsType,
    amount: money(sku.price),
    promotion_amount: 0,
  }
}

defineOperation('cart.getlist', { auth: true, readOnly: true }, (context) => {
  const { member, state } = context
  // Nothing is consumed here, so the same ids can be listed again until "order.create" uses them
  // up.
  const rows = openRows(state, member, cartIdsOf(context.fields.ids))
  if (!rows) return fail(shopMessages.noCart)
  // Prices come from the current SKU, not from the moment the row was added, so the totals can
  // change until the order takes its own copy.
  const totals = totalsOf(rows.map(({ row, sku }) => ({ sku, nums: row.nums })))
  // A mixed cart is still listed, with the type of its first line; the refusal comes in
  // "order.create".
  const orderType = orderTypeOf(rows.map(({ sku }) => sku))
  return ok({
    user_id: member.id,
    type: 1,
    list: rows.map(({ row, sku }) => ({
      id: row.id,
      user_id: member.id,
      product_id: row.productId,
      nums: row.nums,
      type: row.type,
      is_show: 1,
      weight: '0',
      products: productRecord(sku, context.baseUrl),
      is_select: true,
      isCollection: false,
    })),
    goods_amount: money(totals.goods),
    amount: money(totals.goods),
    order_pmt: 0,
    goods_pmt: 0,
    coupon_pmt: 0,
    cost_freight: 0,
    weight: '0',
    point: '0',
    point_money: 0,
    user_point: formatUnits(member.wallet.point, 'point'),
    goods_type: rows[0].sku.goodsType,
    calculus_price: money(totals.second),
    is_points: orderType === 1007 ? 1 : 0,
    order_type: orderType,
    pay_need_pond: formatUnits(totals.pass, 'valid_bond'),
  })
})

/** What an order bought and what it costs (no freight). */
function orderFigures(items: ShopOrderItem[]): Pick<ShopOrder, 'orderType' | 'items' | 'goodsAmount' | 'costFreight' | 'orderAmount' | 'secondAmount' | 'passAmount'> {
  // Both "order.create" and the seed get their amounts here, so an order's type and sums agree
  // with its items. With freight at 0, orderAmount equals goodsAmount; a freight charge would have
  // to be added to both costFreight and orderAmount.
  const totals = totalsOf(items)
  return {
    orderType: orderTypeOf(items.map((item) => item.sku)),
    items,
    goodsAmount: totals.goods,
    costFreight: 0,
    orderAmount: totals.goods,
    secondAmount: totals.second,
    passAmount: totals.pass,
  }
}

function nextOrderId(shop: ShopSlice, time: number): string {
  // Stripping the non-digits from the ISO text leaves year to millisecond in UTC; the first 14
  // digits keep it down to the second.
  const stamp = new Date(time).toISOString().replace(/\D/g, '').slice(0, 14)
  // The counter, not the time, keeps ids apart when two orders fall in the same second. It
  // advances on each call, so call this once per order. Beyond 9999 the id simply grows longer, as
  // padStart never cuts.
  return `${stamp}${String(shop.nextOrderNumber++).padStart(4, '0')}`
}

defineOperation('order.create', { auth: true }, (context) => {
  const { member, state, fields } = context
  const rows = openRows(state, member, cartIdsOf(fields.cart_ids))
  // All checks come before the first write, so a refused order leaves the cart rows open and uses
  // up no order number.
  if (!rows) return fail(shopMessages.noCart)
  // One order stores a single orderType, and the refund hook picks the second currency from it, so
  // lines settled differently must not share an order.
  if (mixedSettlement(rows.map(({ sku }) => sku))) return fail(shopMessages.mixedSettlement)
  // A missing id is caught before the lookup; it and an id that finds no address get the same
  // answer.
  const address = fields.uship_id === null || fields.uship_id === undefined ? undefined : memberAddress(state, member.id, fields.uship_id)
  if (!address) return fail(shopMessages.chooseAddress)
  const shop = shopOf(state)
  // The SKU is copied so that later changes to the catalogue's price, name or stock do not reach
  // an order already made.
  const items = rows.map(({ row, sku }) => ({ sku: { ...sku }, nums: row.nums }))
  // Read once, so the stamp in the order id and ctime describe the same instant.
  const now = state.now()
  // A new order starts unpaid, with 0 for every moment that has not happened yet; utime and
  // ship_status later depend on those zeros. The address is copied field by field, so the order
  // keeps its own text.
  const order: ShopOrder = {
    orderId: nextOrderId(shop, now),
    memberId: member.id,
    ...orderFigures(items),
    address: { name: address.name, mobile: address.mobile, area: areaNameOf(address), address: address.address, areaId: address.areaId },
    memo: '',
    stage: 1,
    paymentCode: '',
    ctime: now,
    paymentTime: 0,
    shipTime: 0,
    confirmTime: 0,
    logistics: undefined,
  }
  // Marking the rows consumed is what stops a second order from the same ids: openRows then
  // refuses them. The rows stay in the cart list rather than being removed.
  for (const { row } of rows) row.consumed = true
  shop.orders.push(order)
  return ok({
    order_id: order.orderId,
    user_id: member.id,
    order_type: order.orderType,
    ship_area_id: address.areaId,
    ship_address: `${order.address.area}${order.address.address}`,
    ship_name: address.name,
    ship_mobile: address.mobile,
    logistics_id: 0,
    logistics_name: '',
    store_id: 0,
    goods_amount: money(order.goodsAmount),
    order_amount: money(order.orderAmount),
    cost_freight: '0.00',
    group_status: 0,
    bonus_value: 0,
    point: 0,
    point_money: 0,
    weight: '0',
    order_pmt: 0,
    goods_pmt: 0,
    coupon_pmt: 0,
    ip: '',
    memo: '',
    source: 3,
    tax_type: 1,
    tax_title: '',
    tax_code: '',
    pay_sn: '',
    tax_content: '',
    ship_id: '',
    ship_addr: '',
    form_id: false,
  }, shopMessages.created)
})

/** The member's order with that number, or undefined. */
export function memberOrder(state: DemoState, memberId: number, orderId: unknown): ShopOrder | undefined {
  // Texts are trimmed and numbers turned into text, because order ids are stored as texts.
  // Anything else becomes the empty text and finds nothing.
  const wanted = typeof orderId === 'string' ? orderId.trim() : typeof orderId === 'number' ? String(orderId) : ''
  if (wanted === '') return undefined
  // The owner is part of the match, so another member's order looks the same as one that does not
  // exist.
  return shopOf(state).orders.find((order) => order.orderId === wanted && order.memberId === memberId)
}

export function seconds(ms: number): number {
  return Math.floor(ms / 1000)
}

/** The values that the order list and the order details write differently. */
export interface OrderRecordVariant {
  /**
   * The list uses 1 for not shipped and 3 for shipped.
   */
  ship_status: number
  /**
   * The list gives seconds, which is 0 while the order is unpaid.
   */
  payment_time: number | string
  /**
   * The list gives seconds as text, and an empty text until the order is confirmed.
   */
  confirm_time: string
  ship_address: string
  point: number
  point_money: string
  coupon: unknown
  promotion_list: unknown
  mark: string
}

/** The keys an order starts with in the list and in the details, in their order. */
export function orderRecordJson(order: ShopOrder, variant: OrderRecordVariant): Record<string, unknown> {
  // Every stage but 1 counts as paid, including 5, so a refunded order still shows its full amount
  // under payed and a pay_status of 2.
  const paid = order.stage !== 1
  // Both status and confirm turn 2 only at stage 4. The utime is the latest of the order's four
  // times; those that have not happened are 0 and so never win over ctime.
  return {
    order_id: order.orderId,
    goods_amount: money(order.goodsAmount),
    payed: paid ? money(order.orderAmount) : '0.00',
    order_amount: money(order.orderAmount),
    pay_status: paid ? 2 : 1,
    ship_status: variant.ship_status,
    status: order.stage === 4 ? 2 : 1,
    order_type: order.orderType,
    payment_code: order.paymentCode,
    payment_time: variant.payment_time,
    logistics_id: '',
    logistics_name: order.logistics?.company ?? '',
    cost_freight: money(order.costFreight),
    user_id: order.memberId,
    seller_id: '',
    confirm: order.stage === 4 ? 2 : 1,
    confirm_time: variant.confirm_time,
    store_id: 0,
    ship_area_id: order.address.areaId,
    ship_address: variant.ship_address,
    ship_name: order.address.name,
    ship_mobile: order.address.mobile,
    weight: 0,
    tax_type: 1,
    tax_code: '',
    tax_title: '',
    point: variant.point,
    point_money: variant.point_money,
    order_pmt: '0.00',
    goods_pmt: '0.00',
    coupon_pmt: '0.00',
    coupon: variant.coupon,
    promotion_list: variant.promotion_list,
    memo: order.memo,
    ip: '',
    mark: variant.mark,
    source: 3,
    is_comment: 1,
    ctime: seconds(order.ctime),
    utime: seconds(Math.max(order.ctime, order.paymentTime, order.shipTime, order.confirmTime)),
    isdel: '',
    activity_id: 0,
    tuan_type: 0,
    group_status: 0,
    is_cost: 0,
    pay_sn: '',
    adapay_auto_state: 0,
    bonus_value: '0.00',
  }
}

/** The order's stage as both answers name it. */
export function orderStatusJson(order: ShopOrder): Record<string, unknown> {
  return {
    order_status_name: STAGE_NAMES[order.stage],
    order_status: order.stage,
    is_return: order.stage === 5 ? 1 : 0,
  }
}

/** One bought line as both answers carry it; `imageUrl` and `sendnums` are the answer's own. */
export function orderItemJson(order: ShopOrder, { sku, nums }: ShopOrderItem, index: number, own: { imageUrl: string; sendnums: number }): Record<string, unknown> {
  // The id is the line's position in the order counted from 1, so it is unique only together with
  // order_id. The amount covers the whole line, while price and point_money are for one piece.
  return {
    id: index + 1,
    order_id: order.orderId,
    goods_id: sku.goodsId,
    product_id: sku.productId,
    sn: `SN${sku.productId}`,
    bn: `BN${sku.goodsId}`,
    name: sku.goodsName,
    price: money(sku.price),
    costprice: money(sku.price),
    mktprice: money(sku.mktprice),
    image_url: own.imageUrl,
    nums,
    amount: money(sku.price * nums),
    promotion_amount: '0.00',
    promotion_list: '',
    weight: '0',
    sendnums: own.sendnums,
    addon: sku.specDesc,
    utime: seconds(order.ctime),
    goods_type: String(sku.goodsType),
    point_money: money(sku.secondPrice),
    is_cost: 0,
    supplier_id: 0,
  }
}

/** One order as a row of "order.getorderlist"; relative picture paths are made absolute on `baseUrl`. */
export function orderListRow(order: ShopOrder, baseUrl = ''): Record<string, unknown> {
  // Stage 5 is numerically above 3 but does not prove shipping, so it is left out here and decided
  // by shipTime below. An order refunded at stage 2 has shipTime 0 and shows 1; one refunded after
  // shipping shows 3.
  const shipped = order.stage >= 3 && order.stage !== 5 ? 3 : 1
  return {
    ...orderRecordJson(order, {
      ship_status: order.stage === 5 && order.shipTime > 0 ? 3 : shipped,
      payment_time: seconds(order.paymentTime),
      confirm_time: order.confirmTime > 0 ? String(seconds(order.confirmTime)) : '',
      ship_address: `${order.address.area}${order.address.address}`,
      point: 0,
      point_money: money(order.secondAmount),
      coupon: '',
      promotion_list: '',
      mark: '',
    }),
    ...orderStatusJson(order),
    items: order.items.map((item, index) => orderItemJson(order, item, index, {
      imageUrl: mediaUrl(baseUrl, item.sku.image),
      sendnums: order.stage >= 3 ? item.nums : 0,
    })),
  }
}

defineOperation('order.getorderlist', { auth: true, readOnly: true }, (context) => {
  // A missing status counts as 0, which means all stages.
  const status = numberField(context.fields, 'status') ?? 0
  const page = numberField(context.fields, 'page') ?? 1
  const limit = 10
  // The filter makes a new array, so sorting does not disturb the stored orders. Newest come
  // first, and orders of the same instant fall back to the higher order number, which keeps the
  // pages stable.
  const orders = shopOf(context.state).orders
    .filter((order) => order.memberId === context.member.id && (status === 0 || order.stage === status))
    .sort((a, b) => b.ctime - a.ctime || b.orderId.localeCompare(a.orderId))
  // A fraction, zero or negative page falls back to 1. A page past the end gives an empty list
  // with the true count.
  const index = Number.isInteger(page) && page >= 1 ? page : 1
  // Page 2 takes rows 10 to 19 counted from 0, so the 12 seeded orders alone leave two rows on it.
  // The count is taken before the cut.
  return ok({
    list: orders.slice((index - 1) * limit, index * limit).map((order) => orderListRow(order, context.baseUrl)),
    count: orders.length,
    page: String(index),
    limit,
    status: String(status),
  })
})

// The seed: the main demo member's orders over every stage, with goods of their own (snapshots,
// as an order keeps what it bought whatever the catalogue does later).

const SEED_BASE = Date.UTC(2025, 5, 1, 2)
const DAY = 86_400_000

/**
 * Prices are whole ledger units. Anything in extra overrides the defaults because it is spread
 * last; without it the goods cost money only and give no reward.
 */
function seedSku(productId: number, goodsName: string, goodsType: ShopSku['goodsType'], price: number, extra: Partial<ShopSku> = {}): ShopSku {
  return {
    productId,
    goodsId: productId,
    goodsName,
    image: '',
    specDesc: '',
    goodsType,
    price,
    mktprice: price,
    secondPrice: 0,
    passPrice: 0,
    reward: 0,
    stock: 100,
    ...extra,
  }
}

/**
 * Which price fields are filled follows the goods type: the kettle (1004) costs passes only, the
 * towel (1006) money plus a second price, the cup (1007) a second price only. These records are
 * used when the catalogue lacks the matching product.
 */
const SEED_SKUS = {
  tea: seedSku(90001, '高山云雾绿茶 250g', 1001, 12_800, { specDesc: '规格:250g', reward: 12_800 }),
  rice: seedSku(90002, '东北五常大米 5kg', 1002, 8_990, { specDesc: '重量:5kg', reward: 500 }),
  kettle: seedSku(90003, '不锈钢电热水壶', 1004, 0, { specDesc: '颜色:银色', passPrice: 15_000 }),
  towel: seedSku(90004, '纯棉毛巾三条装', 1006, 990, { specDesc: '颜色:蓝色', secondPrice: 20_000 }),
  cup: seedSku(90005, '陶瓷马克杯', 1007, 0, { specDesc: '颜色:白色', secondPrice: 5_000 }),
  honey: seedSku(90006, '百花蜂蜜 500g', 1001, 5_900, { specDesc: '规格:500g', reward: 5_900 }),
} as const

function seedOrder(shop: ShopSlice, memberId: number, daysAgo: number, stage: ShopOrder['stage'], lines: Array<[ShopSku, number]>, paymentCode = ''): ShopOrder {
  // Counted back from the fixed SEED_BASE, not from the demo clock, so seeded orders keep the same
  // times on every start.
  const ctime = SEED_BASE - daysAgo * DAY
  // Each order gets its own copy of the SKU, since the same record serves several seeded orders
  // and may belong to the catalogue.
  const items = lines.map(([sku, nums]) => ({ sku: { ...sku }, nums }))
  // The times follow from the stage: payment ten minutes after creation, shipping a day after,
  // confirmation four days after. Stage 5 gets a shipTime but no tracking, so it lists as refunded
  // after shipping. Without a payment code a paid order becomes "balancepay", which the refund
  // hook reads to decide what goes back to the wallet.
  const order: ShopOrder = {
    orderId: nextOrderId(shop, ctime),
    memberId,
    ...orderFigures(items),
    address: { name: '王小明', mobile: '13811112222', area: '浙江省杭州市西湖区', address: '文三路 259 号', areaId: 20101 },
    memo: '',
    stage,
    paymentCode: stage === 1 ? '' : paymentCode || 'balancepay',
    ctime,
    paymentTime: stage === 1 ? 0 : ctime + 600_000,
    shipTime: stage >= 3 ? ctime + DAY : 0,
    confirmTime: stage === 4 ? ctime + 4 * DAY : 0,
    logistics: stage >= 3 && stage !== 5
      ? { company: '顺丰速运', number: `SF10${String(shop.nextOrderNumber).padStart(8, '0')}`, events: shipEvents(ctime + DAY, stage === 4) }
      : undefined,
  }
  shop.orders.push(order)
  return order
}

/**
 * The events are written in the order they happen and reversed at the end, so the newest stands
 * first, the same order "shop/ship" gives to events handed in.
 */
function shipEvents(shipTime: number, delivered: boolean): LogisticsEvent[] {
  const events: LogisticsEvent[] = [
    { time: shipTime, context: '【杭州市】商家已发货，快递员已揽件' },
    { time: shipTime + 8 * 3_600_000, context: '【杭州市】快件已到达 杭州转运中心' },
    { time: shipTime + 30 * 3_600_000, context: '【杭州市】快件正在派送中，派送员：张师傅 13500000000' },
  ]
  // Signing for the parcel comes 36 hours after shipping, well before the seeded confirmation,
  // which is three days after shipping.
  if (delivered) events.push({ time: shipTime + 36 * 3_600_000, context: '【杭州市】快件已签收，签收人：本人' })
  return events.reverse()
}

registerShopSeed((state, shop) => {
  const a = 10001
  // The catalogue's own goods where it sells them (so a goods tap opens them), else fixed ones.
  const from = (productId: number, fallback: ShopSku): ShopSku => findSku(state, productId) ?? fallback
  // A seeded order takes the price and type of the catalogue's product when there is one, so its
  // amounts can differ from those in SEED_SKUS.
  const s = {
    tea: from(101, SEED_SKUS.tea),
    rice: from(3101, SEED_SKUS.rice),
    kettle: from(5101, SEED_SKUS.kettle),
    towel: from(7101, SEED_SKUS.towel),
    cup: from(9101, SEED_SKUS.cup),
    honey: from(201, SEED_SKUS.honey),
  }
  // The calls run from oldest to newest so that order numbers rise with time. They give four
  // orders at stage 1, three at 2, two each at 3 and 4, and one at 5.
  seedOrder(shop, a, 40, 4, [[s.tea, 1]])
  seedOrder(shop, a, 35, 4, [[s.rice, 2], [s.honey, 1]])
  seedOrder(shop, a, 30, 5, [[s.honey, 1]])
  seedOrder(shop, a, 25, 3, [[s.towel, 1]])
  // The pass-priced kettle is marked "bondpay" because only that code makes a refund give passes
  // back.
  seedOrder(shop, a, 20, 3, [[s.kettle, 1]], 'bondpay')
  seedOrder(shop, a, 15, 2, [[s.cup, 2]])
  seedOrder(shop, a, 12, 2, [[s.tea, 2]])
  seedOrder(shop, a, 9, 1, [[s.rice, 1]])
  seedOrder(shop, a, 6, 1, [[s.towel, 2]])
  seedOrder(shop, a, 3, 1, [[s.kettle, 1]])
  seedOrder(shop, a, 1, 1, [[s.honey, 3]])
  seedOrder(shop, a, 0, 2, [[s.rice, 1]])
})

// Control hooks: what happens to an order outside the app.

function controlOrder(runtime: DemoRuntime, body: Record<string, unknown>): { member: Member; order: ShopOrder } {
  const input = objectOf(body)
  // Without a mobile the hook acts on the main demo member. The order must then belong to that
  // member, or the answer is 404 even if the number exists.
  const member = memberOf(runtime, { mobile: input.mobile ?? runtime.settings.demoMobile })
  const order = memberOrder(runtime.state, member.id, input.orderId)
  if (!order) throw new ControlError(404, `no order "${String(input.orderId)}" of ${member.mobile}`)
  return { member, order }
}

/** Marks an unpaid order paid, as a payment taken elsewhere (WeChat, Alipay) would. */
export function markPaid(state: DemoState, order: ShopOrder, paymentCode: string): void {
  // Sets the order's fields only: no wallet is charged and the stage is not checked. A caller must
  // first make sure that the order is at stage 1, as "shop/paid" does.
  order.stage = 2
  order.paymentCode = paymentCode
  order.paymentTime = state.now()
}

defineControl('POST', 'shop/paid', (runtime, body) => {
  const { order } = controlOrder(runtime, body)
  // A second call would otherwise overwrite the payment time and pull an order that has moved on
  // back to stage 2.
  if (order.stage !== 1) throw new ControlError(409, 'the order is not waiting for payment')
  // The default code stands for money from outside the wallet, so a later refund of such an order
  // credits no balance.
  markPaid(runtime.state, order, typeof body.paymentCode === 'string' ? body.paymentCode : 'alipay_qr')
  return { orderId: order.orderId, stage: order.stage }
})

defineControl('POST', 'shop/ship', (runtime, body) => {
  const { order } = controlOrder(runtime, body)
  if (order.stage !== 2) throw new ControlError(409, 'the order is not waiting to be shipped')
  const now = runtime.state.now()
  // An empty array counts as given and leaves the order with no events; only a missing or
  // non-array value brings in the standard ones.
  const given = Array.isArray(body.events) ? body.events : undefined
  // The standard events start 30 hours back so that the last of them, out for delivery at plus 30
  // hours, falls exactly on now and none lies in the future.
  const events: LogisticsEvent[] = given
    ? given.map((event, index) => {
      const item = objectOf(event)
      // Events without a time are placed an hour apart going back from now: the first at now, the
      // second one hour earlier. The sort then puts the newest first whatever order they came in.
      return { time: typeof item.time === 'number' ? item.time : now - index * 3_600_000, context: String(item.context ?? '') }
    }).sort((x, y) => y.time - x.time)
    : shipEvents(now - 30 * 3_600_000, false).map((event) => ({ ...event }))
  // Stage, ship time and tracking change together, because the list reads the stage for
  // ship_status and the logistics for the company name.
  order.stage = 3
  order.shipTime = now
  order.logistics = {
    company: typeof body.company === 'string' ? body.company : '顺丰速运',
    number: typeof body.number === 'string' ? body.number : `SF${order.orderId.slice(-10)}`,
    events,
  }
  return { orderId: order.orderId, stage: order.stage, logistics: order.logistics }
})

defineControl('POST', 'shop/refund', (runtime, body) => {
  const { member, order } = controlOrder(runtime, body)
  // Stage 1 has nothing to give back, and stage 5 has been refunded already; letting it through
  // would credit the wallet twice.
  if (order.stage === 1 || order.stage === 5) throw new ControlError(409, 'only a paid order can be refunded')
  const ref = order.orderId
  // Money returns to the balance only if it came from there. An order paid with "alipay_qr" moves
  // to stage 5 without any balance entry.
  if (order.paymentCode === 'balancepay' && order.orderAmount > 0) move(runtime.state, member, 'balance', order.orderAmount, { code: 2, memo: '订单退款', ref })
  if (order.paymentCode === 'bondpay' && order.passAmount > 0) move(runtime.state, member, 'valid_bond', order.passAmount, { code: 2, memo: '订单退款', ref })
  // The second currency goes back whatever the payment code was. One seed towel paid by
  // "balancepay" returns 990 units to the balance and 20,000 to the gold beans; type 1007 goes to
  // the points instead.
  if (order.secondAmount > 0 && (order.orderType === 1006 || order.orderType === 1007)) {
    move(runtime.state, member, order.orderType === 1006 ? 'gold_bean' : 'point', order.secondAmount, { code: 2, memo: '订单退款', ref })
  }
  // The shipTime stays as it was, which is how orderListRow still tells a refund after shipping
  // from one before it.
  order.stage = 5
  return { orderId: order.orderId, stage: order.stage }
})

// Test hook: puts a SKU into a member's cart as buying it would ({"mobile", "productId", "nums"});
// answers the new cart row's id.
defineControl('POST', 'shop/cart', (runtime, body) => {
  const input = objectOf(body)
  const member = memberOf(runtime, { mobile: input.mobile ?? runtime.settings.demoMobile })
  // Text is not converted: "101" becomes NaN, which matches no product and ends in the 404 below.
  const productId = typeof input.productId === 'number' ? input.productId : Number.NaN
  // A missing or non-numeric amount means 1, while numbers such as 0 or 2.5 reach the check below
  // and are refused.
  const nums = typeof input.nums === 'number' ? input.nums : 1
  if (!findSku(runtime.state, productId)) throw new ControlError(404, `no SKU ${String(input.productId)}`)
  if (!Number.isSafeInteger(nums) || nums <= 0) throw new ControlError(400, '"nums" must be a positive integer')
  const shop = shopOf(runtime.state)
  // Each call adds a new row, even for a product already in the cart. It starts unconsumed, which
  // openRows requires before the id can be listed or ordered.
  const row: CartRow = { id: shop.nextCartId++, memberId: member.id, productId, nums, type: 2, orderType: 1, consumed: false }
  shop.cart.push(row)
  return { id: row.id }
})

// Test hook: the newest order of a member ({"mobile"?}).
defineControl('POST', 'shop/latest', (runtime, body) => {
  const member = memberOf(runtime, { mobile: objectOf(body).mobile ?? runtime.settings.demoMobile })
  // Sorting works on the filtered copy, so the stored orders keep their places. A member without
  // orders gives undefined, which the next line turns into a 404.
  const order = shopOf(runtime.state).orders.filter((candidate) => candidate.memberId === member.id).sort((a, b) => b.ctime - a.ctime)[0]
  if (!order) throw new ControlError(404, 'the member has no order')
  return { orderId: order.orderId, stage: order.stage, paymentCode: order.paymentCode }
})
