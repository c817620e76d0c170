// The data part of a "goods.getlist" answer as the goods lists read it: one page of goods rows
// with the carousel's banners and the goods categories.
import { filled, int, list, record, text } from '@/model/record'

/** One goods category: its name, its id (sent as "cat_id") and its icon. */
export class AllCats extends record({
  parent_id: int, type_id: int, name: text, id: int, sort: int, image_id: text,
}) {}

/** The goods categories sent with a page. */
export class Filter extends record({ all_cats: list(AllCats) }) {}

/** One carousel picture; only "img" is shown. */
export class Banner extends record({
  val: text, img: text, code: text, name: text, id: int, sort: int, type: int, position_id: int,
}) {}

/** One goods row of a list. */
export class Product extends record({
  lottery_num: int, costprice: text, marketable: int, freeze_stock: int, bn: text, price: text, is_hot: int,
  intro: text, activity_id: int, id: int, goods_type_id: int, goods_agbonus_value: text, calculus_price: text,
  stock: int, goods_pintuan_num: int, mktprice: text, is_nomal_virtual: int, brief: text, utime: int,
  goods_jqbonus_value: text, micro_money: text, send_point: text, image_url: text, goods_cat_id: int,
  buy_count: int, weight: text, sort: int, params: text, brand_id: int, unit: text, comments_count: int,
  is_new_people: int, is_recommend: int, name: text, goods_bonus_value: text, site_id: text, is_micro: int,
  goods_type: int, image_id: text, supplier_id: int, view_count: int,
}) {}

/** An advertisement; no screen reads its fields. */
export class Adv extends record({}) {}

/** A points picture; no screen reads its fields. */
export class PointimgList extends record({}) {}

/** One page of a goods list with its banners and categories. */
export class HomeData extends record({
  filter: filled(Filter), adv: list(Adv), bannerList: list(Banner), total_count: int, total_page: int, limit: int,
  page: int, list: list(Product), pointimgList: list(PointimgList),
}) {}
