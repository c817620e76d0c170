import { readBool, readInt, readList, readRecord, readString, writeJson, type Json } from '@/model/json_reader'

/** A sale session: the session of a sale-items page, of a listed order and of a won item (a session card adds "status_str"). */
export class Info {
  id = 0
  title = ''
  cover = ''
  s_time = 0
  e_time = 0
  ctime = 0
  utime = 0
  sort = 0
  status = 0
  leak_start_time = 0

  static fromJson(json: Json): Info {
    return new Info().readFrom(json)
  }

  /** Fills the session keys from `json` (a session card reads its own keys after them). */
  protected readFrom(json: Json): this {
    this.id = readInt(json, 'id')
    this.title = readString(json, 'title')
    this.cover = readString(json, 'cover')
    this.s_time = readInt(json, 's_time')
    this.e_time = readInt(json, 'e_time')
    this.ctime = readInt(json, 'ctime')
    this.utime = readInt(json, 'utime')
    this.sort = readInt(json, 'sort')
    this.status = readInt(json, 'status')
    this.leak_start_time = readInt(json, 'leak_start_time')
    return this
  }

  toJson(): Json {
    return writeJson(this.entries())
  }

  protected entries(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      s_time: this.s_time,
      e_time: this.e_time,
      ctime: this.ctime,
      utime: this.utime,
      sort: this.sort,
      status: this.status,
      leak_start_time: this.leak_start_time,
    }
  }
}

/** The member's standing in a session: "can_enter" opens its sale items. */
export class User {
  id = 0
  point = ''
  can_enter = false

  static fromJson(json: Json): User {
    const data = new User()
    data.id = readInt(json, 'id')
    data.point = readString(json, 'point')
    data.can_enter = readBool(json, 'can_enter')
    return data
  }

  toJson(): Json {
    return writeJson({ id: this.id, point: this.point, can_enter: this.can_enter })
  }
}

/** One sale item of a session (26 keys; the details record repeats them). */
export class SessionProduct {
  id = 0
  buy_sites_id = 0
  user_id = 0
  goods_id = 0
  product_id = 0
  goods_name = ''
  start_price = ''
  start_money = ''
  now_price = ''
  now_money = ''
  entrust_num = ''
  entrust_point = ''
  parent_id = ''
  ctime = 0
  utime = 0
  goods_img = ''
  entrust_type = 0
  stock = 0
  goods_type = 0
  order_id = ''
  sort = 0
  is_new_people = 0
  is_delete = 0
  status_order_id = ''
  is_receive = 0
  show_time = 0

  static fromJson(json: Json): SessionProduct {
    return new SessionProduct().readFrom(json)
  }

  /** Fills the 26 keys from `json` (the details record reads its own keys after them). */
  protected readFrom(json: Json): this {
    this.id = readInt(json, 'id')
    this.buy_sites_id = readInt(json, 'buy_sites_id')
    this.user_id = readInt(json, 'user_id')
    this.goods_id = readInt(json, 'goods_id')
    this.product_id = readInt(json, 'product_id')
    this.goods_name = readString(json, 'goods_name')
    this.start_price = readString(json, 'start_price')
    this.start_money = readString(json, 'start_money')
    this.now_price = readString(json, 'now_price')
    this.now_money = readString(json, 'now_money')
    this.entrust_num = readString(json, 'entrust_num')
    this.entrust_point = readString(json, 'entrust_point')
    this.parent_id = readString(json, 'parent_id')
    this.ctime = readInt(json, 'ctime')
    this.utime = readInt(json, 'utime')
    this.goods_img = readString(json, 'goods_img')
    this.entrust_type = readInt(json, 'entrust_type')
    this.stock = readInt(json, 'stock')
    this.goods_type = readInt(json, 'goods_type')
    this.order_id = readString(json, 'order_id')
    this.sort = readInt(json, 'sort')
    this.is_new_people = readInt(json, 'is_new_people')
    this.is_delete = readInt(json, 'is_delete')
    this.status_order_id = readString(json, 'status_order_id')
    this.is_receive = readInt(json, 'is_receive')
    this.show_time = readInt(json, 'show_time')
    return this
  }

  toJson(): Json {
    return writeJson(this.entries())
  }

  protected entries(): Record<string, unknown> {
    return {
      id: this.id,
      buy_sites_id: this.buy_sites_id,
      user_id: this.user_id,
      goods_id: this.goods_id,
      product_id: this.product_id,
      goods_name: this.goods_name,
      start_price: this.start_price,
      start_money: this.start_money,
      now_price: this.now_price,
      now_money: this.now_money,
      entrust_num: this.entrust_num,
      entrust_point: this.entrust_point,
      parent_id: this.parent_id,
      ctime: this.ctime,
      utime: this.utime,
      goods_img: this.goods_img,
      entrust_type: this.entrust_type,
      stock: this.stock,
      goods_type: this.goods_type,
      order_id: this.order_id,
      sort: this.sort,
      is_new_people: this.is_new_people,
      is_delete: this.is_delete,
      status_order_id: this.status_order_id,
      is_receive: this.is_receive,
      show_time: this.show_time,
    }
  }
}

/** The answer of "seckillbuy.sitesGoodsList": the session, the member's standing and a page of items. */
export class TimeSessionListData {
  info: Info | undefined
  user: User | undefined
  list: SessionProduct[] | undefined
  count = 0
  totalPage = 0

  static fromJson(json: Json): TimeSessionListData {
    const data = new TimeSessionListData()
    data.info = readRecord(json, 'info', Info.fromJson)
    data.user = readRecord(json, 'user', User.fromJson)
    data.list = readList(json, 'list', (item) => SessionProduct.fromJson(item as Json))
    data.count = readInt(json, 'count')
    data.totalPage = readInt(json, 'totalPage')
    return data
  }

  toJson(): Json {
    return writeJson({
      info: this.info?.toJson(),
      user: this.user?.toJson(),
      list: this.list?.map((item) => item.toJson()),
      count: this.count,
      totalPage: this.totalPage,
    })
  }
}
