// The member's tasks ("task.mytask"): one page of rows and the header banners.
import { readInt, readList, readString, writeJson, type Json } from './json_reader'

export class UserTaskInfo {
  constructor(
    readonly id: number,
    readonly taskId: number,
    readonly userId: number,
    readonly ctime: string,
    readonly status: number,
    readonly title: string,
    readonly cycle: number,
    readonly produce: string,
    readonly useTime: number,
    readonly endTime: string,
    readonly getCurrency: string,
    readonly rate: string,
    readonly isConfirm: number,
  ) {}

  static fromJson(json: Json): UserTaskInfo {
    return new UserTaskInfo(
      readInt(json, 'id'), readInt(json, 'task_id'), readInt(json, 'user_id'), readString(json, 'ctime'),
      readInt(json, 'status'), readString(json, 'title'), readInt(json, 'cycle'), readString(json, 'produce'),
      readInt(json, 'use_time'), readString(json, 'end_time'), readString(json, 'get_currency'),
      readString(json, 'rate'), readInt(json, 'is_confirm'),
    )
  }

  toJson(): Json {
    return writeJson({
      id: this.id, task_id: this.taskId, user_id: this.userId, ctime: this.ctime, status: this.status,
      title: this.title, cycle: this.cycle, produce: this.produce, use_time: this.useTime,
      end_time: this.endTime, get_currency: this.getCurrency, rate: this.rate, is_confirm: this.isConfirm,
    })
  }
}

export class UserTaskBanner {
  constructor(
    readonly id: number,
    readonly positionId: number,
    readonly code: string,
    readonly name: string,
    readonly img: string,
    readonly type: number,
    readonly val: string,
    readonly sort: number,
  ) {}

  static fromJson(json: Json): UserTaskBanner {
    return new UserTaskBanner(
      readInt(json, 'id'), readInt(json, 'position_id'), readString(json, 'code'), readString(json, 'name'),
      readString(json, 'img'), readInt(json, 'type'), readString(json, 'val'), readInt(json, 'sort'),
    )
  }

  toJson(): Json {
    return writeJson({
      id: this.id, position_id: this.positionId, code: this.code, name: this.name, img: this.img,
      type: this.type, val: this.val, sort: this.sort,
    })
  }
}

export class UserTaskData {
  constructor(
    readonly info: UserTaskInfo[] | undefined,
    readonly banner: UserTaskBanner[] | undefined,
    readonly totalpage: number,
  ) {}

  static fromJson(json: Json): UserTaskData {
    return new UserTaskData(
      readList(json, 'info', (v) => UserTaskInfo.fromJson(v as Json)),
      readList(json, 'banner', (v) => UserTaskBanner.fromJson(v as Json)),
      readInt(json, 'totalpage'),
    )
  }

  toJson(): Json {
    return writeJson({ info: this.info?.map((row) => row.toJson()), banner: this.banner?.map((b) => b.toJson()), totalpage: this.totalpage })
  }
}
