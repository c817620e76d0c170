// Timed sales: sessions with reservations, the lots of a session, flash-sale orders between two
// members (payment proof, seller confirmation, deadline) and the order list.
//
// Session status per member, from the demo clock: 0 not reserved (start ahead), 3 reserved
// (start ahead), 1 open, 2 ended. An order moves 1 待付款 → (buyer pays with proof and pay
// password before "limit_time") 2 待确认 → (seller answers 1 "received") 4 已完成, or (answer 2
// "not received") 3 待收款, which a review settles as 4 or 5 (`POST /__demo/seckill-order`).
// An unpaid order past its deadline becomes 5 已取消 on every read, and its points go back.
//
// Every action is authorised from the token: only the two parties see an order, only the buyer
// pays (in 1), only the seller answers (in 2). Member objects go out through an allowlist: never
// a password or pay password, and for the other party no identity data or balances.
import { ControlError, defineControl, memberOf } from '../control'
import { formatUnits, move, pageOf, toUnits } from '../ledger'
import { payPasswordProblem } from '../pay_password'
import { registerPayMethodViewer } from './pay_accounts'
import { defineOperation, fail, numberField, ok, textField, type SignedInContext } from '../protocol'
import { leakOrderHandlerOf, lotWon } from '../seckill_hooks'
import type { DemoState, Member, PayMethod } from '../state'
import { storedNamePattern } from '../upload'

export const seckillMessages = {
  reserved: '预约成功',
  alreadyReserved: '您已预约该场次',
  sessionEnded: '该场次已结束',
  sessionNotStarted: '该场次未开始',
  noSession: '场次不存在',
  notReserved: '请先预约该场次',
  noLot: '拍品不存在',
  ownLot: '不能购买自己的拍品',
  lotTaken: '该拍品已被抢购',
  notEnoughPoints: '积分不足',
  noPayMethod: '请先绑定收款方式',
  ordered: '下单成功',
  noOrder: '订单不存在',
  notYours: '无权操作该订单',
  timedOut: '订单已超时',
  orderChanged: '订单状态已变更，请刷新后重试',
  noProof: '请先上传打款截图',
  badProof: '打款截图无效，请重新上传',
  paid: '支付成功',
  badAnswer: '请选择收款结果',
  confirmed: '确认收款成功',
  underReview: '已提交审核',
  bargainUnavailable: '该拍品暂不支持抢购',
  bindDesc: '您还没有绑定收款方式，绑定收款方式后才能参与抢购，是否前往绑定？',
} as const

/** How long a buyer has to pay, unless `DEMO_SECKILL_PAY_MINUTES` says otherwise. */
const DEFAULT_PAY_MINUTES = 30

export type OrderStatus = 1 | 2 | 3 | 4 | 5

const statusNames: Record<OrderStatus, string> = { 1: '待付款', 2: '待确认', 3: '待收款', 4: '已完成', 5: '已取消' }

/** The list filter codes ("cancle" is spelled so on the wire). */
const statusFilters: Record<string, OrderStatus> = { wait_pay: 1, wait_collection: 2, wait_examine: 3, finish: 4, cancle: 5 }

export interface SeckillSession {
  id: number
  title: string
  cover: string
  /** Epoch seconds. */
  sTime: number
  eTime: number
  /** 1 for the new-comer area. */
  newArea: 0 | 1
  sort: number
  ctime: number
}

export interface Lot {
  id: number
  sessionId: number
  /** The member who holds the lot and sells it. */
  holderId: number
  goodsId: number
  productId: number
  goodsName: string
  goodsImg: string
  /** Prices as texts, as the lists show them. */
  price: string
  money: string
  /** Points the buyer pays to take the lot, in units. */
  entrustPoint: number
  isNewPeople: 0 | 1
  ctime: number
}

export interface SeckillOrder {
  orderId: string
  buyerId: number
  sellerId: number
  sessionId: number
  lotId: number
  goodsName: string
  goodsImg: string
  orderPrice: string
  orderMoney: string
  /** Points the buyer paid, in units. */
  points: number
  status: OrderStatus
  /** Payment deadline, epoch seconds. */
  limitTime: number
  payImgs: string[]
  /** Epoch milliseconds; 0 until it happens. */
  ctime: number
  paymentTime: number
  confirmTime: number
  leakOrderId: string
  /** Offers "go_back" before "wait_pay" to the buyer (one seeded order does). */
  backButton: boolean
}

interface Article {
  id: number
  title: string
  content: string
}

export interface SeckillSlice {
  sessions: SeckillSession[]
  lots: Lot[]
  orders: SeckillOrder[]
  /** "memberId:sessionId" of every reservation. */
  reservations: Set<string>
  article: Article
  payWindowSeconds: number
  nextOrderNumber: number
  nextLotId: number
}

const A = 10001
const B = 10002
const C = 10003

/** Hostile on purpose: the app must show it without running any of it. */
const ARTICLE_HTML = [
  '<h3>抢购协议</h3>',
  '<p>买家须在规定时间内按卖家的收款方式完成付款，并上传真实的打款截图。</p>',
  '<p>卖家收到款项后应及时确认收款；未收到款项的，订单进入审核。</p>',
  '<script>window.__articleRan = true</script>',
  '<img src="x" onerror="window.__articleRan = true">',
  '<a href="javascript:window.__articleRan = true">点此了解更多</a>',
  '<iframe src="https://example.com/"></iframe>',
  '<svg onload="window.__articleRan = true"><circle r="4"></circle></svg>',
  '<p style="color:#E91F0D">请仔细阅读以上条款。</p>',
].join('')

/** A picture drawn for the demo (a data address, so nothing has to be served). */
function demoPicture(text: string, hue: number, width: number, height: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,42%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="55%" font-size="${Math.round(height / 6)}" fill="#fff" text-anchor="middle" font-family="sans-serif">${text}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function seedSessions(nowSec: number): SeckillSession[] {
  const hour = 3600
  const sessions: SeckillSession[] = []
  const add = (title: string, sTime: number, eTime: number, newArea: 0 | 1): void => {
    const id = sessions.length + 1
    sessions.push({ id, title, cover: demoPicture(title, (id * 37) % 360, 750, 294), sTime, eTime, newArea, sort: id, ctime: nowSec - 30 * 86_400 })
  }
  // The timed sales: one open session, one starting within the hour, one more than 100 h ahead,
  // reserved ones ahead and several ended ones (13 in all).
  add('午间场', nowSec - hour, nowSec + 2 * hour, 0) // 1 open
  add('下午场', nowSec + 40 * 60, nowSec + 3 * hour, 0) // 2 starts within the hour
  add('晚间场', nowSec + 5 * hour, nowSec + 7 * hour, 0) // 3 ahead, A reserved
  add('周末特别场', nowSec + 360_002, nowSec + 360_002 + 2 * hour, 0) // 4 100+ h ahead
  add('明日早场', nowSec + 20 * hour, nowSec + 22 * hour, 0) // 5 ahead
  add('明日午场', nowSec + 24 * hour, nowSec + 26 * hour, 0) // 6 ahead, A reserved
  for (let day = 1; day <= 7; day++) add(`往期场次${day}`, nowSec - day * 24 * hour, nowSec - day * 24 * hour + 2 * hour, 0) // 7-13 ended
  // The new-comer area: one open, some ahead, the rest ended (11 in all).
  add('新人专享场', nowSec - 30 * 60, nowSec + 3 * hour, 1) // 14 open
  add('新人福利场', nowSec + 50 * 60, nowSec + 4 * hour, 1) // 15 ahead
  add('新人周末场', nowSec + 30 * hour, nowSec + 32 * hour, 1) // 16 ahead
  for (let day = 1; day <= 8; day++) add(`新人往期场${day}`, nowSec - day * 24 * hour, nowSec - day * 24 * hour + hour, 1) // 17-24 ended
  return sessions
}

const LOT_NAMES = ['和田玉手镯', '紫砂茶壶', '景德镇瓷瓶', '苏绣团扇', '黄花梨笔筒', '铜胎掐丝珐琅盘', '寿山石印章', '宣纸套装', '端砚', '青花茶具', '琥珀吊坠', '红木摆件', '翡翠挂件', '竹雕香筒']

function seedLots(nowMs: number): Lot[] {
  const lots: Lot[] = []
  const add = (sessionId: number, holderId: number, name: string, price: string, money: string, points: string, isNewPeople: 0 | 1 = 0): Lot => {
    const lot: Lot = {
      id: lots.length + 1,
      sessionId,
      holderId,
      goodsId: 500 + lots.length + 1,
      productId: 900 + lots.length + 1,
      goodsName: name,
      goodsImg: demoPicture(name, (lots.length * 53) % 360, 300, 300),
      price,
      money,
      entrustPoint: toUnits(points, 'point') ?? 0,
      isNewPeople,
      ctime: nowMs - 86_400_000,
    }
    lots.push(lot)
    return lot
  }
  // The open session: 14 lots of B, one priced at A's 1280 points and one 0.5 above.
  add(1, B, LOT_NAMES[0] ?? '', '1280.00', '128.00', '1280.00')
  add(1, B, LOT_NAMES[1] ?? '', '1280.50', '128.05', '1280.50')
  for (let i = 2; i < 14; i++) {
    const points = 100 + i * 10
    add(1, B, LOT_NAMES[i] ?? `拍品${i}`, `${points * 5}.00`, `${points}.00`, `${points}.00`)
  }
  // The open new-comer session.
  for (let i = 0; i < 3; i++) add(14, B, `新人${LOT_NAMES[i] ?? ''}`, `${200 + i * 50}.00`, `${20 + i * 5}.00`, `${50 + i * 10}.00`, 1)
  return lots
}

/** Lots of ended sessions that the seeded orders were made for. */
function seedOrderLot(slice: SeckillSlice, sessionId: number, holderId: number, name: string, points: number, nowMs: number): Lot {
  const lot: Lot = {
    id: slice.nextLotId++,
    sessionId,
    holderId,
    goodsId: 700 + slice.nextLotId,
    productId: 1100 + slice.nextLotId,
    goodsName: name,
    goodsImg: demoPicture(name, (slice.nextLotId * 53) % 360, 300, 300),
    price: `${points * 5}.00`,
    money: `${points}.00`,
    entrustPoint: points * 100,
    isNewPeople: 0,
    ctime: nowMs - 10 * 86_400_000,
  }
  slice.lots.push(lot)
  return lot
}

function orderNumber(slice: SeckillSlice, nowMs: number): string {
  const date = new Date(nowMs)
  const day = `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}${String(date.getUTCDate()).padStart(2, '0')}`
  return `SK${day}${String(slice.nextOrderNumber++).padStart(6, '0')}`
}

function seedOrders(slice: SeckillSlice, nowMs: number): void {
  const nowSec = Math.floor(nowMs / 1000)
  // [buyer, seller, status, ended session, name, points, backButton]
  const rows: [number, number, OrderStatus, number, string, number, boolean][] = [
    [A, B, 1, 7, '田黄石摆件', 120, true],
    [A, B, 1, 8, '金丝楠木手串', 110, false],
    [A, B, 2, 7, '宋瓷茶盏', 130, false],
    [B, A, 2, 8, '蜜蜡手链', 140, false],
    [A, B, 3, 9, '象牙白瓷观音', 150, false],
    [A, B, 4, 9, '老坑翡翠', 160, false],
    [B, A, 4, 10, '沉香木珠', 170, false],
    [A, B, 4, 10, '錾刻银壶', 180, false],
    [A, B, 5, 11, '建盏', 190, false],
    [B, A, 5, 11, '紫檀镇纸', 200, false],
    [A, B, 4, 12, '鸡血石章料', 210, false],
    [A, B, 2, 12, '缂丝挂屏', 220, false],
    [A, B, 4, 13, '汝窑笔洗', 230, false],
  ]
  rows.forEach(([buyerId, sellerId, status, sessionId, name, points, backButton], index) => {
    const lot = seedOrderLot(slice, sessionId, sellerId, name, points, nowMs)
    const ctime = nowMs - (rows.length - index) * 3_600_000
    const paid = status !== 1 && status !== 5
    slice.orders.push({
      orderId: orderNumber(slice, ctime),
      buyerId,
      sellerId,
      sessionId,
      lotId: lot.id,
      goodsName: lot.goodsName,
      goodsImg: lot.goodsImg,
      orderPrice: lot.price,
      orderMoney: lot.money,
      points: lot.entrustPoint,
      status,
      // Unpaid seeded orders are still within their window.
      limitTime: status === 1 ? nowSec + slice.payWindowSeconds : Math.floor(ctime / 1000) + slice.payWindowSeconds,
      payImgs: [],
      ctime,
      paymentTime: paid ? ctime + 600_000 : 0,
      confirmTime: status === 4 ? ctime + 1_200_000 : 0,
      leakOrderId: '',
      backButton,
    })
  })
}

function payWindowFromEnv(): number {
  const minutes = Number(process.env.DEMO_SECKILL_PAY_MINUTES)
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : DEFAULT_PAY_MINUTES * 60
}

export function seckillOf(state: DemoState): SeckillSlice {
  return state.slice('seckill', (fresh) => {
    const nowMs = fresh.now()
    const nowSec = Math.floor(nowMs / 1000)
    const slice: SeckillSlice = {
      sessions: seedSessions(nowSec),
      lots: seedLots(nowMs),
      orders: [],
      reservations: new Set([`${A}:1`, `${A}:3`, `${A}:6`, `${B}:1`, `${C}:1`, `${A}:14`]),
      article: { id: 21, title: '抢购服务协议', content: ARTICLE_HTML },
      payWindowSeconds: payWindowFromEnv(),
      nextOrderNumber: 1,
      nextLotId: 0,
    }
    slice.nextLotId = slice.lots.length + 1
    seedOrders(slice, nowMs)
    return slice
  })
}

// Sessions

/** 0 not reserved, 3 reserved (start ahead), 1 open, 2 ended — for this member, now. */
export function sessionStatus(slice: SeckillSlice, session: SeckillSession, memberId: number, nowMs: number): 0 | 1 | 2 | 3 {
  const now = nowMs / 1000
  if (now >= session.eTime) return 2
  if (now >= session.sTime) return 1
  return slice.reservations.has(`${memberId}:${session.id}`) ? 3 : 0
}

const sessionLabels = { 0: '立即预约', 1: '进行中', 2: '已结束', 3: '已预约' } as const

function sessionInfo(session: SeckillSession): Record<string, unknown> {
  return {
    id: session.id,
    title: session.title,
    cover: session.cover,
    s_time: session.sTime,
    e_time: session.eTime,
    ctime: session.ctime,
    utime: session.ctime,
    sort: session.sort,
    status: 1,
    leak_start_time: 0,
  }
}

function isReserved(slice: SeckillSlice, memberId: number, sessionId: number): boolean {
  return slice.reservations.has(`${memberId}:${sessionId}`)
}

/** Lots still on sale in a session: no live or finished order holds them. */
function lotsOnSale(slice: SeckillSlice, sessionId: number): Lot[] {
  return slice.lots.filter((lot) => lot.sessionId === sessionId && !liveOrFinishedOrderOf(slice, lot.id))
}

function liveOrFinishedOrderOf(slice: SeckillSlice, lotId: number): SeckillOrder | undefined {
  return slice.orders.find((order) => order.lotId === lotId && order.status !== 5)
}

/** Reserved and holding at least the lowest points a lot of the session costs. */
function canEnter(slice: SeckillSlice, member: Member, sessionId: number): boolean {
  if (!isReserved(slice, member.id, sessionId)) return false
  const prices = lotsOnSale(slice, sessionId).map((lot) => lot.entrustPoint)
  if (prices.length === 0) return true
  return member.wallet.point >= Math.min(...prices)
}

defineOperation('seckillbuy.sitesList', { auth: true }, (context) => {
  const slice = seckillOf(context.state)
  const newArea = numberField(context.fields, 'new_area') === 1 ? 1 : 0
  const now = context.state.now()
  const rank = (session: SeckillSession): number => ({ 1: 0, 3: 1, 0: 1, 2: 2 })[sessionStatus(slice, session, context.member.id, now)]
  const sessions = slice.sessions
    .filter((session) => session.newArea === newArea)
    .sort((a, b) => rank(a) - rank(b) || (rank(a) === 2 ? b.sTime - a.sTime : a.sTime - b.sTime))
  const rows = pageOf(sessions, numberField(context.fields, 'page')).map((session) => {
    const status = sessionStatus(slice, session, context.member.id, now)
    return { ...sessionInfo(session), status, status_str: sessionLabels[status] }
  })
  return ok({
    banner: [
      { id: 1, position_id: 3, code: 1, name: '限时抢购', img: demoPicture(newArea === 1 ? '新人专区' : '限时抢购', 8, 750, 375), type: 0, val: '', sort: 1 },
      { id: 2, position_id: 3, code: 2, name: '每日好物', img: demoPicture('每日好物', 200, 750, 375), type: 0, val: '', sort: 2 },
    ],
    show_button: 1,
    list: rows,
    count: sessions.length,
    totalPage: Math.ceil(sessions.length / 10),
  })
})

defineOperation('seckillbuy.checkPayMethod', { auth: true }, (context) => {
  const bound = context.member.payMethod !== undefined
  return ok({ is_bind: bound, desc: bound ? '' : seckillMessages.bindDesc })
})

defineOperation('seckillbuy.subscribe', { auth: true }, (context) => {
  const slice = seckillOf(context.state)
  const session = slice.sessions.find((s) => s.id === numberField(context.fields, 'buy_sites_id'))
  if (!session) return fail(seckillMessages.noSession)
  const status = sessionStatus(slice, session, context.member.id, context.state.now())
  if (status === 2) return fail(seckillMessages.sessionEnded)
  if (isReserved(slice, context.member.id, session.id)) return fail(seckillMessages.alreadyReserved)
  slice.reservations.add(`${context.member.id}:${session.id}`)
  return ok(null, seckillMessages.reserved)
})

// Lots

function lotRecord(lot: Lot): Record<string, unknown> {
  const price = formatUnits(lot.entrustPoint, 'point')
  return {
    id: lot.id,
    buy_sites_id: lot.sessionId,
    user_id: lot.holderId,
    goods_id: lot.goodsId,
    product_id: lot.productId,
    goods_name: lot.goodsName,
    start_price: lot.price,
    start_money: lot.money,
    now_price: lot.price,
    now_money: lot.money,
    entrust_num: '1',
    entrust_point: price.includes('.') ? price : `${price}.00`,
    parent_id: '0',
    ctime: Math.floor(lot.ctime / 1000),
    utime: Math.floor(lot.ctime / 1000),
    goods_img: lot.goodsImg,
    entrust_type: 1,
    stock: 1,
    goods_type: 1007,
    order_id: '',
    sort: lot.id,
    is_new_people: lot.isNewPeople,
    is_delete: 0,
    status_order_id: '',
    is_receive: 0,
    show_time: 0,
  }
}

function pointsText(member: Member): string {
  return formatUnits(member.wallet.point, 'point')
}

defineOperation('seckillbuy.sitesGoodsList', { auth: true }, (context) => {
  const slice = seckillOf(context.state)
  const session = slice.sessions.find((s) => s.id === numberField(context.fields, 'buy_sites_id'))
  if (!session) return fail(seckillMessages.noSession)
  const lots = lotsOnSale(slice, session.id)
  return ok({
    info: sessionInfo(session),
    user: { id: context.member.id, point: pointsText(context.member), can_enter: canEnter(slice, context.member, session.id) },
    list: pageOf(lots, numberField(context.fields, 'page')).map(lotRecord),
    count: lots.length,
    totalPage: Math.ceil(lots.length / 10),
  })
})

defineOperation('seckillbuy.goodsDetail', { auth: true }, (context) => {
  const slice = seckillOf(context.state)
  const lot = slice.lots.find((l) => l.id === numberField(context.fields, 'sites_goods_id'))
  if (!lot) return fail(seckillMessages.noLot)
  return ok({ ...lotRecord(lot), user_point: pointsText(context.member) })
})

// Orders

/** Unpaid orders past their deadline are cancelled (their points go back to the buyer). */
export function settleExpired(state: DemoState): void {
  const slice = seckillOf(state)
  const nowSec = state.now() / 1000
  for (const order of slice.orders) {
    if (order.status !== 1 || nowSec <= order.limitTime) continue
    cancelOrder(state, order, '抢购订单超时取消')
  }
}

function cancelOrder(state: DemoState, order: SeckillOrder, memo: string): void {
  order.status = 5
  const buyer = state.memberById(order.buyerId)
  if (buyer && order.points > 0) move(state, buyer, 'point', order.points, { code: 12, memo, ref: order.orderId })
}

function completeOrder(state: DemoState, order: SeckillOrder): void {
  const slice = seckillOf(state)
  order.status = 4
  order.confirmTime = state.now()
  const lot = slice.lots.find((l) => l.id === order.lotId)
  const session = slice.sessions.find((s) => s.id === order.sessionId)
  if (lot) lot.holderId = order.buyerId
  lotWon(state, order.buyerId, {
    orderId: order.orderId,
    sitesGoodsId: order.lotId,
    title: order.goodsName,
    image: order.goodsImg,
    price: formatUnits(order.points, 'point'),
    sitesId: order.sessionId,
    sitesTitle: session?.title ?? '',
    time: order.confirmTime,
  })
}

export interface CreateSeckillOrder {
  buyer: Member
  seller: Member
  lot: Lot
  /** Points taken from the buyer, in units; the caller has checked them. */
  points: number
  /** The bargain lot this order was made for, "" for none. */
  leakOrderId?: string
  /** The order's price and deposit texts; the lot's by default. */
  orderPrice?: string
  orderMoney?: string
}

/**
 * Makes a flash-sale order in state 1 (待付款) and takes the buyer's points; answers undefined
 * when the buyer does not hold them. The bargain zone uses this for its lots, so those orders
 * show on "/points_confirm_order" and in the order list like any other and run through the same
 * payment, confirmation and deadline.
 */
export function createSeckillOrder(state: DemoState, input: CreateSeckillOrder): SeckillOrder | undefined {
  const slice = seckillOf(state)
  const now = state.now()
  const orderId = orderNumber(slice, now)
  if (input.points > 0 && !move(state, input.buyer, 'point', -input.points, { code: 11, memo: '抢购扣除积分', ref: orderId })) {
    slice.nextOrderNumber -= 1
    return undefined
  }
  const order: SeckillOrder = {
    orderId,
    buyerId: input.buyer.id,
    sellerId: input.seller.id,
    sessionId: input.lot.sessionId,
    lotId: input.lot.id,
    goodsName: input.lot.goodsName,
    goodsImg: input.lot.goodsImg,
    orderPrice: input.orderPrice ?? input.lot.price,
    orderMoney: input.orderMoney ?? input.lot.money,
    points: input.points,
    status: 1,
    limitTime: Math.floor(now / 1000) + slice.payWindowSeconds,
    payImgs: [],
    ctime: now,
    paymentTime: 0,
    confirmTime: 0,
    leakOrderId: input.leakOrderId ?? '',
    backButton: false,
  }
  slice.orders.push(order)
  return order
}

defineOperation('seckillbuy.createOrder', { auth: true }, async (context) => {
  const leakOrderId = context.fields.leak_order_id
  if (leakOrderId !== undefined && leakOrderId !== null && textField(context.fields, 'leak_order_id') !== '') {
    const handler = leakOrderHandlerOf()
    if (!handler) return fail(seckillMessages.bargainUnavailable)
    return handler(context, textField(context.fields, 'leak_order_id'))
  }
  const { state, member } = context
  settleExpired(state)
  const slice = seckillOf(state)
  const lot = slice.lots.find((l) => l.id === numberField(context.fields, 'sites_goods_id'))
  if (!lot) return fail(seckillMessages.noLot)
  const session = slice.sessions.find((s) => s.id === lot.sessionId)
  if (!session) return fail(seckillMessages.noSession)
  const status = sessionStatus(slice, session, member.id, state.now())
  if (status === 2) return fail(seckillMessages.sessionEnded)
  if (status !== 1) return fail(seckillMessages.sessionNotStarted)
  if (!isReserved(slice, member.id, session.id)) return fail(seckillMessages.notReserved)
  if (member.payMethod === undefined) return fail(seckillMessages.noPayMethod)
  if (lot.holderId === member.id) return fail(seckillMessages.ownLot)
  if (liveOrFinishedOrderOf(slice, lot.id)) return fail(seckillMessages.lotTaken)
  if (!canEnter(slice, member, session.id) || member.wallet.point < lot.entrustPoint) return fail(seckillMessages.notEnoughPoints)
  const seller = state.memberById(lot.holderId)
  if (!seller) return fail(seckillMessages.noLot)
  const order = createSeckillOrder(state, { buyer: member, seller, lot, points: lot.entrustPoint })
  if (!order) return fail(seckillMessages.notEnoughPoints)
  return ok({ order_id: order.orderId }, seckillMessages.ordered)
})

/** The order named by "order_id" when the signed-in member is one of its parties. */
function ownOrder(context: SignedInContext): SeckillOrder | string {
  settleExpired(context.state)
  const id = textField(context.fields, 'order_id')
  const order = seckillOf(context.state).orders.find((o) => o.orderId === id)
  if (!order) return seckillMessages.noOrder
  if (order.buyerId !== context.member.id && order.sellerId !== context.member.id) return seckillMessages.noOrder
  return order
}

const secondsOf = (ms: number): number => Math.floor(ms / 1000)

function timeText(ms: number): string {
  if (ms === 0) return ''
  const d = new Date(ms + 8 * 3_600_000) // the service's local time (UTC+8)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/**
 * A member object for the order screens. `own` is true for the viewer's own record; the other
 * party's identity data and balances stay empty. Passwords are never among the keys.
 */
export function memberRecord(member: Member | undefined, own: boolean): Record<string, unknown> | null {
  if (!member) return null
  const figure = (value: string) => (own ? value : '')
  return {
    id: member.id,
    mobile: member.mobile,
    username: member.mobile,
    nickname: member.nickname,
    grade: 0,
    avatar: member.avatar,
    balance: figure(formatUnits(member.wallet.balance, 'balance')),
    point: figure(formatUnits(member.wallet.point, 'point')),
    micro_redenvelope: '',
    contribution: '',
    sex: 0,
    birthday: '',
    withdraw_fee: '',
    ctime: secondsOf(member.ctime),
    utime: secondsOf(member.ctime),
    status: 1,
    pid: member.invitedBy,
    isdel: '0',
    invite_code: member.inviteCode,
    parent_id_str: '',
    team_num: 0,
    is_area: '0',
    differential: '',
    micro_frozen: '',
    balance_frozen: '',
    grade_marketing: 0,
    adapay_member_id: '',
    auth_state: member.verified ? 1 : 0,
    idcard_num: own ? member.verifiedIdMasked : '',
    idcard_image1: '',
    idcard_image2: '',
    true_name: own ? member.verifiedName : '',
    is_auth: member.verified ? 1 : 0,
    bond: figure(formatUnits(member.wallet.bond, 'bond')),
    total_bond: '',
    valid_bond: figure(formatUnits(member.wallet.valid_bond, 'valid_bond')),
    purseid: own ? member.purseId : '',
    income: '',
    auto_send_num: '',
    task_currency: figure(formatUnits(member.wallet.task_currency, 'task_currency')),
    active_value: 0,
    pledge_point: '',
  }
}

/** Receiving accounts in the order's shape; the buyer's "uptime" travels as a text. */
function payMethodRecord(owner: Member | undefined, uptimeAsText: boolean): Record<string, unknown> | null {
  const method: PayMethod | undefined = owner?.payMethod
  if (!owner || !method) return null
  const uptime = secondsOf(method.uptime)
  return {
    id: owner.id,
    user_id: owner.id,
    wx_img: method.wx_img,
    zfb_img: method.zfb_img,
    name: method.name,
    bank: method.bank,
    bankcard: method.bankcard,
    ctime: secondsOf(method.ctime),
    uptime: uptimeAsText ? String(uptime) : uptime,
  }
}

/** A receiving-account record with everything but the holder's name emptied. */
function nameOnly(record: Record<string, unknown> | null): Record<string, unknown> | null {
  return record && { ...record, wx_img: '', zfb_img: '', bank: '', bankcard: '' }
}

// The buyer of a flash-sale order pays its seller outside the service, so they may read the
// seller's receiving accounts through "user.userPaymethodInfo"; the seller may not read the buyer's.
registerPayMethodViewer((state, viewer, owner) => viewer.id !== owner.id
  && seckillOf(state).orders.some((order) => order.buyerId === viewer.id && order.sellerId === owner.id))

/** The action codes this viewer may use now. */
function buttonsFor(order: SeckillOrder, viewerId: number): string[] {
  if (order.status === 1 && viewerId === order.buyerId) return order.backButton ? ['go_back', 'wait_pay'] : ['wait_pay']
  if (order.status === 2 && viewerId === order.sellerId) return ['wait_collection', 'no_collection']
  return []
}

function orderDetail(state: DemoState, order: SeckillOrder, viewerId: number): Record<string, unknown> {
  const slice = seckillOf(state)
  const buyer = state.memberById(order.buyerId)
  const seller = state.memberById(order.sellerId)
  const points = formatUnits(order.points, 'point')
  return {
    order_id: order.orderId,
    user_id: order.buyerId,
    seller_id: order.sellerId,
    buy_sites_id: order.sessionId,
    sites_goods_id: order.lotId,
    pay_status: order.paymentTime > 0 ? 1 : 0,
    pay_img: order.payImgs.join(','),
    payed: order.paymentTime > 0 ? order.orderMoney : '0.00',
    order_price: order.orderPrice,
    order_money: order.orderMoney,
    entrust_price: order.orderPrice,
    entrust_money: order.orderMoney,
    entrust_sites_goods_id: '',
    bonus: '0.00',
    entrust_num: '1',
    entrust_point: points,
    status: order.status,
    type: 1,
    limit_time: order.limitTime,
    payment_time: secondsOf(order.paymentTime),
    confirm_time: secondsOf(order.confirmTime),
    entrust_time: 0,
    ctime: timeText(order.ctime),
    utime: secondsOf(order.ctime),
    goods_name: order.goodsName,
    goods_img: order.goodsImg,
    goods_price: order.orderPrice,
    goods_money: order.orderMoney,
    goods_id: slice.lots.find((l) => l.id === order.lotId)?.goodsId ?? 0,
    order_type: order.leakOrderId === '' ? 1 : 2,
    buy_status: 0,
    parent_order_id: '',
    send_type: 0,
    leak_order_id: order.leakOrderId,
    leak_end_time: 0,
    is_reply: 0,
    status_name: statusNames[order.status],
    status_number: order.status,
    btn: buttonsFor(order, viewerId),
    site_number: viewerId === order.buyerId ? 1 : 2,
    article: slice.article,
    buy_user: memberRecord(buyer, viewerId === order.buyerId),
    seller_user: memberRecord(seller, viewerId === order.sellerId),
    // The seller is paid, not paying: they see only the buyer's name, never the buyer's accounts.
    user_paymethod: viewerId === order.buyerId ? payMethodRecord(buyer, true) : nameOnly(payMethodRecord(buyer, true)),
    // The buyer pays to these; the seller sees their own.
    seller_paymethod: payMethodRecord(seller, false),
  }
}

defineOperation('seckillbuy.getseckorderdetail', { auth: true }, (context) => {
  const order = ownOrder(context)
  if (typeof order === 'string') return fail(order)
  return ok(orderDetail(context.state, order, context.member.id))
})

/** Proof addresses must name pictures this server stored (by their server-made names). */
function proofProblem(state: DemoState, text: string): string | undefined {
  const addresses = text.split(',').map((a) => a.trim()).filter((a) => a !== '')
  if (addresses.length === 0) return seckillMessages.noProof
  if (addresses.length > 6) return seckillMessages.badProof
  for (const address of addresses) {
    const name = /\/uploads\/([^/?#]+)$/.exec(address)?.[1] ?? ''
    if (!storedNamePattern.test(name) || !state.uploads.has(name)) return seckillMessages.badProof
  }
  return undefined
}

defineOperation('seckillbuy.orderPay', { auth: true }, async (context) => {
  const order = ownOrder(context)
  if (typeof order === 'string') return fail(order)
  if (order.buyerId !== context.member.id) return fail(seckillMessages.notYours)
  if (order.status === 5 && order.paymentTime === 0 && context.state.now() / 1000 > order.limitTime) return fail(seckillMessages.timedOut)
  if (order.status !== 1) return fail(seckillMessages.orderChanged)
  const images = textField(context.fields, 'pay_imgs')
  const proof = proofProblem(context.state, images)
  if (proof) return fail(proof)
  const password = await payPasswordProblem(context.member, context.fields.payword)
  if (password) return fail(password)
  // The check above waited: the order may have moved meanwhile.
  settleExpired(context.state)
  if (order.status !== 1) return fail(order.status === 5 ? seckillMessages.timedOut : seckillMessages.orderChanged)
  order.status = 2
  order.payImgs = images.split(',').map((a) => a.trim()).filter((a) => a !== '')
  order.paymentTime = context.state.now()
  return ok({ order_id: order.orderId }, seckillMessages.paid)
})

defineOperation('seckillbuy.confirmPay', { auth: true }, async (context) => {
  const order = ownOrder(context)
  if (typeof order === 'string') return fail(order)
  if (order.sellerId !== context.member.id) return fail(seckillMessages.notYours)
  if (order.status !== 2) return fail(seckillMessages.orderChanged)
  const answer = numberField(context.fields, 'type')
  if (answer !== 1 && answer !== 2) return fail(seckillMessages.badAnswer)
  const password = await payPasswordProblem(context.member, context.fields.payword)
  if (password) return fail(password)
  if (order.status !== 2) return fail(seckillMessages.orderChanged)
  if (answer === 1) {
    completeOrder(context.state, order)
    return ok(null, seckillMessages.confirmed)
  }
  order.status = 3
  return ok(null, seckillMessages.underReview)
})

function listRow(state: DemoState, order: SeckillOrder, viewerId: number): Record<string, unknown> {
  const slice = seckillOf(state)
  const buyer = state.memberById(order.buyerId)
  const seller = state.memberById(order.sellerId)
  const session = slice.sessions.find((s) => s.id === order.sessionId)
  const asBuyer = viewerId === order.buyerId
  return {
    pay_img: order.payImgs.join(','),
    order_id: order.orderId,
    buy_sites_id: order.sessionId,
    user_id: order.buyerId,
    seller_id: order.sellerId,
    ctime: timeText(order.ctime),
    goods_name: order.goodsName,
    goods_img: order.goodsImg,
    order_price: order.orderPrice,
    order_money: order.orderMoney,
    status: order.status,
    pay_status: order.paymentTime > 0 ? 1 : 0,
    payment_time: timeText(order.paymentTime),
    type: asBuyer ? 1 : 2,
    entrust_time: '',
    status_name: statusNames[order.status],
    status_number: order.status,
    btn: buttonsFor(order, viewerId),
    buy_mobile: buyer?.mobile ?? '',
    seller_mobile: seller?.mobile ?? '',
    type_name: asBuyer ? '买入' : '卖出',
    site: asBuyer ? '买入' : '卖出',
    buy_sites: session ? { ...sessionInfo(session) } : null,
    buy_user: memberRecord(buyer, asBuyer),
    seller_user: memberRecord(seller, !asBuyer),
  }
}

defineOperation('seckillbuy.getseckorderlist', { auth: true }, (context) => {
  settleExpired(context.state)
  const code = textField(context.fields, 'status')
  const wanted = code === '' ? undefined : statusFilters[code]
  if (code !== '' && wanted === undefined) return ok([])
  const id = context.member.id
  const rows = seckillOf(context.state)
    .orders.filter((order) => (order.buyerId === id || order.sellerId === id) && (wanted === undefined || order.status === wanted))
    .sort((a, b) => b.ctime - a.ctime)
  return ok(pageOf(rows, numberField(context.fields, 'page')).map((order) => listRow(context.state, order, id)))
})

// Control hooks for tests

defineControl('POST', 'paymethod', (runtime, body) => {
  const member = memberOf(runtime, body)
  if (body.bound === false) {
    member.payMethod = undefined
  } else if (member.payMethod === undefined) {
    const now = runtime.state.now()
    member.payMethod = { wx_img: '', zfb_img: '', name: member.nickname, bank: '中国建设银行', bankcard: `6217000${member.id}0001`, ctime: now, uptime: now }
  }
  return { mobile: member.mobile, bound: member.payMethod !== undefined, now: runtime.state.now() }
})

defineControl('POST', 'seckill-order', (runtime, body) => {
  const state = runtime.state
  const order = seckillOf(state).orders.find((o) => o.orderId === body.order_id)
  if (!order) throw new ControlError(404, `no flash-sale order "${String(body.order_id)}"`)
  if (body.limitInSeconds !== undefined) {
    if (typeof body.limitInSeconds !== 'number' || !Number.isFinite(body.limitInSeconds)) throw new ControlError(400, '"limitInSeconds" must be a number')
    order.limitTime = Math.floor(state.now() / 1000) + Math.round(body.limitInSeconds)
  }
  if (body.status_number !== undefined) {
    const next = body.status_number
    if (next !== 1 && next !== 2 && next !== 3 && next !== 4 && next !== 5) throw new ControlError(400, '"status_number" must be 1 to 5')
    if (next === 4 && order.status !== 4) completeOrder(state, order)
    else if (next === 5 && order.status !== 5) cancelOrder(state, order, '抢购订单取消')
    else order.status = next
  }
  settleExpired(state)
  return { order_id: order.orderId, status_number: order.status, limit_time: order.limitTime, now: state.now() }
})

defineControl('GET', 'seckill', (runtime) => {
  const slice = seckillOf(runtime.state)
  return {
    now: runtime.state.now(),
    orders: slice.orders.map((o) => ({ order_id: o.orderId, buyer: o.buyerId, seller: o.sellerId, status_number: o.status, limit_time: o.limitTime })),
  }
})
