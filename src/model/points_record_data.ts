import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'

/** One points movement. */
export class PointsRecord {
  id = 0
  type = ''
  num = ''
  balance = ''
  remarks = ''
  ctime = ''
  source_id = ''
  drawee = ''
  payee = ''

  static fromJson(json: unknown): PointsRecord {
    const record = new PointsRecord()
    record.id = readInt(json, 'id')
    record.type = readString(json, 'type')
    record.num = readString(json, 'num')
    record.balance = readString(json, 'balance')
    record.remarks = readString(json, 'remarks')
    record.ctime = readString(json, 'ctime')
    record.source_id = readString(json, 'source_id')
    record.drawee = readString(json, 'drawee')
    record.payee = readString(json, 'payee')
    return record
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      type: this.type,
      num: this.num,
      balance: this.balance,
      remarks: this.remarks,
      ctime: this.ctime,
      source_id: this.source_id,
      drawee: this.drawee,
      payee: this.payee,
    })
  }
}

/** A page of the points log ("user.userpointlog") with the member's points. */
export class PointsRecordData {
  info?: PointsRecord[]
  point = ''
  count = 0
  totalPage = 0

  static fromJson(json: Json): PointsRecordData {
    const data = new PointsRecordData()
    data.info = readList(json, 'info', PointsRecord.fromJson)
    data.point = readString(json, 'point')
    data.count = readInt(json, 'count')
    data.totalPage = readInt(json, 'totalPage')
    return data
  }

  toJson(): Json {
    return writeJson({
      info: this.info?.map((row) => row.toJson()),
      point: this.point,
      count: this.count,
      totalPage: this.totalPage,
    })
  }
}
