// The bargain zone ("seckillbuy.pickUpLeak"): one page of bargain lots and the banners.
import { readInt, readList, readRecord, readString, writeJson, type Json } from './json_reader'
import { TimeCenterBanner } from './time_center_data'
import { Info } from './time_session_list_data'

/** A banner of the zone: the keys of the sessions' banner, read and written the same way. */
export class PickupBanner extends TimeCenterBanner {}

/** The session of a bargain lot: the keys of a sale-items page's session. */
export class BuySitesInfo extends Info {}

export class PickupData {
  constructor(
    readonly leakOrderId: string,
    readonly buySitesId: number,
    readonly goodsName: string,
    readonly goodsImg: string,
    readonly id: number,
    readonly nowPrice: string,
    readonly nowMoney: string,
    readonly buySitesInfo: BuySitesInfo | undefined,
  ) {}

  static fromJson(json: Json): PickupData {
    return new PickupData(
      readString(json, 'leak_order_id'), readInt(json, 'buy_sites_id'), readString(json, 'goods_name'),
      readString(json, 'goods_img'), readInt(json, 'id'), readString(json, 'now_price'), readString(json, 'now_money'),
      readRecord(json, 'buy_sites_info', BuySitesInfo.fromJson),
    )
  }

  toJson(): Json {
    return writeJson({
      leak_order_id: this.leakOrderId, buy_sites_id: this.buySitesId, goods_name: this.goodsName, goods_img: this.goodsImg,
      id: this.id, now_price: this.nowPrice, now_money: this.nowMoney, buy_sites_info: this.buySitesInfo?.toJson(),
    })
  }
}

export class PickupCenterData {
  constructor(
    readonly list: PickupData[] | undefined,
    readonly banner: PickupBanner[] | undefined,
    readonly count: number,
    readonly totalPage: number,
  ) {}

  static fromJson(json: Json): PickupCenterData {
    return new PickupCenterData(
      readList(json, 'list', (v) => PickupData.fromJson(v as Json)),
      readList(json, 'banner', (v) => PickupBanner.fromJson(v as Json)),
      readInt(json, 'count'),
      readInt(json, 'totalPage'),
    )
  }

  toJson(): Json {
    return writeJson({
      list: this.list?.map((row) => row.toJson()), banner: this.banner?.map((b) => b.toJson()),
      count: this.count, totalPage: this.totalPage,
    })
  }
}
