// The point pledge ("seckillbuy.pledge"): the member's points, the tiers, the rules and the notice.
import { readInt, readList, readRecord, readString, writeJson, type Json } from './json_reader'

export class PledgeList {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly point: string,
    readonly num: number,
    readonly status: number,
    readonly ctime: number,
    readonly utime: number,
    readonly isApply: number,
  ) {}

  static fromJson(json: Json): PledgeList {
    return new PledgeList(
      readInt(json, 'id'), readString(json, 'title'), readString(json, 'point'), readInt(json, 'num'),
      readInt(json, 'status'), readInt(json, 'ctime'), readInt(json, 'utime'), readInt(json, 'is_apply'),
    )
  }

  toJson(): Json {
    return writeJson({
      id: this.id, title: this.title, point: this.point, num: this.num, status: this.status,
      ctime: this.ctime, utime: this.utime, is_apply: this.isApply,
    })
  }
}

export class Rule {
  constructor(readonly id: number, readonly title: string, readonly cover: string, readonly content: string) {}

  static fromJson(json: Json): Rule {
    return new Rule(readInt(json, 'id'), readString(json, 'title'), readString(json, 'cover'), readString(json, 'content'))
  }

  toJson(): Json {
    return writeJson({ id: this.id, title: this.title, cover: this.cover, content: this.content })
  }
}

export class ImposeData {
  constructor(
    readonly userPoint: string,
    readonly applyPoint: number,
    readonly pledgeList: PledgeList[] | undefined,
    readonly rule: Rule | undefined,
    readonly notice: string,
    readonly showNotice: number,
    /** 0: no pledge is running; 1: one is running and may be cancelled. */
    readonly cancelBottun: number,
  ) {}

  static fromJson(json: Json): ImposeData {
    return new ImposeData(
      readString(json, 'user_point'),
      readInt(json, 'apply_point'),
      readList(json, 'pledge_list', (v) => PledgeList.fromJson(v as Json)),
      readRecord(json, 'rule', Rule.fromJson),
      readString(json, 'notice'),
      readInt(json, 'show_notice'),
      readInt(json, 'cancel_bottun'),
    )
  }

  toJson(): Json {
    return writeJson({
      user_point: this.userPoint,
      apply_point: this.applyPoint,
      pledge_list: this.pledgeList?.map((tier) => tier.toJson()),
      rule: this.rule?.toJson(),
      notice: this.notice,
      show_notice: this.showNotice,
      cancel_bottun: this.cancelBottun,
    })
  }
}
