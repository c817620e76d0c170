// The gold-bean log ("GoldBean.log"). Read strictly: a value of another type than the one below
// fails the whole answer. The JSON written back uses camel-case keys where the record's fields do.
import { record, strict } from '@/model/record'

/** One gold-bean log entry. */
export class InfoItemEntity extends record({
  balance: strict.text, num: strict.text, ctime: strict.text, id: strict.int, sourceId: strict.text.from('source_id'),
  type: strict.text, remarks: strict.text,
}, { readonly: true, writes: 'all' }) {}

export class GoldBeansData extends record({
  totalPage: strict.int.writtenAs('totalpage'), count: strict.number,
  signCircleDay: strict.int.from('sign_circle_day'), gold_bean: strict.text, lock_bean: strict.text,
  sign_bean: strict.text, info: strict.list(InfoItemEntity),
}, { readonly: true, writes: 'all' }) {}
