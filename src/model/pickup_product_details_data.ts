// One bargain lot ("seckillbuy.leakGoodsDetail").
import { int, record, text } from './record'

export class PickupProductDetailsData extends record({
  goodsImg: text.as('goods_img'), nowMoney: text.as('now_money'), nowPrice: text.as('now_price'),
  goodsName: text.as('goods_name'), leakOrderId: text.as('leak_order_id'),
  /** The session-goods id, sent as "sites_goods_id" with the order creation. */
  id: int,
}, { readonly: true }) {}
