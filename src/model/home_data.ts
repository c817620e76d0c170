// The data part of a "goods.getlist" answer as the goods lists read it: one page of goods rows
// with the carousel's banners and the goods categories.
import { readFilledRecord, readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'

/** One goods category: its name, its id (sent as "cat_id") and its icon. */
export class AllCats {
  parent_id = 0
  type_id = 0
  name = ''
  id = 0
  sort = 0
  image_id = ''

  static fromJson(json: Json): AllCats {
    const data = new AllCats()
    data.parent_id = readInt(json, 'parent_id')
    data.type_id = readInt(json, 'type_id')
    data.name = readString(json, 'name')
    data.id = readInt(json, 'id')
    data.sort = readInt(json, 'sort')
    data.image_id = readString(json, 'image_id')
    return data
  }

  toJson(): Json {
    return writeJson({
      parent_id: this.parent_id,
      type_id: this.type_id,
      name: this.name,
      id: this.id,
      sort: this.sort,
      image_id: this.image_id,
    })
  }
}

/** The goods categories sent with a page. */
export class Filter {
  all_cats?: AllCats[]

  static fromJson(json: Json): Filter {
    const data = new Filter()
    data.all_cats = readList(json, 'all_cats', (item) => AllCats.fromJson(item as Json))
    return data
  }

  toJson(): Json {
    return writeJson({
      all_cats: this.all_cats?.map((item) => item.toJson()),
    })
  }
}

/** One carousel picture; only "img" is shown. */
export class Banner {
  val = ''
  img = ''
  code = ''
  name = ''
  id = 0
  sort = 0
  type = 0
  position_id = 0

  static fromJson(json: Json): Banner {
    const data = new Banner()
    data.val = readString(json, 'val')
    data.img = readString(json, 'img')
    data.code = readString(json, 'code')
    data.name = readString(json, 'name')
    data.id = readInt(json, 'id')
    data.sort = readInt(json, 'sort')
    data.type = readInt(json, 'type')
    data.position_id = readInt(json, 'position_id')
    return data
  }

  toJson(): Json {
    return writeJson({
      val: this.val,
      img: this.img,
      code: this.code,
      name: this.name,
      id: this.id,
      sort: this.sort,
      type: this.type,
      position_id: this.position_id,
    })
  }
}

/** One goods row of a list. */
export class Product {
  lottery_num = 0
  costprice = ''
  marketable = 0
  freeze_stock = 0
  bn = ''
  price = ''
  is_hot = 0
  intro = ''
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
  send_point = ''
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
  name = ''
  goods_bonus_value = ''
  site_id = ''
  is_micro = 0
  goods_type = 0
  image_id = ''
  supplier_id = 0
  view_count = 0

  static fromJson(json: Json): Product {
    const data = new Product()
    data.lottery_num = readInt(json, 'lottery_num')
    data.costprice = readString(json, 'costprice')
    data.marketable = readInt(json, 'marketable')
    data.freeze_stock = readInt(json, 'freeze_stock')
    data.bn = readString(json, 'bn')
    data.price = readString(json, 'price')
    data.is_hot = readInt(json, 'is_hot')
    data.intro = readString(json, 'intro')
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
    data.send_point = readString(json, 'send_point')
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
    data.name = readString(json, 'name')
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
      intro: this.intro,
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
      send_point: this.send_point,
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
      name: this.name,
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

/** An advertisement; no screen reads its fields. */
export class Adv {
  static fromJson(_json: Json): Adv {
    return new Adv()
  }

  toJson(): Json {
    return {}
  }
}

/** A points picture; no screen reads its fields. */
export class PointimgList {
  static fromJson(_json: Json): PointimgList {
    return new PointimgList()
  }

  toJson(): Json {
    return {}
  }
}

/** One page of a goods list with its banners and categories. */
export class HomeData {
  filter?: Filter
  adv?: Adv[]
  bannerList?: Banner[]
  total_count = 0
  total_page = 0
  limit = 0
  page = 0
  list?: Product[]
  pointimgList?: PointimgList[]

  static fromJson(json: Json): HomeData {
    const data = new HomeData()
    data.filter = readFilledRecord(json, 'filter', Filter.fromJson)
    data.adv = readList(json, 'adv', (item) => Adv.fromJson(item as Json))
    data.bannerList = readList(json, 'bannerList', (item) => Banner.fromJson(item as Json))
    data.total_count = readInt(json, 'total_count')
    data.total_page = readInt(json, 'total_page')
    data.limit = readInt(json, 'limit')
    data.page = readInt(json, 'page')
    data.list = readList(json, 'list', (item) => Product.fromJson(item as Json))
    data.pointimgList = readList(json, 'pointimgList', (item) => PointimgList.fromJson(item as Json))
    return data
  }

  toJson(): Json {
    return writeJson({
      filter: this.filter?.toJson(),
      adv: this.adv?.map((item) => item.toJson()),
      bannerList: this.bannerList?.map((item) => item.toJson()),
      total_count: this.total_count,
      total_page: this.total_page,
      limit: this.limit,
      page: this.page,
      list: this.list?.map((item) => item.toJson()),
      pointimgList: this.pointimgList?.map((item) => item.toJson()),
    })
  }
}
