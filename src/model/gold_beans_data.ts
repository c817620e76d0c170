// The gold-bean log ("GoldBean.log"). Read strictly: a value of another type than the one below
// fails the whole answer. The JSON written back uses camel-case keys where the record's fields do.
import { strictInt, strictList, strictNumber, strictObject, strictString, type Json } from '@/model/json_reader'

/** One gold-bean log entry. */
export class InfoItemEntity {
  constructor(
    readonly balance: string | undefined,
    readonly num: string | undefined,
    readonly ctime: string | undefined,
    readonly id: number | undefined,
    readonly sourceId: string | undefined,
    readonly type: string | undefined,
    readonly remarks: string | undefined,
  ) {}

  static fromJson(value: unknown): InfoItemEntity {
    const json = strictObject(value, 'info item')
    return new InfoItemEntity(
      strictString(json, 'balance'),
      strictString(json, 'num'),
      strictString(json, 'ctime'),
      strictInt(json, 'id'),
      strictString(json, 'source_id'),
      strictString(json, 'type'),
      strictString(json, 'remarks'),
    )
  }

  toJson(): Json {
    return {
      balance: this.balance ?? null,
      num: this.num ?? null,
      ctime: this.ctime ?? null,
      id: this.id ?? null,
      sourceId: this.sourceId ?? null,
      type: this.type ?? null,
      remarks: this.remarks ?? null,
    }
  }
}

export class GoldBeansData {
  constructor(
    readonly totalPage: number | undefined,
    readonly count: number | undefined,
    readonly signCircleDay: number | undefined,
    readonly gold_bean: string | undefined,
    readonly lock_bean: string | undefined,
    readonly sign_bean: string | undefined,
    readonly info: readonly InfoItemEntity[],
  ) {}

  static fromJson(value: unknown): GoldBeansData {
    const json = strictObject(value, 'data')
    return new GoldBeansData(
      strictInt(json, 'totalPage'),
      strictNumber(json, 'count'),
      strictInt(json, 'sign_circle_day'),
      strictString(json, 'gold_bean'),
      strictString(json, 'lock_bean'),
      strictString(json, 'sign_bean'),
      strictList(json, 'info', InfoItemEntity.fromJson),
    )
  }

  toJson(): Json {
    return {
      totalpage: this.totalPage ?? null,
      count: this.count ?? null,
      signCircleDay: this.signCircleDay ?? null,
      gold_bean: this.gold_bean ?? null,
      lock_bean: this.lock_bean ?? null,
      sign_bean: this.sign_bean ?? null,
      info: this.info.map((row) => row.toJson()),
    }
  }
}
