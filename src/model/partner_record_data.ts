// The partner's page of "wallet.getlist" (type 7). Read strictly: a value of another type than
// the one below fails the whole answer. The JSON written back uses camel-case keys.
import { strictInt, strictList, strictObject, strictString, type Json } from '@/model/json_reader'

/** One bonus record of a partner. The amount is read from "num" and written as "money". */
export class InfoItemEntity {
  constructor(
    readonly money: string | undefined,
    readonly balance: string | undefined,
    readonly userId: number | undefined,
    readonly fee: string | undefined,
    readonly memo: string | undefined,
    readonly ctime: string | undefined,
    readonly id: number | undefined,
    readonly sourceId: string | undefined,
    readonly type: string | undefined,
    readonly sourceTable: string | undefined,
    readonly status: string | undefined,
    readonly remarks: string | undefined,
  ) {}

  static fromJson(value: unknown): InfoItemEntity {
    const json = strictObject(value, 'info item')
    return new InfoItemEntity(
      strictString(json, 'num'),
      strictString(json, 'balance'),
      strictInt(json, 'user_id'),
      strictString(json, 'fee'),
      strictString(json, 'memo'),
      strictString(json, 'ctime'),
      strictInt(json, 'id'),
      strictString(json, 'source_id'),
      strictString(json, 'type'),
      strictString(json, 'source_table'),
      strictString(json, 'status'),
      strictString(json, 'remarks'),
    )
  }

  toJson(): Json {
    return {
      money: this.money ?? null,
      balance: this.balance ?? null,
      userId: this.userId ?? null,
      fee: this.fee ?? null,
      memo: this.memo ?? null,
      ctime: this.ctime ?? null,
      id: this.id ?? null,
      sourceId: this.sourceId ?? null,
      type: this.type ?? null,
      sourceTable: this.sourceTable ?? null,
      status: this.status ?? null,
      remarks: this.remarks ?? null,
    }
  }
}

export class PartnerRecordData {
  constructor(
    readonly totalpage: number | undefined,
    readonly income: string | undefined,
    readonly partnerTime: string | undefined,
    readonly partnerLevelName: string | undefined,
    readonly balance: string | undefined,
    readonly totalShareBonus: string | undefined,
    readonly nickname: string | undefined,
    readonly avatar: string | undefined,
    readonly shareBonus: string | undefined,
    readonly info: readonly InfoItemEntity[],
  ) {}

  static fromJson(value: unknown): PartnerRecordData {
    const json = strictObject(value, 'data')
    return new PartnerRecordData(
      strictInt(json, 'totalpage'),
      strictString(json, 'income'),
      strictString(json, 'partner_time'),
      strictString(json, 'partner_level_name'),
      strictString(json, 'balance'),
      strictString(json, 'total_share_bonus'),
      strictString(json, 'nickname'),
      strictString(json, 'avatar'),
      strictString(json, 'share_bonus'),
      strictList(json, 'info', InfoItemEntity.fromJson),
    )
  }

  toJson(): Json {
    return {
      totalpage: this.totalpage ?? null,
      income: this.income ?? null,
      partnerTime: this.partnerTime ?? null,
      partnerLevelName: this.partnerLevelName ?? null,
      balance: this.balance ?? null,
      totalShareBonus: this.totalShareBonus ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      shareBonus: this.shareBonus ?? null,
      info: this.info.map((row) => row.toJson()),
    }
  }
}
