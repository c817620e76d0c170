// The partner's page of "wallet.getlist" (type 7). Read strictly: a value of another type than
// the one below fails the whole answer. The JSON written back uses camel-case keys.
import { record, strict } from '@/model/record'

/** One bonus record of a partner. The amount is read from "num" and written as "money". */
export class InfoItemEntity extends record({
  money: strict.text.from('num'), balance: strict.text, userId: strict.int.from('user_id'), fee: strict.text,
  memo: strict.text, ctime: strict.text, id: strict.int, sourceId: strict.text.from('source_id'), type: strict.text,
  sourceTable: strict.text.from('source_table'), status: strict.text, remarks: strict.text,
}, { readonly: true, writes: 'all' }) {}

export class PartnerRecordData extends record({
  totalpage: strict.int, income: strict.text, partnerTime: strict.text.from('partner_time'),
  partnerLevelName: strict.text.from('partner_level_name'), balance: strict.text,
  totalShareBonus: strict.text.from('total_share_bonus'), nickname: strict.text, avatar: strict.text,
  shareBonus: strict.text.from('share_bonus'), info: strict.list(InfoItemEntity),
}, { readonly: true, writes: 'all' }) {}
