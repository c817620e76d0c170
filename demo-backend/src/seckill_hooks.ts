// Where the timed sales meet the bargain zone and the won goods: an order made for a bargain lot
// ("seckillbuy.createOrder" with a "leak_order_id") is handled by the bargain module, and a
// finished flash-sale order hands its lot to the buyer's won goods.
import type { Envelope, SignedInContext } from './protocol'
import type { DemoState } from './state'

export type LeakOrderHandler = (context: SignedInContext, leakOrderId: string) => Envelope | Promise<Envelope>

let leakOrderHandler: LeakOrderHandler | undefined

/** The bargain module takes "createOrder" calls that name a bargain lot. */
export function registerLeakOrderHandler(handler: LeakOrderHandler): void {
  leakOrderHandler = handler
}

export function leakOrderHandlerOf(): LeakOrderHandler | undefined {
  return leakOrderHandler
}

/** A lot that a member won: what the won-goods list shows of it. */
export interface WonLot {
  /** The flash-sale order that won it. */
  orderId: string
  sitesGoodsId: number
  title: string
  image: string
  /** Points paid, as the order shows them. */
  price: string
  sitesId: number
  sitesTitle: string
  /** Epoch milliseconds. */
  time: number
}

type WonLotListener = (state: DemoState, buyerId: number, lot: WonLot) => void

const wonLotListeners: WonLotListener[] = []

export function onLotWon(listener: WonLotListener): void {
  wonLotListeners.push(listener)
}

/** The timed sales call this when an order completes and its lot passes to the buyer. */
export function lotWon(state: DemoState, buyerId: number, lot: WonLot): void {
  for (const listener of wonLotListeners) listener(state, buyerId, lot)
}
