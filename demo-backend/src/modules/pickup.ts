// The bargain zone and the won goods of the timed sales. Bargain lots are lots that no one bought
// in their session; a member with a bound receiving account may make a flash-sale order for one.
// Won goods are the lots a member holds; those marked takeable may be taken out of the sales.
import { toUnits } from '../ledger'
import { defineOperation, fail, numberField, ok, textField, type SignedInContext } from '../protocol'
import { onLotWon, registerLeakOrderHandler, type WonLot } from '../seckill_hooks'
import { createSeckillOrder, settleExpired } from './seckill_orders'
import { seckillMessages, seckillOf, type Lot } from './seckill_state'
import { dateTimeText } from './task'
import type { DemoState } from '../state'

/**
 * Keeps two lists in one state slice, bargain lots and won goods, seeded through pickupSlice. The
 * zone's list, its detail view and the order handler all judge availability with lotsOnOffer,
 * which derives it from the flash-sale orders, so a lot is never marked or removed here. Ordering
 * a lot turns it into a sale lot and hands it to createSeckillOrder. Won goods enter through the
 * onLotWon listener, are listed for their holder and change once, when taken out. The handler and
 * the listener are registered when the module loads.
 */
export const pickupMessages = {
  noLot: '捡漏商品不存在',
  taken: '该商品已被抢走',
  ownLot: '不能购买自己的商品',
  noGoods: '商品不存在',
  notReceivable: '该商品不可领取',
  received: '领取成功',
} as const

/**
 * leakOrderId ties a lot to its flash-sale orders, and sitesGoodsId must come back with the order
 * request. Both have to stay unique among the lots.
 */
export interface BargainLot {
  leakOrderId: string
  sitesGoodsId: number
  sitesId: number
  sitesTitle: string
  holderId: number
  name: string
  image: string
  /** Texts as the app shows them. */
  price: string
  deposit: string
}

/**
 * isReceive and received move together: 1 and false means takeable, 0 and false means held but not
 * takeable, 0 and true means already taken out.
 */
export interface WonGoods {
  id: number
  memberId: number
  sitesGoodsId: number
  sitesId: number
  sitesTitle: string
  name: string
  image: string
  price: string
  deposit: string
  orderId: string
  /** Epoch milliseconds. */
  time: number
  isReceive: 0 | 1
  received: boolean
}

interface PickupSlice {
  lots: BargainLot[]
  goods: WonGoods[]
  /**
   * Must stay above every id in goods, since goods are found by id and equal times are ordered by
   * it.
   */
  nextGoodsId: number
}

const DAY_MS = 86_400_000
const GOODS_IMAGE = 'assets/demo/lot.svg'
/**
 * The seed takes 13 names for lots and 12 for won goods; both exceed the page size of 10, so each
 * list starts with a second page.
 */
const NAMES = ['手工茶具套装', '蓝牙耳机', '不锈钢保温杯', '真丝围巾', '电动牙刷', '香薰蜡烛', '陶瓷餐具', '羊毛袜礼盒', '便携风扇', '护手霜套装', '竹制砧板', '玻璃花瓶', '棉麻抱枕', '桌面收纳盒']

/** The seeded members: the second one holds the bargain lots, the first one the won goods. */
const HOLDER_ID = 10002
const WINNER_ID = 10001

/**
 * A missing seeded member leaves id 0 on the rows. Example for the last lot, index 12: LK20240113,
 * session-goods id 90513, session 90, price 220.00, deposit 22.00.
 */
function seed(state: DemoState): PickupSlice {
  const now = state.now()
  const holder = state.memberById(HOLDER_ID)
  const winner = state.memberById(WINNER_ID)
  const lots: BargainLot[] = NAMES.slice(0, 13).map((name, index) => ({
    leakOrderId: `LK${20240100 + index + 1}`,
    // Apart from the ids of the sessions' own lots, which the flash-sale orders also name.
    sitesGoodsId: 90_500 + index + 1,
    sitesId: 90 + (index % 3),
    sitesTitle: `捡漏场${(index % 3) + 1}`,
    holderId: holder?.id ?? 0,
    name,
    image: GOODS_IMAGE,
    price: `${100 + index * 10}.00`,
    deposit: `${10 + index}.00`,
  }))
  // Index 0 is the newest, one day old. Every third row is takeable, which makes ids 1, 4, 7 and
  // 10, and the next free id is 13.
  const goods: WonGoods[] = NAMES.slice(0, 12).map((name, index) => ({
    id: index + 1,
    memberId: winner?.id ?? 0,
    sitesGoodsId: 700 + index + 1,
    sitesId: 80 + (index % 2),
    sitesTitle: `限时场${(index % 2) + 1}`,
    name,
    image: GOODS_IMAGE,
    price: `${200 + index * 15}.00`,
    deposit: `${20 + index}.00`,
    orderId: `SO${20240200 + index + 1}`,
    time: now - (index + 1) * DAY_MS,
    isReceive: index % 3 === 0 ? 1 : 0,
    received: false,
  }))
  return { lots, goods, nextGoodsId: goods.length + 1 }
}

export function pickupSlice(state: DemoState): PickupSlice {
  // Callers change the returned lists and rows in place, so they depend on getting the stored
  // slice and not a copy.
  return state.slice('pickup', seed)
}

function imageOf(context: SignedInContext, path: string): string {
  // Full http addresses pass unchanged, so applying this twice does no harm. Nothing adds a slash
  // in between, so for the seeded relative paths baseUrl must end with one.
  return /^https?:/.test(path) ? path : `${context.baseUrl}${path}`
}

function sessionInfo(id: number, title: string) {
  // All sessions share one fixed hour in epoch seconds, starting 1 January 2024 at 02:00 UTC; the
  // bargain phase starts where that hour ends.
  const start = Math.floor(Date.UTC(2024, 0, 1, 2) / 1000)
  return { id, title, cover: '', s_time: start, e_time: start + 3600, ctime: start, utime: start, sort: id, status: 2, leak_start_time: start + 3600 }
}

function lotRow(context: SignedInContext, lot: BargainLot) {
  return {
    leak_order_id: lot.leakOrderId,
    buy_sites_id: lot.sitesId,
    goods_name: lot.name,
    goods_img: imageOf(context, lot.image),
    id: lot.sitesGoodsId,
    now_price: lot.price,
    now_money: lot.deposit,
    buy_sites_info: sessionInfo(lot.sitesId, lot.sitesTitle),
  }
}

/** The lots still on offer, in the zone's order: those without an order that is running or done. */
export function lotsOnOffer(state: DemoState): BargainLot[] {
  // Runs before the orders are read, so any status it changes already counts in the filter below.
  settleExpired(state)
  const orders = seckillOf(state).orders
  // Status 5 is the one that frees a lot again. A single order with another status blocks it, even
  // beside several with status 5.
  return pickupSlice(state).lots.filter((lot) => !orders.some((order) => order.leakOrderId === lot.leakOrderId && order.status !== 5))
}

defineOperation('seckillbuy.pickUpLeak', { auth: true, readOnly: true }, (context) => {
  const lots = lotsOnOffer(context.state)
  const page = numberField(context.fields, 'page') ?? 1
  // A missing, fractional or below-one page reads as page 1. A page past the end gives an empty
  // list.
  const index = Number.isInteger(page) && page >= 1 ? page : 1
  const rows = lots.slice((index - 1) * 10, index * 10)
  const banner = index === 1
    ? [1, 2].map((id) => ({ id, position_id: 5, code: id, name: `捡漏横幅${id}`, img: imageOf(context, 'assets/demo/pickup_banner.svg'), type: 0, val: '', sort: id }))
    : []
  // The totals cover all lots on offer, not this page: 13 lots make 2 pages, and none still make
  // 1.
  return ok({ list: rows.map((lot) => lotRow(context, lot)), banner, count: lots.length, totalPage: Math.max(1, Math.ceil(lots.length / 10)) })
})

defineOperation('seckillbuy.leakGoodsDetail', { auth: true, readOnly: true }, (context) => {
  // Searches the lots on offer only, so a lot that has been taken answers the same as an unknown
  // one.
  const lot = lotsOnOffer(context.state).find((l) => l.leakOrderId === textField(context.fields, 'leak_order_id'))
  if (!lot) return fail(pickupMessages.noLot)
  return ok({ goods_img: imageOf(context, lot.image), now_money: lot.deposit, now_price: lot.price, goods_name: lot.name, leak_order_id: lot.leakOrderId, id: lot.sitesGoodsId })
})

/**
 * "seckillbuy.createOrder" for a bargain lot: the timed sales' checks without the reservation
 * (the lot on offer under that session-goods id, a receiving account, not one's own lot, the
 * points to pay), then a flash-sale order like any other.
 */
registerLeakOrderHandler((context, leakOrderId) => {
  // Searches all lots, not just those on offer, so that a taken lot can get its own message two
  // steps later.
  const lot = pickupSlice(context.state).lots.find((l) => l.leakOrderId === leakOrderId)
  if (!lot || numberField(context.fields, 'sites_goods_id') !== lot.sitesGoodsId) return fail(pickupMessages.noLot)
  // includes compares object identity, which works because lotsOnOffer filters the same stored lot
  // objects.
  if (!lotsOnOffer(context.state).includes(lot)) return fail(pickupMessages.taken)
  if (!context.member.payMethod) return fail(seckillMessages.noPayMethod)
  if (lot.holderId === context.member.id) return fail(pickupMessages.ownLot)
  const seller = context.state.memberById(lot.holderId)
  if (!seller) return fail(pickupMessages.noLot)
  const points = toUnits(lot.price, 'point') ?? 0
  // The order code expects a session lot, so one is put together here, with the session-goods id
  // also serving as goods and product id.
  const saleLot: Lot = {
    id: lot.sitesGoodsId,
    sessionId: lot.sitesId,
    holderId: lot.holderId,
    goodsId: lot.sitesGoodsId,
    productId: lot.sitesGoodsId,
    goodsName: lot.name,
    goodsImg: imageOf(context, lot.image),
    price: lot.price,
    money: lot.deposit,
    entrustPoint: points,
    isNewPeople: 0,
    ctime: context.state.now(),
  }
  // The leakOrderId passed along is what lotsOnOffer looks for in the orders to take this lot off
  // offer.
  const order = createSeckillOrder(context.state, { buyer: context.member, seller, lot: saleLot, points, leakOrderId: lot.leakOrderId })
  if (!order) return fail(seckillMessages.notEnoughPoints)
  return ok({ order_id: order.orderId }, seckillMessages.ordered)
})

// ---- won goods ----

function wonRow(context: SignedInContext, goods: WonGoods) {
  // The member may be missing; the row is then still built, with an empty mobile and a null user.
  const member = context.state.memberById(goods.memberId)
  const time = dateTimeText(goods.time, context.settings.timeZone)
  return {
    id: goods.id,
    buy_sites_id: goods.sitesId,
    user_id: goods.memberId,
    goods_id: goods.sitesGoodsId,
    product_id: goods.sitesGoodsId,
    goods_name: goods.name,
    start_price: goods.price,
    start_money: goods.deposit,
    now_price: goods.price,
    now_money: goods.deposit,
    entrust_num: '0',
    entrust_point: '0.00',
    parent_id: '0',
    ctime: time,
    utime: time,
    goods_img: imageOf(context, goods.image),
    entrust_type: '0',
    stock: 1,
    goods_type: 1,
    order_id: goods.orderId,
    sort: goods.id,
    is_new_people: 0,
    is_delete: 0,
    status_order_id: goods.orderId,
    is_receive: goods.isReceive,
    show_time: time,
    is_new: '0',
    user_mobile: member ? `${member.mobile.slice(0, 3)}****${member.mobile.slice(7)}` : '',
    sites_name: goods.sitesTitle,
    operating: '',
    is_leak: '0',
    order_status: goods.received ? '已领取' : '持有中',
    user: member ? { id: member.id, nickname: member.nickname, mobile: member.mobile, avatar: member.avatar } : null,
    sites: sessionInfo(goods.sitesId, goods.sitesTitle),
    order: goods.orderId,
  }
}

defineOperation('seckillbuy.myGoods', { auth: true, readOnly: true }, (context) => {
  const { goods } = pickupSlice(context.state)
  // filter makes a new array, so sorting leaves the stored order alone. Equal times put the higher
  // id, the later addition, first.
  const mine = goods.filter((g) => g.memberId === context.member.id).sort((a, b) => b.time - a.time || b.id - a.id)
  const page = numberField(context.fields, 'page') ?? 1
  const index = Number.isInteger(page) && page >= 1 ? page : 1
  return ok(mine.slice((index - 1) * 10, index * 10).map((g) => wonRow(context, g)))
})

defineOperation('seckillbuy.getGoood', { auth: true }, (context) => {
  const { goods } = pickupSlice(context.state)
  // The order_id field is compared with the goods' own numeric id, not with orderId. Another
  // member's goods answer as not found.
  const row = goods.find((g) => g.id === numberField(context.fields, 'order_id') && g.memberId === context.member.id)
  if (!row) return fail(pickupMessages.noGoods)
  if (row.isReceive !== 1) return fail(pickupMessages.notReceivable)
  // Clearing the flag makes a repeated request end at the check above instead of taking the goods
  // twice.
  row.isReceive = 0
  row.received = true
  return ok(null, pickupMessages.received)
})

onLotWon((state, buyerId, lot: WonLot) => {
  const slice = pickupSlice(state)
  // A new win can be taken out at once. If this is the slice's first use, the seed runs before the
  // push, so the id becomes 13.
  slice.goods.push({
    id: slice.nextGoodsId++,
    memberId: buyerId,
    sitesGoodsId: lot.sitesGoodsId,
    sitesId: lot.sitesId,
    sitesTitle: lot.sitesTitle,
    name: lot.title,
    image: lot.image,
    price: lot.price,
    deposit: '0.00',
    orderId: lot.orderId,
    time: lot.time,
    isReceive: 1,
    received: false,
  })
})
