import { int, record, text } from '@/model/record'

/** One points transfer of the member's transfer log ("user.transferPointLog"). */
export class PointTransferRecordData extends record({
  id: int, drawee: text, payee: text, num: text, catenum: text, remark: text, add_time: text, state: int,
}) {}
