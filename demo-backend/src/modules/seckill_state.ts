// The timed sales' shared data: sessions, their lots, flash-sale orders and reservations in the
// slice `seckill`, its seed (times relative to the demo clock) and the area's messages.
import { toUnits } from '../ledger'
import type { DemoState } from '../state'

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

/**
 * An order moves 1 待付款 → (buyer pays with proof and pay password before "limit_time") 2 待确认
 * → (seller answers 1 "received") 4 已完成, or (answer 2 "not received") 3 待收款, which a review
 * settles as 4 or 5 (`POST /__demo/seckill-order`). An unpaid order past its deadline becomes
 * 5 已取消 on every read, and its points go back.
 */
export type OrderStatus = 1 | 2 | 3 | 4 | 5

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
export function demoPicture(text: string, hue: number, width: number, height: number): string {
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

export function orderNumber(slice: SeckillSlice, nowMs: number): string {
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
