import { readList, readString, recordItem, writeJson, type Json } from '@/model/json_reader'

/** One tracking event of a delivery. */
export class LogisticsItemData {
  time = ''
  ftime = ''
  context = ''

  static fromJson(json: Json): LogisticsItemData {
    const data = new LogisticsItemData()
    data.time = readString(json, 'time')
    data.ftime = readString(json, 'ftime')
    data.context = readString(json, 'context')
    return data
  }

  toJson(): Json {
    return writeJson({ time: this.time, ftime: this.ftime, context: this.context })
  }
}

/** The delivery progress of one shop order, the data of "order.logistics": its state and its events in the backend's order. */
export class LogisticsData {
  state = ''
  list?: LogisticsItemData[]

  static fromJson(json: Json): LogisticsData {
    const data = new LogisticsData()
    data.state = readString(json, 'state')
    data.list = readList(json, 'list', recordItem(LogisticsItemData.fromJson))
    return data
  }

  toJson(): Json {
    return writeJson({ state: this.state, list: this.list?.map((item) => item.toJson()) })
  }
}
