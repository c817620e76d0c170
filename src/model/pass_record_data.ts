import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'

/** One movement of either pass account. */
export class PassRecord {
  id = 0
  type = 0
  num = ''
  balance = ''
  remarks = ''
  ctime = ''
  bond = ''

  static fromJson(json: unknown): PassRecord {
    const record = new PassRecord()
    record.id = readInt(json, 'id')
    record.type = readInt(json, 'type')
    record.num = readString(json, 'num')
    record.balance = readString(json, 'balance')
    record.remarks = readString(json, 'remarks')
    record.ctime = readString(json, 'ctime')
    record.bond = readString(json, 'bond')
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
      bond: this.bond,
    })
  }
}

/** A page of the pass log ("user.userBondLog") with the two pass balances and the release rate. */
export class PassRecordData {
  info?: PassRecord[]
  count = 0
  totalPage = 0
  rate = ''
  bond = ''
  valid_bond = ''

  static fromJson(json: Json): PassRecordData {
    const data = new PassRecordData()
    data.info = readList(json, 'info', PassRecord.fromJson)
    data.count = readInt(json, 'count')
    data.totalPage = readInt(json, 'totalPage')
    data.rate = readString(json, 'rate')
    data.bond = readString(json, 'bond')
    data.valid_bond = readString(json, 'valid_bond')
    return data
  }

  toJson(): Json {
    return writeJson({
      info: this.info?.map((row) => row.toJson()),
      count: this.count,
      totalPage: this.totalPage,
      rate: this.rate,
      bond: this.bond,
      valid_bond: this.valid_bond,
    })
  }
}
