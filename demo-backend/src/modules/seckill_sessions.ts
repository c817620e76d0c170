// The sessions of the timed sales and their lots: reservations, each member's session status,
// which lots are still on sale and who may enter; the session and lot operations.
import { defineControl, memberOf } from '../control'
import { formatUnits, pageOf } from '../ledger'
import { defineOperation, fail, numberField, ok } from '../protocol'
import type { Member } from '../state'
import { demoPicture, seckillMessages, seckillOf, type Lot, type SeckillOrder, type SeckillSession, type SeckillSlice } from './seckill_state'

// Sessions

/** 0 not reserved, 3 reserved (start ahead), 1 open, 2 ended — for this member, now. */
export function sessionStatus(slice: SeckillSlice, session: SeckillSession, memberId: number, nowMs: number): 0 | 1 | 2 | 3 {
  // The clock gives milliseconds while sTime and eTime are epoch seconds, so the clock is scaled
  // down before comparing. Leaving this out would make every session read as ended.
  const now = nowMs / 1000
  // The end is tested first because a finished session has also passed its start and would
  // otherwise read as open. Start is inclusive and end exclusive: at exactly eTime the status is
  // already 2.
  if (now >= session.eTime) return 2
  if (now >= session.sTime) return 1
  // Reservations matter only before the start. Once a session is open it reads 1 for members with
  // and without one, so code that needs the reservation itself must ask isReserved.
  return slice.reservations.has(`${memberId}:${session.id}`) ? 3 : 0
}

const sessionLabels = { 0: '立即预约', 1: '进行中', 2: '已结束', 3: '已预约' } as const

/**
 * The status here is a constant 1, not the member's session status. sitesList overrides it, while
 * sitesGoodsList passes it on as it is.
 */
export function sessionInfo(session: SeckillSession): Record<string, unknown> {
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

/**
 * The key must be built exactly as subscribe and the seed write it, member first: member 10001 and
 * session 3 give "10001:3".
 */
export function isReserved(slice: SeckillSlice, memberId: number, sessionId: number): boolean {
  return slice.reservations.has(`${memberId}:${sessionId}`)
}

/** Lots still on sale in a session: no live or finished order holds them. */
function lotsOnSale(slice: SeckillSlice, sessionId: number): Lot[] {
  return slice.lots.filter((lot) => lot.sessionId === sessionId && !liveOrFinishedOrderOf(slice, lot.id))
}

export function liveOrFinishedOrderOf(slice: SeckillSlice, lotId: number): SeckillOrder | undefined {
  // Status 5 is a cancelled order and releases the lot, so a lot whose orders are all cancelled is
  // on sale again. Statuses 1 to 4 keep it off the list.
  return slice.orders.find((order) => order.lotId === lotId && order.status !== 5)
}

/** Reserved and holding at least the lowest points a lot of the session costs. */
export function canEnter(slice: SeckillSlice, member: Member, sessionId: number): boolean {
  if (!isReserved(slice, member.id, sessionId)) return false
  const prices = lotsOnSale(slice, sessionId).map((lot) => lot.entrustPoint)
  // Math.min without arguments is Infinity, which no wallet reaches, so a session with nothing
  // left on sale is settled before the comparison.
  if (prices.length === 0) return true
  return member.wallet.point >= Math.min(...prices)
}

defineOperation('seckillbuy.sitesList', { auth: true, readOnly: true }, (context) => {
  const slice = seckillOf(context.state)
  // A missing new_area, or any value but 1, selects the ordinary area.
  const newArea = numberField(context.fields, 'new_area') === 1 ? 1 : 0
  // One clock reading serves both sorting and labelling, so a session cannot change status halfway
  // through the answer.
  const now = context.state.now()
  // Open sessions rank first, coming ones second whether reserved or not, ended ones last.
  const rank = (session: SeckillSession): number => ({ 1: 0, 3: 1, 0: 1, 2: 2 })[sessionStatus(slice, session, context.member.id, now)]
  // The filter yields a new array, so sorting leaves the slice's own order alone. Within a rank
  // the earliest start comes first, except that ended sessions run latest first. A fresh seed
  // gives the ordinary area as 1, 2, 3, 5, 6, 4, then 7 to 13.
  const sessions = slice.sessions
    .filter((session) => session.newArea === newArea)
    .sort((a, b) => rank(a) - rank(b) || (rank(a) === 2 ? b.sTime - a.sTime : a.sTime - b.sTime))
  const rows = pageOf(sessions, numberField(context.fields, 'page')).map((session) => {
    const status = sessionStatus(slice, session, context.member.id, now)
    // The member's status must follow the spread, or the constant 1 from sessionInfo would win.
    return { ...sessionInfo(session), status, status_str: sessionLabels[status] }
  })
  // The counts cover the whole area before paging: 13 sessions make 2 pages.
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

defineOperation('seckillbuy.checkPayMethod', { auth: true, readOnly: true }, (context) => {
  const bound = context.member.payMethod !== undefined
  return ok({ is_bind: bound, desc: bound ? '' : seckillMessages.bindDesc })
})

defineOperation('seckillbuy.subscribe', { auth: true }, (context) => {
  const slice = seckillOf(context.state)
  const session = slice.sessions.find((s) => s.id === numberField(context.fields, 'buy_sites_id'))
  if (!session) return fail(seckillMessages.noSession)
  const status = sessionStatus(slice, session, context.member.id, context.state.now())
  // Only an ended session refuses a reservation; one that is already open still accepts it.
  if (status === 2) return fail(seckillMessages.sessionEnded)
  // Status 3 would not do as the test here, since a reserved session that has opened reads 1.
  if (isReserved(slice, context.member.id, session.id)) return fail(seckillMessages.alreadyReserved)
  slice.reservations.add(`${context.member.id}:${session.id}`)
  return ok(null, seckillMessages.reserved)
})

// Lots

function lotRecord(lot: Lot): Record<string, unknown> {
  // The text gets ".00" below only when it has no decimal point, so "120" would become "120.00"
  // and "1280.50" stays as it is.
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

defineOperation('seckillbuy.sitesGoodsList', { auth: true, readOnly: true }, (context) => {
  const slice = seckillOf(context.state)
  const session = slice.sessions.find((s) => s.id === numberField(context.fields, 'buy_sites_id'))
  if (!session) return fail(seckillMessages.noSession)
  // Taken lots are dropped before paging, so count and totalPage speak of lots still on sale.
  const lots = lotsOnSale(slice, session.id)
  return ok({
    info: sessionInfo(session),
    user: { id: context.member.id, point: pointsText(context.member), can_enter: canEnter(slice, context.member, session.id) },
    list: pageOf(lots, numberField(context.fields, 'page')).map(lotRecord),
    count: lots.length,
    totalPage: Math.ceil(lots.length / 10),
  })
})

defineOperation('seckillbuy.goodsDetail', { auth: true, readOnly: true }, (context) => {
  const slice = seckillOf(context.state)
  // This searches all lots, not just those on sale, so a lot that an order already holds can still
  // be opened.
  const lot = slice.lots.find((l) => l.id === numberField(context.fields, 'sites_goods_id'))
  if (!lot) return fail(seckillMessages.noLot)
  return ok({ ...lotRecord(lot), user_point: pointsText(context.member) })
})

// Control hooks for tests

defineControl('POST', 'paymethod', (runtime, body) => {
  const member = memberOf(runtime, body)
  // Only a literal false unbinds. Any other body binds a made-up method if there is none and
  // leaves an existing one untouched, so repeating the call changes nothing.
  if (body.bound === false) {
    member.payMethod = undefined
  } else if (member.payMethod === undefined) {
    const now = runtime.state.now()
    member.payMethod = { wx_img: '', zfb_img: '', name: member.nickname, bank: '中国建设银行', bankcard: `6217000${member.id}0001`, ctime: now, uptime: now }
  }
  return { mobile: member.mobile, bound: member.payMethod !== undefined, now: runtime.state.now() }
})
