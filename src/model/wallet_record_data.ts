import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'

/** One wallet record. */
export class WalletRecord {
  id = 0
  user_id = 0
  type = 0
  money = ''
  balance = ''
  source_table = ''
  source_id = ''
  memo = ''
  ctime = ''
  fee = ''
  status = ''

  static fromJson(json: unknown): WalletRecord {
    const record = new WalletRecord()
    record.id = readInt(json, 'id')
    record.user_id = readInt(json, 'user_id')
    record.type = readInt(json, 'type')
    record.money = readString(json, 'money')
    record.balance = readString(json, 'balance')
    record.source_table = readString(json, 'source_table')
    record.source_id = readString(json, 'source_id')
    record.memo = readString(json, 'memo')
    record.ctime = readString(json, 'ctime')
    record.fee = readString(json, 'fee')
    record.status = readString(json, 'status')
    return record
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      user_id: this.user_id,
      type: this.type,
      money: this.money,
      balance: this.balance,
      source_table: this.source_table,
      source_id: this.source_id,
      memo: this.memo,
      ctime: this.ctime,
      fee: this.fee,
      status: this.status,
    })
  }
}

/** A page of the wallet records ("wallet.getlist") with the balance and the cumulative income. */
export class WalletRecordData {
  info?: WalletRecord[]
  totalpage = 0
  balance = ''
  income = ''

  static fromJson(json: Json): WalletRecordData {
    const data = new WalletRecordData()
    data.info = readList(json, 'info', WalletRecord.fromJson)
    data.totalpage = readInt(json, 'totalpage')
    data.balance = readString(json, 'balance')
    data.income = readString(json, 'income')
    return data
  }

  toJson(): Json {
    return writeJson({
      info: this.info?.map((row) => row.toJson()),
      totalpage: this.totalpage,
      balance: this.balance,
      income: this.income,
    })
  }
}
