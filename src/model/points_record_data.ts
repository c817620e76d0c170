import { int, list, record, text } from '@/model/record'

/** One points movement. */
export class PointsRecord extends record({
  id: int, type: text, num: text, balance: text, remarks: text, ctime: text, source_id: text, drawee: text,
  payee: text,
}) {}

/** A page of the points log ("user.userpointlog") with the member's points. */
export class PointsRecordData extends record({
  info: list(PointsRecord), point: text, count: int, totalPage: int,
}) {}
