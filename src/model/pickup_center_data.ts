// The bargain zone ("seckillbuy.pickUpLeak"): one page of bargain lots and the banners.
import { int, list, nested, record, text } from './record'
import { TimeCenterBanner } from './time_center_data'
import { Info } from './time_session_list_data'

/** A banner of the zone: the keys of the sessions' banner, read and written the same way. */
export class PickupBanner extends TimeCenterBanner {}

/** The session of a bargain lot: the keys of a sale-items page's session. */
export class BuySitesInfo extends Info {}

export class PickupData extends record({
  leakOrderId: text.as('leak_order_id'), buySitesId: int.as('buy_sites_id'), goodsName: text.as('goods_name'),
  goodsImg: text.as('goods_img'), id: int, nowPrice: text.as('now_price'), nowMoney: text.as('now_money'),
  buySitesInfo: nested(BuySitesInfo).as('buy_sites_info'),
}, { readonly: true }) {}

export class PickupCenterData extends record({
  list: list(PickupData), banner: list(PickupBanner), count: int, totalPage: int,
}, { readonly: true }) {}
