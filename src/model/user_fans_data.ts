import { readBool, readInt, readList, readRecord, readString, writeJson, type Json } from '@/model/json_reader'
import { int, record, text } from '@/model/record'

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
 * written the same way; each record reads its own keys around them.
 */
export abstract class MemberProfile {
  avatar: string = ''
  contribution: string = ''
  nickname: string = ''
  balance: string = ''
  point: string = ''
  grade: number = 0
  grade_marketing: number = 0
  status: number = 0
  pid: number = 0
  password: boolean = false
  ctime: number = 0
  differential: string = ''
  micro_redenvelope: string = ''
  invite_code: string = ''
  withdraw_fee: string = ''
  valid_bond: string = ''
  bond: string = ''
  purseid: string = ''
  grade_name: string = ''
  grade_marketing_name: string = ''

  protected readProfile(json: Json): this {
    this.avatar = readString(json, 'avatar')
    this.contribution = readString(json, 'contribution')
    this.nickname = readString(json, 'nickname')
    this.balance = readString(json, 'balance')
    this.point = readString(json, 'point')
    this.grade = readInt(json, 'grade')
    this.grade_marketing = readInt(json, 'grade_marketing')
    this.status = readInt(json, 'status')
    this.pid = readInt(json, 'pid')
    this.password = readBool(json, 'password')
    this.ctime = readInt(json, 'ctime')
    this.differential = readString(json, 'differential')
    this.micro_redenvelope = readString(json, 'micro_redenvelope')
    this.invite_code = readString(json, 'invite_code')
    this.withdraw_fee = readString(json, 'withdraw_fee')
    this.valid_bond = readString(json, 'valid_bond')
    this.bond = readString(json, 'bond')
    this.purseid = readString(json, 'purseid')
    this.grade_name = readString(json, 'grade_name')
    this.grade_marketing_name = readString(json, 'grade_marketing_name')
    return this
  }

  protected profileEntries(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      contribution: this.contribution,
      nickname: this.nickname,
      balance: this.balance,
      point: this.point,
      grade: this.grade,
      grade_marketing: this.grade_marketing,
      status: this.status,
      pid: this.pid,
      password: this.password,
      ctime: this.ctime,
      differential: this.differential,
      micro_redenvelope: this.micro_redenvelope,
      invite_code: this.invite_code,
      withdraw_fee: this.withdraw_fee,
      valid_bond: this.valid_bond,
      bond: this.bond,
      purseid: this.purseid,
      grade_name: this.grade_name,
      grade_marketing_name: this.grade_marketing_name,
    }
  }
}

/** A member of the team answer: the member itself or its referrer ("auto_send_num" differs in type). */
abstract class TeamMember extends MemberProfile {
  abstract auto_send_num: number | string
  id: number = 0
  username: string = ''
  mobile: string = ''
  sex: number = 0
  birthday: string = ''
  area_text: string = ''
  area_id: string = ''
  agent_level: string = ''

  /** Reads "auto_send_num" in its own type. */
  protected abstract readAutoSendNum(json: Json): void

  protected readMember(json: Json): this {
    this.id = readInt(json, 'id')
    this.readAutoSendNum(json)
    this.username = readString(json, 'username')
    this.mobile = readString(json, 'mobile')
    this.sex = readInt(json, 'sex')
    this.birthday = readString(json, 'birthday')
    this.readProfile(json)
    this.area_text = readString(json, 'area_text')
    this.area_id = readString(json, 'area_id')
    this.agent_level = readString(json, 'agent_level')
    return this
  }

  protected memberEntries(): Record<string, unknown> {
    return {
      id: this.id,
      auto_send_num: this.auto_send_num,
      username: this.username,
      mobile: this.mobile,
      sex: this.sex,
      birthday: this.birthday,
      ...this.profileEntries(),
      area_text: this.area_text,
      area_id: this.area_id,
      agent_level: this.agent_level,
    }
  }
}

/** The member's referrer ("auto_send_num" as text here). */
export class Parentinfo extends TeamMember {
  auto_send_num: string = ''

  static fromJson(json: Json): Parentinfo {
    return new Parentinfo().readMember(json)
  }

  protected readAutoSendNum(json: Json): void {
    this.auto_send_num = readString(json, 'auto_send_num')
  }

  toJson(): Json {
    return writeJson(this.memberEntries())
  }
}

/** The data of every "user.myteam" answer. */
export class UserFansData extends TeamMember {
  auto_send_num: number = 0
  isapply: string = ''
  teamnum: number = 0
  recommendnum: number = 0
  team_profit: string = ''
  list?: FansData[]
  parentinfo?: Parentinfo

  static fromJson(json: Json): UserFansData {
    const data = new UserFansData().readMember(json)
    data.isapply = readString(json, 'isapply')
    data.teamnum = readInt(json, 'teamnum')
    data.recommendnum = readInt(json, 'recommendnum')
    data.team_profit = readString(json, 'team_profit')
    data.list = readList(json, 'list', (item) => FansData.fromJson(item as Json))
    data.parentinfo = readRecord(json, 'parentinfo', Parentinfo.fromJson)
    return data
  }

  protected readAutoSendNum(json: Json): void {
    this.auto_send_num = readInt(json, 'auto_send_num')
  }

  toJson(): Json {
    return writeJson({
      ...this.memberEntries(),
      isapply: this.isapply,
      teamnum: this.teamnum,
      recommendnum: this.recommendnum,
      team_profit: this.team_profit,
      list: this.list?.map((item) => item.toJson()),
      parentinfo: this.parentinfo?.toJson(),
    })
  }
}
