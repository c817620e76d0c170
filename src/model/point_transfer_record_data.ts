import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** One points transfer of the member's transfer log ("user.transferPointLog"). */
export class PointTransferRecordData {
  id = 0
  drawee = ''
  payee = ''
  num = ''
  catenum = ''
  remark = ''
  add_time = ''
  state = 0

  static fromJson(json: Json): PointTransferRecordData {
    const data = new PointTransferRecordData()
    data.id = readInt(json, 'id')
    data.drawee = readString(json, 'drawee')
    data.payee = readString(json, 'payee')
    data.num = readString(json, 'num')
    data.catenum = readString(json, 'catenum')
    data.remark = readString(json, 'remark')
    data.add_time = readString(json, 'add_time')
    data.state = readInt(json, 'state')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      drawee: this.drawee,
      payee: this.payee,
      num: this.num,
      catenum: this.catenum,
      remark: this.remark,
      add_time: this.add_time,
      state: this.state,
    })
  }
}
