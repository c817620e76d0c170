import { int, list, record, text } from '@/model/record'

/** One movement of either pass account. */
export class PassRecord extends record({
  id: int, type: int, num: text, balance: text, remarks: text, ctime: text, bond: text,
}) {}

/** A page of the pass log ("user.userBondLog") with the two pass balances and the release rate. */
export class PassRecordData extends record({
  info: list(PassRecord), count: int, totalPage: int, rate: text, bond: text, valid_bond: text,
}) {}
