// One bargain lot ("seckillbuy.leakGoodsDetail").
import { readInt, readString, writeJson, type Json } from './json_reader'

export class PickupProductDetailsData {
  constructor(
    readonly goodsImg: string,
    readonly nowMoney: string,
    readonly nowPrice: string,
    readonly goodsName: string,
    readonly leakOrderId: string,
    /** The session-goods id, sent as "sites_goods_id" with the order creation. */
    readonly id: number,
  ) {}

  static fromJson(json: Json): PickupProductDetailsData {
    return new PickupProductDetailsData(
      readString(json, 'goods_img'), readString(json, 'now_money'), readString(json, 'now_price'),
      readString(json, 'goods_name'), readString(json, 'leak_order_id'), readInt(json, 'id'),
    )
  }

  toJson(): Json {
    return writeJson({
      goods_img: this.goodsImg, now_money: this.nowMoney, now_price: this.nowPrice,
      goods_name: this.goodsName, leak_order_id: this.leakOrderId, id: this.id,
    })
  }
}
