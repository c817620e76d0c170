import { bool, int, optional, record, text } from '@/model/record'

/**
 * The member's profile and balances, the data of "user.info". Read leniently; a record made with
 * `new UserData()` (every field absent) stands for an answer without data. The pay password the
 * backend's member object may carry is neither read nor kept.
 */
export class UserData extends record({
  withdraw_fee: optional(text), sex: optional(int), mobile: optional(text), pid: optional(int),
  avatar: optional(text), point: optional(text), differential: optional(text), password: optional(bool),
  balance: optional(text), grade_marketing: optional(int), micro_redenvelope: optional(text), grade: optional(int),
  nickname: optional(text), ctime: optional(int), id: optional(int), invite_code: optional(text),
  grade_name: optional(text), username: optional(text), status: optional(int), grade_marketing_name: optional(text),
  valid_bond: optional(text), bond: optional(text), purseid: optional(text), birthday: optional(text),
  gold_bean: optional(text), share_bonus: optional(text), equity: optional(text), partner_level: optional(text),
}) {}
