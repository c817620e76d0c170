// The pass-giving goods centre's reading of a "goods.getlist" answer. Its goods rows are its own
// (they carry "ponit_money" and "spes_desc", not "intro"); categories and banners are the catalogue's.
import { filled, int, list, record, text } from '@/model/record'
import { Banner as BannerList, Filter } from '@/model/home_data'

export { AllCats, Banner as BannerList, Filter } from '@/model/home_data'

/** One goods item of the centre. */
export class PassProductData extends record({
  lottery_num: int, costprice: text, marketable: int, freeze_stock: int, bn: text, price: text, is_hot: int,
  activity_id: int, id: int, goods_type_id: int, goods_agbonus_value: text, calculus_price: text, stock: int,
  goods_pintuan_num: int, mktprice: text, is_nomal_virtual: int, brief: text, utime: int, goods_jqbonus_value: text,
  micro_money: text, image_url: text, goods_cat_id: int, buy_count: int, weight: text, sort: int, params: text,
  brand_id: int, unit: text, comments_count: int, is_new_people: int, is_recommend: int, ponit_money: text,
  name: text, spes_desc: text, goods_bonus_value: text, site_id: text, is_micro: int, goods_type: int,
  image_id: text, supplier_id: int, view_count: int,
}) {}

/** One page of the centre: categories, banners and goods. */
export class PassCenterData extends record({
  filter: filled(Filter), bannerList: list(BannerList), total_count: int, total_page: int, limit: int, page: int,
  list: list(PassProductData),
}) {}
