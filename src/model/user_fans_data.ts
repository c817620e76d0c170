import { readBool, readInt, readList, readRecord, readString, writeJson, type Json } from '@/model/json_reader'

// The member's team as "user.myteam" answers it: the member's own profile, three team figures, one
// page of fans and the referrer. The member objects may carry the account's pay password; these
// records neither read nor keep it.

/** One member brought in by the member. */
export class FansData {
  id: number = 0
  nickname: string = ''
  grade: number = 0
  avatar: string = ''
  mobile: string = ''
  ctime: string = ''
  grade_marketing: number = 0
  grade_name: string = ''
  grade_marketing_name: string = ''
  direct_num: number = 0
  team_profit: string = ''

  static fromJson(json: Json): FansData {
    const data = new FansData()
    data.id = readInt(json, 'id')
    data.nickname = readString(json, 'nickname')
    data.grade = readInt(json, 'grade')
    data.avatar = readString(json, 'avatar')
    data.mobile = readString(json, 'mobile')
    data.ctime = readString(json, 'ctime')
    data.grade_marketing = readInt(json, 'grade_marketing')
    data.grade_name = readString(json, 'grade_name')
    data.grade_marketing_name = readString(json, 'grade_marketing_name')
    data.direct_num = readInt(json, 'direct_num')
    data.team_profit = readString(json, 'team_profit')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      nickname: this.nickname,
      grade: this.grade,
      avatar: this.avatar,
      mobile: this.mobile,
      ctime: this.ctime,
      grade_marketing: this.grade_marketing,
      grade_name: this.grade_name,
      grade_marketing_name: this.grade_marketing_name,
      direct_num: this.direct_num,
      team_profit: this.team_profit,
    })
  }
}

/** The member's referrer ("auto_send_num" as text here). */
export class Parentinfo {
  id: number = 0
  auto_send_num: string = ''
  username: string = ''
  mobile: string = ''
  sex: number = 0
  birthday: string = ''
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
  area_text: string = ''
  area_id: string = ''
  agent_level: string = ''

  static fromJson(json: Json): Parentinfo {
    const data = new Parentinfo()
    data.id = readInt(json, 'id')
    data.auto_send_num = readString(json, 'auto_send_num')
    data.username = readString(json, 'username')
    data.mobile = readString(json, 'mobile')
    data.sex = readInt(json, 'sex')
    data.birthday = readString(json, 'birthday')
    data.avatar = readString(json, 'avatar')
    data.contribution = readString(json, 'contribution')
    data.nickname = readString(json, 'nickname')
    data.balance = readString(json, 'balance')
    data.point = readString(json, 'point')
    data.grade = readInt(json, 'grade')
    data.grade_marketing = readInt(json, 'grade_marketing')
    data.status = readInt(json, 'status')
    data.pid = readInt(json, 'pid')
    data.password = readBool(json, 'password')
    data.ctime = readInt(json, 'ctime')
    data.differential = readString(json, 'differential')
    data.micro_redenvelope = readString(json, 'micro_redenvelope')
    data.invite_code = readString(json, 'invite_code')
    data.withdraw_fee = readString(json, 'withdraw_fee')
    data.valid_bond = readString(json, 'valid_bond')
    data.bond = readString(json, 'bond')
    data.purseid = readString(json, 'purseid')
    data.grade_name = readString(json, 'grade_name')
    data.grade_marketing_name = readString(json, 'grade_marketing_name')
    data.area_text = readString(json, 'area_text')
    data.area_id = readString(json, 'area_id')
    data.agent_level = readString(json, 'agent_level')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      auto_send_num: this.auto_send_num,
      username: this.username,
      mobile: this.mobile,
      sex: this.sex,
      birthday: this.birthday,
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
      area_text: this.area_text,
      area_id: this.area_id,
      agent_level: this.agent_level,
    })
  }
}

/** The data of every "user.myteam" answer. */
export class UserFansData {
  id: number = 0
  auto_send_num: number = 0
  username: string = ''
  mobile: string = ''
  sex: number = 0
  birthday: string = ''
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
  area_text: string = ''
  area_id: string = ''
  agent_level: string = ''
  isapply: string = ''
  teamnum: number = 0
  recommendnum: number = 0
  team_profit: string = ''
  list?: FansData[]
  parentinfo?: Parentinfo

  static fromJson(json: Json): UserFansData {
    const data = new UserFansData()
    data.id = readInt(json, 'id')
    data.auto_send_num = readInt(json, 'auto_send_num')
    data.username = readString(json, 'username')
    data.mobile = readString(json, 'mobile')
    data.sex = readInt(json, 'sex')
    data.birthday = readString(json, 'birthday')
    data.avatar = readString(json, 'avatar')
    data.contribution = readString(json, 'contribution')
    data.nickname = readString(json, 'nickname')
    data.balance = readString(json, 'balance')
    data.point = readString(json, 'point')
    data.grade = readInt(json, 'grade')
    data.grade_marketing = readInt(json, 'grade_marketing')
    data.status = readInt(json, 'status')
    data.pid = readInt(json, 'pid')
    data.password = readBool(json, 'password')
    data.ctime = readInt(json, 'ctime')
    data.differential = readString(json, 'differential')
    data.micro_redenvelope = readString(json, 'micro_redenvelope')
    data.invite_code = readString(json, 'invite_code')
    data.withdraw_fee = readString(json, 'withdraw_fee')
    data.valid_bond = readString(json, 'valid_bond')
    data.bond = readString(json, 'bond')
    data.purseid = readString(json, 'purseid')
    data.grade_name = readString(json, 'grade_name')
    data.grade_marketing_name = readString(json, 'grade_marketing_name')
    data.area_text = readString(json, 'area_text')
    data.area_id = readString(json, 'area_id')
    data.agent_level = readString(json, 'agent_level')
    data.isapply = readString(json, 'isapply')
    data.teamnum = readInt(json, 'teamnum')
    data.recommendnum = readInt(json, 'recommendnum')
    data.team_profit = readString(json, 'team_profit')
    data.list = readList(json, 'list', (item) => FansData.fromJson(item as Json))
    data.parentinfo = readRecord(json, 'parentinfo', Parentinfo.fromJson)
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      auto_send_num: this.auto_send_num,
      username: this.username,
      mobile: this.mobile,
      sex: this.sex,
      birthday: this.birthday,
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
      area_text: this.area_text,
      area_id: this.area_id,
      agent_level: this.agent_level,
      isapply: this.isapply,
      teamnum: this.teamnum,
      recommendnum: this.recommendnum,
      team_profit: this.team_profit,
      list: this.list?.map((item) => item.toJson()),
      parentinfo: this.parentinfo?.toJson(),
    })
  }
}
