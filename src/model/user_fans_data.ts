import { bool, int, list, nested, record, text, type Field } from '@/model/record'

// The member's team as "user.myteam" answers it: the member's own profile, three team figures, one
// page of fans and the referrer. The member objects may carry the account's pay password; these
// records neither read nor keep it.

/** One member brought in by the member. */
export class FansData extends record({
  id: int, nickname: text, grade: int, avatar: text, mobile: text, ctime: text, grade_marketing: int,
  grade_name: text, grade_marketing_name: text, direct_num: int, team_profit: text,
}) {}

/**
 * The profile figures every member object of the team and invitation answers carries, read and
 * written the same way; each record lists its own keys around them.
 */
export const teamProfile = {
  avatar: text, contribution: text, nickname: text, balance: text, point: text, grade: int, grade_marketing: int,
  status: int, pid: int, password: bool, ctime: int, differential: text, micro_redenvelope: text,
  invite_code: text, withdraw_fee: text, valid_bond: text, bond: text, purseid: text, grade_name: text,
  grade_marketing_name: text,
}

/** A member of the team answer: the member itself or its referrer ("auto_send_num" differs in type). */
function teamMember<T>(autoSendNum: Field<T>) {
  return {
    id: int, auto_send_num: autoSendNum, username: text, mobile: text, sex: int, birthday: text,
    ...teamProfile,
    area_text: text, area_id: text, agent_level: text,
  }
}

/** The member's referrer ("auto_send_num" as text here). */
export class Parentinfo extends record(teamMember(text)) {}

/** The data of every "user.myteam" answer. */
export class UserFansData extends record({
  ...teamMember(int),
  isapply: text, teamnum: int, recommendnum: int, team_profit: text, list: list(FansData), parentinfo: nested(Parentinfo),
}) {}
