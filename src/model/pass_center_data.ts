// The pass-giving goods centre's reading of a "goods.getlist" answer. Its goods rows are its own
// (they carry "ponit_money" and "spes_desc", not "intro"); categories and banners are the catalogue's.
import { readFilledRecord, readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'
import { Banner as BannerList, Filter } from '@/model/home_data'

export { AllCats, Banner as BannerList, Filter } from '@/model/home_data'

/** One goods item of the centre. */
export class PassProductData {
  lottery_num = 0
  costprice = ''
  marketable = 0
  freeze_stock = 0
  bn = ''
  price = ''
  is_hot = 0
  activity_id = 0
  id = 0
  goods_type_id = 0
  goods_agbonus_value = ''
  calculus_price = ''
  stock = 0
  goods_pintuan_num = 0
  mktprice = ''
  is_nomal_virtual = 0
  brief = ''
  utime = 0
  goods_jqbonus_value = ''
  micro_money = ''
  image_url = ''
  goods_cat_id = 0
  buy_count = 0
  weight = ''
  sort = 0
  params = ''
  brand_id = 0
  unit = ''
  comments_count = 0
  is_new_people = 0
  is_recommend = 0
  ponit_money = ''
  name = ''
  spes_desc = ''
  goods_bonus_value = ''
  site_id = ''
  is_micro = 0
  goods_type = 0
  image_id = ''
  supplier_id = 0
  view_count = 0

  static fromJson(json: Json): PassProductData {
    const data = new PassProductData()
    data.lottery_num = readInt(json, 'lottery_num')
    data.costprice = readString(json, 'costprice')
    data.marketable = readInt(json, 'marketable')
    data.freeze_stock = readInt(json, 'freeze_stock')
    data.bn = readString(json, 'bn')
    data.price = readString(json, 'price')
    data.is_hot = readInt(json, 'is_hot')
    data.activity_id = readInt(json, 'activity_id')
    data.id = readInt(json, 'id')
    data.goods_type_id = readInt(json, 'goods_type_id')
    data.goods_agbonus_value = readString(json, 'goods_agbonus_value')
    data.calculus_price = readString(json, 'calculus_price')
    data.stock = readInt(json, 'stock')
    data.goods_pintuan_num = readInt(json, 'goods_pintuan_num')
    data.mktprice = readString(json, 'mktprice')
    data.is_nomal_virtual = readInt(json, 'is_nomal_virtual')
    data.brief = readString(json, 'brief')
    data.utime = readInt(json, 'utime')
    data.goods_jqbonus_value = readString(json, 'goods_jqbonus_value')
    data.micro_money = readString(json, 'micro_money')
    data.image_url = readString(json, 'image_url')
    data.goods_cat_id = readInt(json, 'goods_cat_id')
    data.buy_count = readInt(json, 'buy_count')
    data.weight = readString(json, 'weight')
    data.sort = readInt(json, 'sort')
    data.params = readString(json, 'params')
    data.brand_id = readInt(json, 'brand_id')
    data.unit = readString(json, 'unit')
    data.comments_count = readInt(json, 'comments_count')
    data.is_new_people = readInt(json, 'is_new_people')
    data.is_recommend = readInt(json, 'is_recommend')
    data.ponit_money = readString(json, 'ponit_money')
    data.name = readString(json, 'name')
    data.spes_desc = readString(json, 'spes_desc')
    data.goods_bonus_value = readString(json, 'goods_bonus_value')
    data.site_id = readString(json, 'site_id')
    data.is_micro = readInt(json, 'is_micro')
    data.goods_type = readInt(json, 'goods_type')
    data.image_id = readString(json, 'image_id')
    data.supplier_id = readInt(json, 'supplier_id')
    data.view_count = readInt(json, 'view_count')
    return data
  }

  toJson(): Json {
    return writeJson({
      lottery_num: this.lottery_num,
      costprice: this.costprice,
      marketable: this.marketable,
      freeze_stock: this.freeze_stock,
      bn: this.bn,
      price: this.price,
      is_hot: this.is_hot,
      activity_id: this.activity_id,
      id: this.id,
      goods_type_id: this.goods_type_id,
      goods_agbonus_value: this.goods_agbonus_value,
      calculus_price: this.calculus_price,
      stock: this.stock,
      goods_pintuan_num: this.goods_pintuan_num,
      mktprice: this.mktprice,
      is_nomal_virtual: this.is_nomal_virtual,
      brief: this.brief,
      utime: this.utime,
      goods_jqbonus_value: this.goods_jqbonus_value,
      micro_money: this.micro_money,
      image_url: this.image_url,
      goods_cat_id: this.goods_cat_id,
      buy_count: this.buy_count,
      weight: this.weight,
      sort: this.sort,
      params: this.params,
      brand_id: this.brand_id,
      unit: this.unit,
      comments_count: this.comments_count,
      is_new_people: this.is_new_people,
      is_recommend: this.is_recommend,
      ponit_money: this.ponit_money,
      name: this.name,
      spes_desc: this.spes_desc,
      goods_bonus_value: this.goods_bonus_value,
      site_id: this.site_id,
      is_micro: this.is_micro,
      goods_type: this.goods_type,
      image_id: this.image_id,
      supplier_id: this.supplier_id,
      view_count: this.view_count,
    })
  }
}

/** One page of the centre: categories, banners and goods. */
export class PassCenterData {
  filter?: Filter
  bannerList?: BannerList[]
  total_count = 0
  total_page = 0
  limit = 0
  page = 0
  list?: PassProductData[]

  static fromJson(json: Json): PassCenterData {
    const data = new PassCenterData()
    data.filter = readFilledRecord(json, 'filter', Filter.fromJson)
    data.bannerList = readList(json, 'bannerList', (item) => BannerList.fromJson(item as Json))
    data.total_count = readInt(json, 'total_count')
    data.total_page = readInt(json, 'total_page')
    data.limit = readInt(json, 'limit')
    data.page = readInt(json, 'page')
    data.list = readList(json, 'list', (item) => PassProductData.fromJson(item as Json))
    return data
  }

  toJson(): Json {
    return writeJson({
      filter: this.filter?.toJson(),
      bannerList: this.bannerList?.map((item) => item.toJson()),
      total_count: this.total_count,
      total_page: this.total_page,
      limit: this.limit,
      page: this.page,
      list: this.list?.map((item) => item.toJson()),
    })
  }
}
