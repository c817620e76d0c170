import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'
import { Info } from '@/model/time_session_list_data'

/** One picture above the session list; only "img" is shown. */
export class TimeCenterBanner {
  id = 0
  position_id = 0
  code = 0
  name = ''
  img = ''
  type = 0
  val = ''
  sort = 0

  static fromJson(json: Json): TimeCenterBanner {
    const data = new TimeCenterBanner()
    data.id = readInt(json, 'id')
    data.position_id = readInt(json, 'position_id')
    data.code = readInt(json, 'code')
    data.name = readString(json, 'name')
    data.img = readString(json, 'img')
    data.type = readInt(json, 'type')
    data.val = readString(json, 'val')
    data.sort = readInt(json, 'sort')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      position_id: this.position_id,
      code: this.code,
      name: this.name,
      img: this.img,
      type: this.type,
      val: this.val,
      sort: this.sort,
    })
  }
}

/**
 * One timed-sale session for the signed-in member. Times are epoch seconds; "status" is 0 not
 * reserved, 1 open, 2 ended (other codes only show their "status_str").
 */
export class TimeSession extends Info {
  status_str = ''

  static override fromJson(json: Json): TimeSession {
    const data = new TimeSession().readFrom(json)
    data.status_str = readString(json, 'status_str')
    return data
  }

  override toJson(): Json {
    return writeJson({ ...this.entries(), status_str: this.status_str })
  }
}

/** The answer of "seckillbuy.sitesList": the banners and one page of sessions. */
export class TimeCenterData {
  banner: TimeCenterBanner[] | undefined
  show_button = 0
  list: TimeSession[] | undefined
  count = 0
  totalPage = 0

  static fromJson(json: Json): TimeCenterData {
    const data = new TimeCenterData()
    data.banner = readList(json, 'banner', (item) => TimeCenterBanner.fromJson(item as Json))
    data.show_button = readInt(json, 'show_button')
    data.list = readList(json, 'list', (item) => TimeSession.fromJson(item as Json))
    data.count = readInt(json, 'count')
    data.totalPage = readInt(json, 'totalPage')
    return data
  }

  toJson(): Json {
    return writeJson({
      banner: this.banner?.map((item) => item.toJson()),
      show_button: this.show_button,
      list: this.list?.map((item) => item.toJson()),
      count: this.count,
      totalPage: this.totalPage,
    })
  }
}
