// The answer of "goods.getdetial": one goods item with its prices, texts, pictures, its
// options and its SKUs. The nested `Product` is the default SKU (not the list row of
// home_data).
import { int, list, listOf, nested, record, text } from '@/model/record'

/** The goods item's default SKU. */
export class Product extends record({
  amount: text, goods_id: int, marketable: int, bn: text, promotion_amount: int, total_stock: int, price: text,
  image_path: text, activity_id: int, spes_desc: text, goods_bonus_value: text, name: text, is_defalut: int,
  id: int, sn: text, calculus_price: text, goods_type: int, stock: int, image_id: text, supplier_id: int,
  mktprice: text, spes_id: text,
}) {}

/** One SKU: its option text "名:值,名:值", its id (sent as "product_id") and what the sheet shows. */
export class SpecListApi extends record({
  spec_value_str: text, goods_name: text, goods_image: text, goods_price: text, goods_storage: int, spes_desc: text,
  id: int, image_id: text,
}) {}

/** One value of an option. */
export class Sp extends record({ sp_id: int, spvalue_name: text, spvalue_id: int }) {}

/** One option with its values, in the order shown. */
export class SpecNew extends record({ sp_name: text, sp: list(Sp) }) {}

/** An option's name and id. */
export class SpecNameApi extends record({ sp_name: text, sp_id: int }) {}

/** A picture of the goods carousel (shown as a picture whatever its type). */
export class PictureVideo extends record({ type: int, url: text }) {}

/** The goods item's activity. */
export class ActivityInfo extends record({ bonus_money: int }) {}

/** One goods item as "goods.getdetial" answers it; an empty record stands for goods not loaded yet. */
export class ProductData extends record({
  lottery_num: int, is_cart: int, join_num: int, marketable: int, price: text, is_hot: int, intro: text,
  activity_id: int, id: int, goods_agbonus_value: text, calculus_price: text, stock: int, mktprice: text,
  is_nomal_virtual: int, image_url: text, buy_count: int, weight: text, spec_list_api: list(SpecListApi), sort: int,
  params: text, brand_id: int, unit: text, comments_count: int, is_new_people: int, is_recommend: int, name: text,
  site_id: text, image_id: text, supplier_id: int, spec_name_api: list(SpecNameApi), spec_new: list(SpecNew),
  bn: text, isfav: text, share_code_url: text, goods_type_id: int, goods_pintuan_num: int, brief: text,
  product: nested(Product), utime: int, goods_jqbonus_value: text, cat_name: text, micro_money: text,
  activity_info: nested(ActivityInfo), album: listOf(String), goods_cat_id: int, picture_video: list(PictureVideo),
  group_success_num: int, goods_bonus_value: text, is_micro: int, goods_type: int, view_count: int,
  send_point: text, pay_need_pond: text,
}) {}
