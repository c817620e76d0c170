// What the shop's areas share: the purchasable variants (SKUs) the catalogue sells, the members'
// cart rows, and the shop orders that checkout creates and the order screens follow. The catalogue
// module registers how SKUs are found; checkout fills the cart and the orders; the order details,
// confirmation and tracking read and move the same orders.
import type { DemoState } from './state'

/** Goods type codes: 1001 gives points, 1002 gives passes, 1004 paid in passes, 1006 gold beans, 1007 points. */
export type GoodsType = 1001 | 1002 | 1004 | 1006 | 1007

/** One purchasable variant of a goods item. Money in cents, passes in thousandths. */
export interface ShopSku {
  productId: number
  goodsId: number
  goodsName: string
  image: string
  /** "名:值,名:值", "" for goods without options. */
  specDesc: string
  goodsType: GoodsType
  price: number
  mktprice: number
  /** The second price of gold-bean (1006) and points (1007) goods, in cents; 0 otherwise. */
  secondPrice: number
  /** Passes a 1004 item costs, in thousandths; 0 otherwise. */
  passPrice: number
  /** Points (1001) or passes (1002) the item gives, in cents or thousandths; 0 otherwise. */
  reward: number
  stock: number
}

type SkuFinder = (state: DemoState, productId: number) => ShopSku | undefined

let skuFinder: SkuFinder = () => undefined

/** The catalogue module says how SKUs are found. */
export function registerSkuFinder(finder: SkuFinder): void {
  skuFinder = finder
}

export function findSku(state: DemoState, productId: number): ShopSku | undefined {
  return skuFinder(state, productId)
}

export interface CartRow {
  id: number
  memberId: number
  productId: number
  nums: number
  /** As "cart.add" sent them. */
  type: number
  orderType: number
  /** Set once an order was made from the row. */
  consumed: boolean
}

export interface ShopOrderItem {
  sku: ShopSku
  nums: number
}

export interface ShopAddressSnapshot {
  name: string
  mobile: string
  /** Province, city and area joined as the address list shows them. */
  area: string
  address: string
  areaId: number
}

export interface LogisticsEvent {
  /** Epoch milliseconds. */
  time: number
  context: string
}

/** A shop order. Stage: 1 to pay, 2 to ship, 3 to receive, 4 done, 5 refunded (the list's status filter). */
export interface ShopOrder {
  orderId: string
  memberId: number
  orderType: number
  items: ShopOrderItem[]
  /** Cents. */
  goodsAmount: number
  costFreight: number
  orderAmount: number
  /** Gold beans or points of a 1006/1007 order, in cents. */
  secondAmount: number
  /** Passes of a 1004 order, in thousandths. */
  passAmount: number
  address: ShopAddressSnapshot
  memo: string
  stage: 1 | 2 | 3 | 4 | 5
  /** The payment code that paid it ("balancepay", "bondpay", …), "" while unpaid. */
  paymentCode: string
  /** Epoch milliseconds; 0 until it happens. */
  ctime: number
  paymentTime: number
  shipTime: number
  confirmTime: number
  logistics: { company: string; number: string; events: LogisticsEvent[] } | undefined
}

export interface ShopSlice {
  cart: CartRow[]
  orders: ShopOrder[]
  nextCartId: number
  nextOrderNumber: number
}

let shopSeed: (state: DemoState, shop: ShopSlice) => void = () => {}

/** Checkout says which orders the seed holds; run on first use after every reset. */
export function registerShopSeed(seed: (state: DemoState, shop: ShopSlice) => void): void {
  shopSeed = seed
}

/** The members' cart rows and shop orders, built from the seed on first use after a reset. */
export function shopOf(state: DemoState): ShopSlice {
  return state.slice('shop', () => {
    const shop: ShopSlice = { cart: [], orders: [], nextCartId: 1, nextOrderNumber: 1 }
    shopSeed(state, shop)
    return shop
  })
}
