// The task-currency ledger ("task.currencylog"): one page of movements.
import { readInt, readList, readString, writeJson, type Json } from './json_reader'

export class TaskCurrencyInfo {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly type: string,
    readonly num: string,
    readonly balance: string,
    readonly remarks: string,
    readonly ctime: string,
    readonly sourceTable: string,
    readonly sourceId: string,
  ) {}

  static fromJson(json: Json): TaskCurrencyInfo {
    return new TaskCurrencyInfo(
      readInt(json, 'id'), readInt(json, 'user_id'), readString(json, 'type'), readString(json, 'num'),
      readString(json, 'balance'), readString(json, 'remarks'), readString(json, 'ctime'),
      readString(json, 'source_table'), readString(json, 'source_id'),
    )
  }

  toJson(): Json {
    return writeJson({
      id: this.id, user_id: this.userId, type: this.type, num: this.num, balance: this.balance,
      remarks: this.remarks, ctime: this.ctime, source_table: this.sourceTable, source_id: this.sourceId,
    })
  }
}

export class TaskCurrencyRecordData {
  constructor(readonly info: TaskCurrencyInfo[] | undefined, readonly totalpage: number) {}

  static fromJson(json: Json): TaskCurrencyRecordData {
    return new TaskCurrencyRecordData(readList(json, 'info', (v) => TaskCurrencyInfo.fromJson(v as Json)), readInt(json, 'totalpage'))
  }

  toJson(): Json {
    return writeJson({ info: this.info?.map((row) => row.toJson()), totalpage: this.totalpage })
  }
}
