// The task-currency market: purchase requests and the ten-state trade order. The requester posts a
// request to buy task currency at a unit price inside today's band; another member takes it (the
// seller) and the quantity moves from the seller's task currency into escrow; the requester pays
// outside the service and uploads proof; the seller confirms and the escrow goes to the requester.
// Every step is authorised from the token: only the named party, only in the named state, with the
// pay password each time. Deadlines are applied before every read and every step.
import { registerPayMethodViewer } from './pay_accounts'
import { ControlError, defineControl } from '../control'
import { formatUnits, move, pageOf, toUnits } from '../ledger'
import { chinaTime } from '../china_time'
import { payPasswordIn, payPasswordProblem } from '../pay_password'
import { defineOperation, fail, ok, textField, type Envelope, type SignedInContext } from '../protocol'
import type { DemoState, Member } from '../state'

/**
 * Orders run 1 → 4 → 5 → 2, or 5 → 10 when the seller lets the deadline pass. 1 → 3 is a revoke,
 * and 4 or 5 → 8 a cancellation. A complaint takes 8 → 6 (buyer) or 2 → 7 (seller), and its ruling
 * ends in 9 or 10. The keys also decide which states the "trade-order" control accepts.
 */
export const TRADE_STATE_NAMES: Readonly<Record<number, string>> = {
  1: '进行中',
  2: '已完成',
  3: '已撤销',
  4: '买家待付款',
  5: '卖家待确认',
  6: '买家投诉审核中',
  7: '卖家投诉审核中',
  8: '已取消',
  9: '交易失败',
  10: '交易成功',
}

/** How long the requester has to pay once the request is taken, and the seller to confirm. */
export const PAY_WINDOW_SECONDS = 30 * 60
export const CONFIRM_WINDOW_SECONDS = 60 * 60

/** The task-currency ledger kinds and texts of the market's movements. */
const LEDGER = {
  escrow: { code: 3, memo: '转让扣除' },
  bought: { code: 6, memo: '求购获得' },
  autoCancelled: { code: 7, memo: '自动取消退回' },
  buyerCancelled: { code: 12, memo: '买家取消退回' },
  sellerCancelled: { code: 13, memo: '卖家取消退回' },
} as const

/**
 * The callbacks run by `step` return one of these texts to refuse; `step` wraps it in `fail`.
 */
export const marketMessages = {
  noOrder: '订单不存在',
  notYours: '无权操作该订单',
  changed: '订单状态已变更，请刷新后重试',
  taken: '该求购已被交易或已撤销',
  ownRequest: '不能交易自己的求购',
  outOfBand: '求购价格不能小于今日最低价格和大于今日最高价格',
  quantity: '求购数量必须为大于0的整数',
  tooLarge: '求购数量过大',
  notEnough: '任务币不足',
  noProof: '请上传打款截图',
  tooManyImages: '最多上传6张截图',
  badImage: '截图地址无效',
  remarkTooLong: '投诉原因不能超过200字',
  notVisible: '无权查看该订单',
  posted: '发布成功',
  revoked: '撤销成功',
  transferred: '交易成功，请等待买家付款',
  paid: '提交成功，请等待卖家确认',
  confirmed: '确认收款成功',
  cancelled: '取消成功',
  complained: '投诉已提交，请等待平台审核',
  paymethodRefused: '无权查看该用户的收款方式',
} as const

export interface Complaint {
  by: 'buyer' | 'seller'
  remark: string
  /**
   * Comma-joined addresses, or an empty text when the complaint came without pictures.
   */
  img: string
}

export interface TradeOrder {
  id: number
  userId: number
  /**
   * Whole units of task currency; multiply by UNITS_PER_CURRENCY before handing it to the ledger.
   */
  num: number
  /** Unit price in cents. */
  price: number
  /** Epoch milliseconds. */
  ctime: number
  /** 0 while nobody has taken the request. */
  sellerId: number
  /**
   * Epoch milliseconds, like payTime, confirmTime and utime; 0 until the step happens. Only the
   * two limits are in seconds.
   */
  sellTime: number
  status: number
  payImg: string
  payTime: number
  /**
   * Set by the seller's confirmation, or by `applyDeadlines` when it confirms in the seller's
   * place.
   */
  confirmTime: number
  /** Epoch seconds; 0 when not set. */
  payLimit: number
  confirmLimit: number
  utime: number
  /**
   * Null when nobody cancelled by hand or when the cancellation brought no text remark.
   */
  cancelRemark: string | null
  complaint: Complaint | undefined
}

interface MarketSlice {
  orders: TradeOrder[]
  nextId: number
  /** Today's band in cents. */
  priceMin: number
  priceMax: number
  /**
   * Fixed by the seed and only reported by "task.wantbuylist"; no step here updates the two
   * figures for yesterday.
   */
  yesterdayNeed: number
  yesterdayDeal: number
}

const MEMBER_A = 10001
const MEMBER_B = 10002
const MEMBER_C = 10003
/**
 * The ledger counts task currency in hundredths, so an order for 6 moves 600 units.
 */
const UNITS_PER_CURRENCY = 100
/**
 * Keeps the arithmetic in exact integers: at the top of the band, 1,000,000 × 250 cents is
 * 250,000,000, far below the safe-integer limit.
 */
const MAX_QUANTITY = 1_000_000

/** A purchase request nobody has taken yet. */
function openRequest(id: number, request: Pick<TradeOrder, 'userId' | 'num' | 'price' | 'ctime'>): TradeOrder {
  return {
    id,
    userId: request.userId,
    num: request.num,
    price: request.price,
    ctime: request.ctime,
    sellerId: 0,
    sellTime: 0,
    status: 1,
    payImg: '',
    payTime: 0,
    confirmTime: 0,
    payLimit: 0,
    confirmLimit: 0,
    utime: request.ctime,
    cancelRemark: null,
    complaint: undefined,
  }
}

/**
 * Callers change the returned object and its orders in place and never write them back, so they
 * count on getting the same slice each time.
 */
function marketOf(state: DemoState): MarketSlice {
  return state.slice('market', seedMarket)
}

/**
 * Builds 24 orders: ids 1 to 10 with the status equal to the id, 11 open, 12 revoked, and 13 to 24
 * open requests of the other two members. Movements carry past times so that the ledger agrees
 * with the dates on the orders.
 */
function seedMarket(state: DemoState): MarketSlice {
  const now = state.now()
  const nowSeconds = Math.floor(now / 1000)
  const slice: MarketSlice = { orders: [], nextId: 1, priceMin: 100, priceMax: 250, yesterdayNeed: 36, yesterdayDeal: 21 }
  // The given fields are spread last, so a status passed in replaces the default 1. Ids follow the
  // order of the calls, which is what makes id and status match in the loop below.
  const add = (fields: Partial<TradeOrder> & Pick<TradeOrder, 'userId' | 'num' | 'price' | 'ctime'>): TradeOrder => {
    const order: TradeOrder = { ...openRequest(slice.nextId++, fields), ...fields }
    slice.orders.push(order)
    return order
  }
  const c = state.memberById(MEMBER_C)
  if (c) move(state, c, 'task_currency', 100 * UNITS_PER_CURRENCY, { code: 11, memo: '后台操作成功增加', time: now - 5 * 86_400_000 })
  // A's requests taken by B, one in each state, their value movements replayed through the ledger.
  const a = state.memberById(MEMBER_A)
  const b = state.memberById(MEMBER_B)
  // Creation times run from 19 hours ago for status 1 to 10 hours ago for status 10. Prices run
  // from 125 to 170 cents, inside the band of 100 to 250.
  for (let status = 1; status <= 10; status++) {
    const ctime = now - (20 - status) * 3_600_000
    // An open or revoked request never had a seller, so it gets no sale time, limits or ledger
    // entries.
    const taken = status !== 1 && status !== 3
    const order = add({ userId: MEMBER_A, num: 5 + status, price: 120 + status * 5, ctime, status })
    if (!taken || !a || !b) continue
    order.sellerId = MEMBER_B
    order.sellTime = ctime + 600_000
    // Order 4 was sold almost 16 hours ago, so a limit counted from its sale would already be over
    // and the first `applyDeadlines` would cancel it. Its window therefore starts at seeding; the
    // others keep a past limit, which has no effect in their states.
    order.payLimit = status === 4 ? nowSeconds + PAY_WINDOW_SECONDS : Math.floor(order.sellTime / 1000) + PAY_WINDOW_SECONDS
    const units = order.num * UNITS_PER_CURRENCY
    move(state, b, 'task_currency', -units, { ...LEDGER.escrow, ref: String(order.id), time: order.sellTime })
    // 4 is still waiting for payment, and 8 and 6 stand for a trade cancelled before payment, so
    // these three carry no proof.
    if (status !== 4 && status !== 8 && status !== 6) {
      order.payImg = '/assets/ic/ic_no_picture.svg'
      order.payTime = order.sellTime + 600_000
      // As with payLimit: the order in state 5 needs a limit still ahead, or it would be confirmed
      // at once.
      order.confirmLimit = status === 5 ? nowSeconds + CONFIRM_WINDOW_SECONDS : Math.floor(order.payTime / 1000) + CONFIRM_WINDOW_SECONDS
    }
    // The escrow goes to the buyer in states 2, 7 and 10 and back to the seller in 6, 8 and 9.
    // Orders 4 and 5 match neither branch, so their quantity stays in escrow.
    if (status === 2 || status === 7 || status === 10) {
      order.confirmTime = order.payTime + 600_000
      move(state, a, 'task_currency', units, { ...LEDGER.bought, ref: String(order.id), time: order.confirmTime })
    } else if (status === 6 || status === 8 || status === 9) {
      move(state, b, 'task_currency', units, { ...LEDGER.buyerCancelled, ref: String(order.id), time: order.sellTime + 1_200_000 })
    }
    if (status === 6) order.complaint = { by: 'buyer', remark: '卖家未及时确认', img: '' }
    if (status === 7) order.complaint = { by: 'seller', remark: '未收到款项', img: '' }
  }
  add({ userId: MEMBER_A, num: 3, price: 150, ctime: now - 30 * 3_600_000, status: 1 })
  add({ userId: MEMBER_A, num: 4, price: 160, ctime: now - 31 * 3_600_000, status: 3 })
  // Open requests of B and C, older first.
  for (let i = 0; i < 12; i++) {
    // Each row is an hour older than the one before, from 40 to 51 hours back. The remainder by
    // 151 keeps any price within 100 to 250; here the highest is 243, at i = 11.
    add({ userId: i % 2 === 0 ? MEMBER_B : MEMBER_C, num: 10 + i * 3, price: 100 + ((i * 13) % 151), ctime: now - (40 + i) * 3_600_000 })
  }
  return slice
}

/** Moves every order whose deadline passed: an unpaid one is cancelled, an unconfirmed one counts as confirmed. */
export function applyDeadlines(state: DemoState): void {
  const now = state.now()
  // Running this repeatedly moves nothing twice, because an expired order leaves state 4 or 5 in
  // the same pass that moves its escrow.
  for (const order of marketOf(state).orders) {
    // Limits are in seconds and the clock in milliseconds, hence the × 1000. The exact moment of
    // the limit already counts as late, and a limit of 0 means no deadline.
    if (order.status === 4 && order.payLimit > 0 && now >= order.payLimit * 1000) {
      const seller = state.memberById(order.sellerId)
      if (seller) move(state, seller, 'task_currency', order.num * UNITS_PER_CURRENCY, { ...LEDGER.autoCancelled, ref: String(order.id) })
      order.status = 8
      order.utime = now
    } else if (order.status === 5 && order.confirmLimit > 0 && now >= order.confirmLimit * 1000) {
      const requester = state.memberById(order.userId)
      if (requester) move(state, requester, 'task_currency', order.num * UNITS_PER_CURRENCY, { ...LEDGER.bought, ref: String(order.id) })
      // 10 rather than the 2 that "task.confirm" sets. A seller's complaint starts from 2 only, so
      // a trade confirmed by the clock is not open to one.
      order.status = 10
      order.confirmTime = now
      order.utime = now
    }
  }
}

function nicknameOf(state: DemoState, id: number): string {
  return state.memberById(id)?.nickname ?? ''
}

/**
 * Prices share the two-decimal scale of task currency, which is why cents can be formatted with
 * that account's unit; "task.wantbuy" parses them the same way.
 */
function money(cents: number): string {
  return formatUnits(cents, 'task_currency')
}

/**
 * An unset time of 0 stays 0.
 */
function inSeconds(ms: number): number {
  return Math.floor(ms / 1000)
}

/** The keys every view of an order starts with. */
function orderHead(order: TradeOrder): Record<string, unknown> {
  // The total is multiplied in cents and formatted afterwards, so no rounding enters: 6 at 125
  // cents is 750 cents.
  return {
    id: order.id,
    user_id: order.userId,
    num: order.num,
    price: money(order.price),
    total_price: money(order.price * order.num),
    ctime: chinaTime(order.ctime),
  }
}

/** The start of a list or record row: the seller as a number, the sale time in seconds. */
function rowHead(order: TradeOrder): Record<string, unknown> {
  return {
    ...orderHead(order),
    seller_id: order.sellerId,
    sell_time: inSeconds(order.sellTime),
    status: order.status,
    fee: '0.00',
  }
}

function listRow(state: DemoState, order: TradeOrder): Record<string, unknown> {
  return {
    ...rowHead(order),
    nickname: nicknameOf(state, order.userId),
  }
}

function detailsOf(state: DemoState, order: TradeOrder): Record<string, unknown> {
  // Unlike the rows, the detail view gives the seller as text, empty while nobody has taken the
  // request, and the times through `chinaTime`; only the two limits stay numbers in seconds.
  return {
    ...orderHead(order),
    seller_id: order.sellerId === 0 ? '' : String(order.sellerId),
    sell_time: chinaTime(order.sellTime),
    status: order.status,
    fee: '0.00',
    pay_img: order.payImg,
    pay_time: chinaTime(order.payTime),
    confirm_time: chinaTime(order.confirmTime),
    pay_limit: order.payLimit,
    confirm_limit: order.confirmLimit,
    utime: chinaTime(order.utime),
    nickname: nicknameOf(state, order.userId),
    seller: order.sellerId === 0 ? '' : nicknameOf(state, order.sellerId),
  }
}

function recordRow(state: DemoState, order: TradeOrder): Record<string, unknown> {
  return {
    ...rowHead(order),
    pay_img: order.payImg,
    pay_time: inSeconds(order.payTime),
    confirm_time: inSeconds(order.confirmTime),
    pay_limit: order.payLimit,
    confirm_limit: order.confirmLimit,
    utime: inSeconds(order.utime),
    nickname: nicknameOf(state, order.userId),
    status_text: TRADE_STATE_NAMES[order.status] ?? '',
  }
}

const SORT_COLUMNS = new Set(['ctime', 'num', 'price'])

/** The list's order from the request's clause: only known columns and directions, else "ctime desc". */
export function sortClause(raw: string): { column: 'ctime' | 'num' | 'price'; direction: 'asc' | 'desc' } {
  // Exactly one space and a lower-case direction are needed: "price asc" is taken, while "price
  // ASC" falls back to the newest first.
  const match = /^(\w+) (asc|desc)$/.exec(raw)
  if (!match || !SORT_COLUMNS.has(match[1] as string)) return { column: 'ctime', direction: 'desc' }
  return { column: match[1] as 'ctime' | 'num' | 'price', direction: match[2] as 'asc' | 'desc' }
}

/**
 * Up to 300 characters after the prefix, without spaces or commas. The comma has to stay out
 * because several addresses are stored as one comma-joined text.
 */
const IMAGE_ADDRESS = /^(?:https?:\/\/|\/)[^\s,]{1,300}$/

/** The picture addresses of a proof or complaint field: "," separated web or site paths; undefined when one is not. */
export function imageAddresses(raw: string): string[] | undefined {
  // Empty pieces are dropped, so an empty field gives an empty list, not undefined. Callers depend
  // on the difference: a payment proof refuses the empty list, a complaint accepts it.
  const parts = raw.split(',').map((part) => part.trim()).filter((part) => part !== '')
  return parts.every((part) => IMAGE_ADDRESS.test(part)) ? parts : undefined
}

function orderOf(context: SignedInContext): TradeOrder | undefined {
  // An empty text becomes 0, which finds nothing because ids start at 1.
  const id = Number(textField(context.fields, 'taskorderid'))
  if (!Number.isInteger(id)) return undefined
  return marketOf(context.state).orders.find((order) => order.id === id)
}

/** Whether `payer` requested a trade order that `seller` took, so that the payer must pay that seller. */
export function paysSellerInMarket(state: DemoState, payer: number, seller: number): boolean {
  if (payer === seller) return false
  // Cancelling does not clear sellerId, so a cancelled order still counts here.
  return marketOf(state).orders.some((order) => order.sellerId === seller && order.userId === payer)
}

// The requester of a taken trade order pays its seller outside the service, so they may see the
// seller's receiving accounts through "user.userPaymethodInfo" (in any state of the order: its
// screen keeps showing them). The seller is paid, so the requester's accounts stay closed to them.
registerPayMethodViewer((state, viewer, owner) => paysSellerInMarket(state, viewer.id, owner.id))

/** Runs one step on an order after the deadlines: the order must exist and pass `check`. */
function step(
  context: SignedInContext,
  options: { payPassword: boolean },
  run: (order: TradeOrder, member: Member) => Envelope | string,
): Envelope {
  // Runs first so that `run` checks the current state: a proof sent after the payment limit finds
  // the order in state 8 and is refused. What the deadlines moved stays moved even if this step
  // then fails.
  applyDeadlines(context.state)
  const order = orderOf(context)
  if (!order) return fail(marketMessages.noOrder)
  if (options.payPassword) {
    const problem = payPasswordProblem(context, context.fields.pay_pwd)
    if (problem) return fail(problem)
  }
  // `run` must do all its refusing before it changes the order or moves value, since nothing is
  // rolled back. Only an answered envelope, not a message, stamps utime.
  const answer = run(order, context.member)
  if (typeof answer === 'string') return fail(answer)
  order.utime = context.state.now()
  return answer
}

defineOperation('task.wantbuylist', { auth: true, readOnly: true }, (context) => {
  const { state } = context
  applyDeadlines(state)
  const market = marketOf(state)
  const { column, direction } = sortClause(textField(context.fields, 'order'))
  const sign = direction === 'asc' ? 1 : -1
  // `filter` makes a new array, so the sort below leaves the stored orders in place.
  const open = market.orders.filter((order) => order.status === 1)
  const key = (order: TradeOrder) => (column === 'ctime' ? order.ctime : column === 'num' ? order.num : order.price)
  // Equal keys fall back to the id in the same direction, so rows with the same price or quantity
  // keep a fixed place from page to page.
  open.sort((x, y) => sign * (key(x) - key(y)) || sign * (x.id - y.id))
  const startOfDay = state.now() - (state.now() % 86_400_000)
  // Includes requests since taken, finished or revoked. The deals figure below is the part of them
  // that found a seller, even if the trade was cancelled later.
  const today = market.orders.filter((order) => order.ctime >= startOfDay)
  return ok({
    list: pageOf(open, context.fields.page).map((order) => listRow(state, order)),
    totalpage: Math.max(1, Math.ceil(open.length / 10)),
    today_need: today.length,
    today_deal: today.filter((order) => order.sellerId !== 0).length,
    yesterday_need: market.yesterdayNeed,
    yesterday_deal: market.yesterdayDeal,
    price_min: money(market.priceMin),
    price_max: money(market.priceMax),
  })
})

// Posting touches no existing order, so it does not go through `step`. It moves no value either:
// the requester pays in money, outside the service.
defineOperation('task.wantbuy', { auth: true, passwords: payPasswordIn('pay_pwd') }, (context) => {
  const { state } = context
  const market = marketOf(state)
  const price = toUnits(textField(context.fields, 'price'), 'task_currency')
  // Both ends of the band are allowed. A text that `toUnits` cannot read gets the same refusal as
  // a price outside it.
  if (price === undefined || price < market.priceMin || price > market.priceMax) return fail(marketMessages.outOfBand)
  const numText = textField(context.fields, 'num').trim()
  // The pattern refuses signs, decimals and an empty text; the second test catches "0" and "000".
  if (!/^\d+$/.test(numText) || Number(numText) <= 0) return fail(marketMessages.quantity)
  const num = Number(numText)
  if (num > MAX_QUANTITY) return fail(marketMessages.tooLarge)
  const problem = payPasswordProblem(context, context.fields.pay_pwd)
  if (problem) return fail(problem)
  const now = state.now()
  market.orders.push(openRequest(market.nextId++, { userId: context.member.id, num, price, ctime: now }))
  return ok(null, marketMessages.posted)
})

defineOperation('task.getwantbuyinfo', { auth: true, readOnly: true }, (context) => {
  applyDeadlines(context.state)
  const order = orderOf(context)
  if (!order) return fail(marketMessages.noOrder)
  const me = context.member.id
  const party = order.userId === me || order.sellerId === me
  // An open request is public; once taken (or revoked) only its parties see it.
  if (!party && order.status !== 1) return fail(marketMessages.notVisible)
  return ok(detailsOf(context.state, order))
})

defineOperation('task.mywantbuylist', { auth: true, readOnly: true }, (context) => {
  applyDeadlines(context.state)
  const me = context.member.id
  const type = textField(context.fields, 'type')
  // Type "2" lists the orders the member sold into; any other value lists the member's own
  // requests.
  const mine = marketOf(context.state).orders
    .filter((order) => (type === '2' ? order.sellerId === me : order.userId === me))
    .sort((x, y) => y.ctime - x.ctime || y.id - x.id)
  return ok({
    list: pageOf(mine, context.fields.page).map((order) => recordRow(context.state, order)),
    totalpage: Math.max(1, Math.ceil(mine.length / 10)),
  })
})

defineOperation('task.revoke', { auth: true, passwords: payPasswordIn('pay_pwd') }, (context) => step(context, { payPassword: true }, (order, member) => {
  if (order.userId !== member.id) return marketMessages.notYours
  if (order.status !== 1) return marketMessages.changed
  // An open request holds nothing in escrow, so revoking it moves nothing.
  order.status = 3
  return ok(null, marketMessages.revoked)
}))

defineOperation('task.transfer', { auth: true, passwords: payPasswordIn('pay_pwd') }, (context) => step(context, { payPassword: true }, (order, member) => {
  // Keeps buyer and seller apart; the later steps tell the two parties by these ids.
  if (order.userId === member.id) return marketMessages.ownRequest
  if (order.status !== 1) return marketMessages.taken
  const now = context.state.now()
  // The escrow is taken before the order changes, so a seller who is short leaves the request open
  // for others. There is no await between the state check and the new state, so two takers cannot
  // both get through.
  if (!move(context.state, member, 'task_currency', -order.num * UNITS_PER_CURRENCY, { ...LEDGER.escrow, ref: String(order.id) })) {
    return marketMessages.notEnough
  }
  order.status = 4
  order.sellerId = member.id
  order.sellTime = now
  order.payLimit = Math.floor(now / 1000) + PAY_WINDOW_SECONDS
  return ok(null, marketMessages.transferred)
}))

defineOperation('task.uploadpayimg', { auth: true, passwords: payPasswordIn('pay_pwd') }, (context) => step(context, { payPassword: true }, (order, member) => {
  if (order.userId !== member.id) return marketMessages.notYours
  if (order.status !== 4) return marketMessages.changed
  const images = imageAddresses(textField(context.fields, 'pay_img'))
  // Undefined means a malformed address, an empty list means no proof at all; each has its own
  // message.
  if (images === undefined) return marketMessages.badImage
  if (images.length === 0) return marketMessages.noProof
  if (images.length > 6) return marketMessages.tooManyImages
  const now = context.state.now()
  order.status = 5
  order.payImg = images.join(',')
  order.payTime = now
  // The seller's hour counts from the upload, however much of the payment window was left.
  order.confirmLimit = Math.floor(now / 1000) + CONFIRM_WINDOW_SECONDS
  return ok(null, marketMessages.paid)
}))

defineOperation('task.confirm', { auth: true, passwords: payPasswordIn('pay_pwd') }, (context) => step(context, { payPassword: true }, (order, member) => {
  if (order.sellerId !== member.id) return marketMessages.notYours
  if (order.status !== 5) return marketMessages.changed
  const requester = context.state.memberById(order.userId)
  if (!requester) return marketMessages.noOrder
  // Only a credit: the seller was already debited when taking the request.
  move(context.state, requester, 'task_currency', order.num * UNITS_PER_CURRENCY, { ...LEDGER.bought, ref: String(order.id) })
  order.status = 2
  order.confirmTime = context.state.now()
  return ok(null, marketMessages.confirmed)
}))

defineOperation('task.cancelbuy', { auth: true, passwords: payPasswordIn('pay_pwd') }, (context) => step(context, { payPassword: true }, (order, member) => {
  // The buyer may back out only before sending proof, the seller only after it. A party acting in
  // the wrong state is told the state changed, and anyone else that the order is not theirs.
  const byRequester = order.userId === member.id && order.status === 4
  const bySeller = order.sellerId === member.id && order.status === 5
  if (!byRequester && !bySeller) return order.userId === member.id || order.sellerId === member.id ? marketMessages.changed : marketMessages.notYours
  const seller = context.state.memberById(order.sellerId)
  if (seller) {
    // The whole escrow returns to the seller whoever cancels; only the ledger code and text
    // differ.
    move(context.state, seller, 'task_currency', order.num * UNITS_PER_CURRENCY, {
      ...(byRequester ? LEDGER.buyerCancelled : LEDGER.sellerCancelled),
      ref: String(order.id),
    })
  }
  const remark = context.fields.remark
  // A long remark is cut to 200 characters here, whereas a complaint's is refused.
  order.cancelRemark = typeof remark === 'string' ? remark.trim().slice(0, 200) : null
  order.status = 8
  return ok(null, marketMessages.cancelled)
}))

function complaintStep(by: 'buyer' | 'seller') {
  return (context: SignedInContext) => step(context, { payPassword: false }, (order, member) => {
    const party = by === 'buyer' ? order.userId : order.sellerId
    // A buyer disputes a cancelled trade, a seller one they confirmed. Filing leaves that state,
    // so a second complaint is refused, and it moves no value: that waits for the ruling.
    const from = by === 'buyer' ? 8 : 2
    if (party !== member.id) return marketMessages.notYours
    if (order.status !== from) return marketMessages.changed
    const remark = textField(context.fields, 'remark').trim()
    // Spreading counts code points, so an emoji outside the basic plane counts as one rather than
    // two.
    if ([...remark].length > 200) return marketMessages.remarkTooLong
    const images = imageAddresses(textField(context.fields, 'img'))
    if (images === undefined) return marketMessages.badImage
    if (images.length > 6) return marketMessages.tooManyImages
    order.complaint = { by, remark, img: images.join(',') }
    order.status = by === 'buyer' ? 6 : 7
    return ok(null, marketMessages.complained)
  })
}

defineOperation('task.buyercomplaint', { auth: true }, complaintStep('buyer'))
defineOperation('task.sellercomplaint', { auth: true }, complaintStep('seller'))

function controlOrder(state: DemoState, body: Record<string, unknown>): TradeOrder {
  const id = body.id
  // The id must be a JSON number; the text "4" ends in the 404.
  const order = typeof id === 'number' ? marketOf(state).orders.find((candidate) => candidate.id === id) : undefined
  if (!order) throw new ControlError(404, `no trade order ${String(id)}`)
  return order
}

/**
 * Undefined means the field was left out and the limit stays as it is. Negative numbers pass,
 * which lets a test put a deadline in the past.
 */
function seconds(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ControlError(400, `"${name}" must be a number`)
  return value
}

// Sets an order's state and deadlines (seconds from the demo's now) without moving value.
defineControl('POST', 'trade-order', (runtime, body) => {
  const { state } = runtime
  const order = controlOrder(state, body)
  if (body.status !== undefined) {
    if (typeof body.status !== 'number' || !(body.status in TRADE_STATE_NAMES)) throw new ControlError(400, '"status" must be 1 to 10')
    // Nobody is debited or refunded here, yet later steps move value as if the order had reached
    // this state in the usual way.
    order.status = body.status
  }
  const nowSeconds = Math.floor(state.now() / 1000)
  const pay = seconds(body.payLimitInSeconds, 'payLimitInSeconds')
  const confirm = seconds(body.confirmLimitInSeconds, 'confirmLimitInSeconds')
  if (pay !== undefined) order.payLimit = nowSeconds + pay
  if (confirm !== undefined) order.confirmLimit = nowSeconds + confirm
  return { id: order.id, status: order.status, pay_limit: order.payLimit, confirm_limit: order.confirmLimit, now: state.now() }
})

// Settles a complaint under review: "upheld" true gives the complainant the outcome they asked for.
defineControl('POST', 'trade-complaint', (runtime, body) => {
  const { state } = runtime
  const order = controlOrder(state, body)
  if (order.status !== 6 && order.status !== 7) throw new ControlError(409, 'the order has no complaint under review')
  // Only a literal true upholds; a missing or different value rejects the complaint.
  const upheld = body.upheld === true
  const units = order.num * UNITS_PER_CURRENCY
  const requester = state.memberById(order.userId)
  const seller = state.memberById(order.sellerId)
  if (!requester || !seller) throw new ControlError(409, 'a party of the order is gone')
  // A buyer's upheld complaint completes the trade from the seller's currency; a seller's upheld
  // complaint takes the currency back from the buyer.
  if (order.status === 6 && upheld) {
    // In state 6 the cancellation has already returned the escrow, so the seller must be debited
    // afresh. The debit comes first: if it fails, the error leaves the balances and the review
    // state unchanged.
    if (!move(state, seller, 'task_currency', -units, { code: 10, memo: '后台操作成功扣除', ref: String(order.id) })) throw new ControlError(409, 'the seller lacks the currency')
    move(state, requester, 'task_currency', units, { code: 11, memo: '后台操作成功增加', ref: String(order.id) })
  }
  if (order.status === 7 && upheld) {
    // In state 7 the buyer already received the currency on confirmation and may have spent it, so
    // this debit can fail as well.
    if (!move(state, requester, 'task_currency', -units, { code: 8, memo: '后台操作失败扣除', ref: String(order.id) })) throw new ControlError(409, 'the buyer lacks the currency')
    move(state, seller, 'task_currency', units, { code: 9, memo: '后台操作失败退回', ref: String(order.id) })
  }
  // 10 when the buyer ends up with the currency, 9 when the seller does: 6 upheld and 7 rejected
  // give 10, 6 rejected and 7 upheld give 9. It has to follow the moves, which still read the old
  // status.
  order.status = (order.status === 6) === upheld ? 10 : 9
  order.utime = state.now()
  return { id: order.id, status: order.status }
})
