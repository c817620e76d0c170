// The answer of "goods.getdetial": one goods item with its prices, texts, pictures, its
// options and its SKUs. The nested `Product` is the default SKU (not the list row of
// home_data).
import { readInt, readList, readRecord, readString, writeJson, type Json } from '@/model/json_reader'


/** The goods item's default SKU. */
export class Product {
  amount = ''
  goods_id = 0
  marketable = 0
  bn = ''
  promotion_amount = 0
  total_stock = 0
  price = ''
  image_path = ''
  activity_id = 0
  spes_desc = ''
  goods_bonus_value = ''
  name = ''
  is_defalut = 0
  id = 0
  sn = ''
  calculus_price = ''
  goods_type = 0
  stock = 0
  image_id = ''
  supplier_id = 0
  mktprice = ''
  spes_id = ''

  static fromJson(json: Json): Product {
    const data = new Product()
    data.amount = readString(json, 'amount')
    data.goods_id = readInt(json, 'goods_id')
    data.marketable = readInt(json, 'marketable')
    data.bn = readString(json, 'bn')
    data.promotion_amount = readInt(json, 'promotion_amount')
    data.total_stock = readInt(json, 'total_stock')
    data.price = readString(json, 'price')
    data.image_path = readString(json, 'image_path')
    data.activity_id = readInt(json, 'activity_id')
    data.spes_desc = readString(json, 'spes_desc')
    data.goods_bonus_value = readString(json, 'goods_bonus_value')
    data.name = readString(json, 'name')
    data.is_defalut = readInt(json, 'is_defalut')
    data.id = readInt(json, 'id')
    data.sn = readString(json, 'sn')
    data.calculus_price = readString(json, 'calculus_price')
    data.goods_type = readInt(json, 'goods_type')
    data.stock = readInt(json, 'stock')
    data.image_id = readString(json, 'image_id')
    data.supplier_id = readInt(json, 'supplier_id')
    data.mktprice = readString(json, 'mktprice')
    data.spes_id = readString(json, 'spes_id')
    return data
  }

  toJson(): Json {
    return writeJson({
      amount: this.amount,
      goods_id: this.goods_id,
      marketable: this.marketable,
      bn: this.bn,
      promotion_amount: this.promotion_amount,
      total_stock: this.total_stock,
      price: this.price,
      image_path: this.image_path,
      activity_id: this.activity_id,
      spes_desc: this.spes_desc,
      goods_bonus_value: this.goods_bonus_value,
      name: this.name,
      is_defalut: this.is_defalut,
      id: this.id,
      sn: this.sn,
      calculus_price: this.calculus_price,
      goods_type: this.goods_type,
      stock: this.stock,
      image_id: this.image_id,
      supplier_id: this.supplier_id,
      mktprice: this.mktprice,
      spes_id: this.spes_id,
    })
  }
}

/** One SKU: its option text "名:值,名:值", its id (sent as "product_id") and what the sheet shows. */
export class SpecListApi {
  spec_value_str = ''
  goods_name = ''
  goods_image = ''
  goods_price = ''
  goods_storage = 0
  spes_desc = ''
  id = 0
  image_id = ''

  static fromJson(json: Json): SpecListApi {
    const data = new SpecListApi()
    data.spec_value_str = readString(json, 'spec_value_str')
    data.goods_name = readString(json, 'goods_name')
    data.goods_image = readString(json, 'goods_image')
    data.goods_price = readString(json, 'goods_price')
    data.goods_storage = readInt(json, 'goods_storage')
    data.spes_desc = readString(json, 'spes_desc')
    data.id = readInt(json, 'id')
    data.image_id = readString(json, 'image_id')
    return data
  }

  toJson(): Json {
    return writeJson({
      spec_value_str: this.spec_value_str,
      goods_name: this.goods_name,
      goods_image: this.goods_image,
      goods_price: this.goods_price,
      goods_storage: this.goods_storage,
      spes_desc: this.spes_desc,
      id: this.id,
      image_id: this.image_id,
    })
  }
}

/** One value of an option. */
export class Sp {
  sp_id = 0
  spvalue_name = ''
  spvalue_id = 0

  static fromJson(json: Json): Sp {
    const data = new Sp()
    data.sp_id = readInt(json, 'sp_id')
    data.spvalue_name = readString(json, 'spvalue_name')
    data.spvalue_id = readInt(json, 'spvalue_id')
    return data
  }

  toJson(): Json {
    return writeJson({
      sp_id: this.sp_id,
      spvalue_name: this.spvalue_name,
      spvalue_id: this.spvalue_id,
    })
  }
}

/** One option with its values, in the order shown. */
export class SpecNew {
  sp_name = ''
  sp?: Sp[]

  static fromJson(json: Json): SpecNew {
    const data = new SpecNew()
    data.sp_name = readString(json, 'sp_name')
    data.sp = readList(json, 'sp', (item) => Sp.fromJson(item as Json))
    return data
  }

  toJson(): Json {
    return writeJson({
      sp_name: this.sp_name,
      sp: this.sp?.map((item) => item.toJson()),
    })
  }
}

/** An option's name and id. */
export class SpecNameApi {
  sp_name = ''
  sp_id = 0

  static fromJson(json: Json): SpecNameApi {
    const data = new SpecNameApi()
    data.sp_name = readString(json, 'sp_name')
    data.sp_id = readInt(json, 'sp_id')
    return data
  }

  toJson(): Json {
    return writeJson({
      sp_name: this.sp_name,
      sp_id: this.sp_id,
    })
  }
}

/** A picture of the goods carousel (shown as a picture whatever its type). */
export class PictureVideo {
  type = 0
  url = ''

  static fromJson(json: Json): PictureVideo {
    const data = new PictureVideo()
    data.type = readInt(json, 'type')
    data.url = readString(json, 'url')
    return data
  }

  toJson(): Json {
    return writeJson({
      type: this.type,
      url: this.url,
    })
  }
}

/** The goods item's activity. */
export class ActivityInfo {
  bonus_money = 0

  static fromJson(json: Json): ActivityInfo {
    const data = new ActivityInfo()
    data.bonus_money = readInt(json, 'bonus_money')
    return data
  }

  toJson(): Json {
    return writeJson({
      bonus_money: this.bonus_money,
    })
  }
}

/** One goods item as "goods.getdetial" answers it; an empty record stands for goods not loaded yet. */
export class ProductData {
  lottery_num = 0
  is_cart = 0
  join_num = 0
  marketable = 0
  price = ''
  is_hot = 0
  intro = ''
  activity_id = 0
  id = 0
  goods_agbonus_value = ''
  calculus_price = ''
  stock = 0
  mktprice = ''
  is_nomal_virtual = 0
  image_url = ''
  buy_count = 0
  weight = ''
  spec_list_api?: SpecListApi[]
  sort = 0
  params = ''
  brand_id = 0
  unit = ''
  comments_count = 0
  is_new_people = 0
  is_recommend = 0
  name = ''
  site_id = ''
  image_id = ''
  supplier_id = 0
  spec_name_api?: SpecNameApi[]
  spec_new?: SpecNew[]
  bn = ''
  isfav = ''
  share_code_url = ''
  goods_type_id = 0
  goods_pintuan_num = 0
  brief = ''
  product?: Product
  utime = 0
  goods_jqbonus_value = ''
  cat_name = ''
  micro_money = ''
  activity_info?: ActivityInfo
  album?: string[]
  goods_cat_id = 0
  picture_video?: PictureVideo[]
  group_success_num = 0
  goods_bonus_value = ''
  is_micro = 0
  goods_type = 0
  view_count = 0
  send_point = ''
  pay_need_pond = ''

  static fromJson(json: Json): ProductData {
    const data = new ProductData()
    data.lottery_num = readInt(json, 'lottery_num')
    data.is_cart = readInt(json, 'is_cart')
    data.join_num = readInt(json, 'join_num')
    data.marketable = readInt(json, 'marketable')
    data.price = readString(json, 'price')
    data.is_hot = readInt(json, 'is_hot')
    data.intro = readString(json, 'intro')
    data.activity_id = readInt(json, 'activity_id')
    data.id = readInt(json, 'id')
    data.goods_agbonus_value = readString(json, 'goods_agbonus_value')
    data.calculus_price = readString(json, 'calculus_price')
    data.stock = readInt(json, 'stock')
    data.mktprice = readString(json, 'mktprice')
    data.is_nomal_virtual = readInt(json, 'is_nomal_virtual')
    data.image_url = readString(json, 'image_url')
    data.buy_count = readInt(json, 'buy_count')
    data.weight = readString(json, 'weight')
    data.spec_list_api = readList(json, 'spec_list_api', (item) => SpecListApi.fromJson(item as Json))
    data.sort = readInt(json, 'sort')
    data.params = readString(json, 'params')
    data.brand_id = readInt(json, 'brand_id')
    data.unit = readString(json, 'unit')
    data.comments_count = readInt(json, 'comments_count')
    data.is_new_people = readInt(json, 'is_new_people')
    data.is_recommend = readInt(json, 'is_recommend')
    data.name = readString(json, 'name')
    data.site_id = readString(json, 'site_id')
    data.image_id = readString(json, 'image_id')
    data.supplier_id = readInt(json, 'supplier_id')
    data.spec_name_api = readList(json, 'spec_name_api', (item) => SpecNameApi.fromJson(item as Json))
    data.spec_new = readList(json, 'spec_new', (item) => SpecNew.fromJson(item as Json))
    data.bn = readString(json, 'bn')
    data.isfav = readString(json, 'isfav')
    data.share_code_url = readString(json, 'share_code_url')
    data.goods_type_id = readInt(json, 'goods_type_id')
    data.goods_pintuan_num = readInt(json, 'goods_pintuan_num')
    data.brief = readString(json, 'brief')
    data.product = readRecord(json, 'product', Product.fromJson)
    data.utime = readInt(json, 'utime')
    data.goods_jqbonus_value = readString(json, 'goods_jqbonus_value')
    data.cat_name = readString(json, 'cat_name')
    data.micro_money = readString(json, 'micro_money')
    data.activity_info = readRecord(json, 'activity_info', ActivityInfo.fromJson)
    data.album = readList(json, 'album', (item) => (typeof item === 'string' ? item : String(item)))
    data.goods_cat_id = readInt(json, 'goods_cat_id')
    data.picture_video = readList(json, 'picture_video', (item) => PictureVideo.fromJson(item as Json))
    data.group_success_num = readInt(json, 'group_success_num')
    data.goods_bonus_value = readString(json, 'goods_bonus_value')
    data.is_micro = readInt(json, 'is_micro')
    data.goods_type = readInt(json, 'goods_type')
    data.view_count = readInt(json, 'view_count')
    data.send_point = readString(json, 'send_point')
    data.pay_need_pond = readString(json, 'pay_need_pond')
    return data
  }

  toJson(): Json {
    return writeJson({
      lottery_num: this.lottery_num,
      is_cart: this.is_cart,
      join_num: this.join_num,
      marketable: this.marketable,
      price: this.price,
      is_hot: this.is_hot,
      intro: this.intro,
      activity_id: this.activity_id,
      id: this.id,
      goods_agbonus_value: this.goods_agbonus_value,
      calculus_price: this.calculus_price,
      stock: this.stock,
      mktprice: this.mktprice,
      is_nomal_virtual: this.is_nomal_virtual,
      image_url: this.image_url,
      buy_count: this.buy_count,
      weight: this.weight,
      spec_list_api: this.spec_list_api?.map((item) => item.toJson()),
      sort: this.sort,
      params: this.params,
      brand_id: this.brand_id,
      unit: this.unit,
      comments_count: this.comments_count,
      is_new_people: this.is_new_people,
      is_recommend: this.is_recommend,
      name: this.name,
      site_id: this.site_id,
      image_id: this.image_id,
      supplier_id: this.supplier_id,
      spec_name_api: this.spec_name_api?.map((item) => item.toJson()),
      spec_new: this.spec_new?.map((item) => item.toJson()),
      bn: this.bn,
      isfav: this.isfav,
      share_code_url: this.share_code_url,
      goods_type_id: this.goods_type_id,
      goods_pintuan_num: this.goods_pintuan_num,
      brief: this.brief,
      product: this.product?.toJson(),
      utime: this.utime,
      goods_jqbonus_value: this.goods_jqbonus_value,
      cat_name: this.cat_name,
      micro_money: this.micro_money,
      activity_info: this.activity_info?.toJson(),
      album: this.album,
      goods_cat_id: this.goods_cat_id,
      picture_video: this.picture_video?.map((item) => item.toJson()),
      group_success_num: this.group_success_num,
      goods_bonus_value: this.goods_bonus_value,
      is_micro: this.is_micro,
      goods_type: this.goods_type,
      view_count: this.view_count,
      send_point: this.send_point,
      pay_need_pond: this.pay_need_pond,
    })
  }
}
