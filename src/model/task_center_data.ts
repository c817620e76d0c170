// The task hall ("task.getlist"): one page of tasks a member can take.
import { readInt, readList, readString, writeJson, type Json } from './json_reader'

export class TaskCenterInfo {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly receive: string,
    readonly produce: string,
    readonly cycle: number,
    readonly activeValue: number,
    readonly receivedQuantity: number,
    readonly ctime: number,
    readonly utime: number,
    readonly status: number,
    readonly dailyOutput: string,
    readonly receivedNum: number,
  ) {}

  static fromJson(json: Json): TaskCenterInfo {
    return new TaskCenterInfo(
      readInt(json, 'id'), readString(json, 'title'), readString(json, 'receive'), readString(json, 'produce'),
      readInt(json, 'cycle'), readInt(json, 'active_value'), readInt(json, 'received_quantity'),
      readInt(json, 'ctime'), readInt(json, 'utime'), readInt(json, 'status'), readString(json, 'daily_output'),
      readInt(json, 'received_num'),
    )
  }

  toJson(): Json {
    return writeJson({
      id: this.id, title: this.title, receive: this.receive, produce: this.produce, cycle: this.cycle,
      active_value: this.activeValue, received_quantity: this.receivedQuantity, ctime: this.ctime,
      utime: this.utime, status: this.status, daily_output: this.dailyOutput, received_num: this.receivedNum,
    })
  }
}

export class TaskCenterData {
  constructor(readonly info: TaskCenterInfo[] | undefined, readonly totalpage: number) {}

  static fromJson(json: Json): TaskCenterData {
    return new TaskCenterData(readList(json, 'info', (v) => TaskCenterInfo.fromJson(v as Json)), readInt(json, 'totalpage'))
  }

  toJson(): Json {
    return writeJson({ info: this.info?.map((row) => row.toJson()), totalpage: this.totalpage })
  }
}
