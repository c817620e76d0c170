import { readBool, readInt, readString, writeJson, type Json } from '@/model/json_reader'

/**
 * The member's profile and balances, the data of "user.info". Read leniently; a record made with
 * `new UserData()` (every field absent) stands for an answer without data. The pay password the
 * backend's member object may carry is neither read nor kept.
 */
export class UserData {
  withdraw_fee?: string
  sex?: number
  mobile?: string
  pid?: number
  avatar?: string
  point?: string
  differential?: string
  password?: boolean
  balance?: string
  grade_marketing?: number
  micro_redenvelope?: string
  grade?: number
  nickname?: string
  ctime?: number
  id?: number
  invite_code?: string
  grade_name?: string
  username?: string
  status?: number
  grade_marketing_name?: string
  valid_bond?: string
  bond?: string
  purseid?: string
  birthday?: string
  gold_bean?: string
  share_bonus?: string
  equity?: string
  partner_level?: string

  static fromJson(json: Json): UserData {
    const data = new UserData()
    data.withdraw_fee = readString(json, 'withdraw_fee')
    data.sex = readInt(json, 'sex')
    data.mobile = readString(json, 'mobile')
    data.pid = readInt(json, 'pid')
    data.avatar = readString(json, 'avatar')
    data.point = readString(json, 'point')
    data.differential = readString(json, 'differential')
    data.password = readBool(json, 'password')
    data.balance = readString(json, 'balance')
    data.grade_marketing = readInt(json, 'grade_marketing')
    data.micro_redenvelope = readString(json, 'micro_redenvelope')
    data.grade = readInt(json, 'grade')
    data.nickname = readString(json, 'nickname')
    data.ctime = readInt(json, 'ctime')
    data.id = readInt(json, 'id')
    data.invite_code = readString(json, 'invite_code')
    data.grade_name = readString(json, 'grade_name')
    data.username = readString(json, 'username')
    data.status = readInt(json, 'status')
    data.grade_marketing_name = readString(json, 'grade_marketing_name')
    data.valid_bond = readString(json, 'valid_bond')
    data.bond = readString(json, 'bond')
    data.purseid = readString(json, 'purseid')
    data.birthday = readString(json, 'birthday')
    data.gold_bean = readString(json, 'gold_bean')
    data.share_bonus = readString(json, 'share_bonus')
    data.equity = readString(json, 'equity')
    data.partner_level = readString(json, 'partner_level')
    return data
  }

  toJson(): Json {
    return writeJson({
      withdraw_fee: this.withdraw_fee,
      sex: this.sex,
      mobile: this.mobile,
      pid: this.pid,
      avatar: this.avatar,
      point: this.point,
      differential: this.differential,
      password: this.password,
      balance: this.balance,
      grade_marketing: this.grade_marketing,
      micro_redenvelope: this.micro_redenvelope,
      grade: this.grade,
      nickname: this.nickname,
      ctime: this.ctime,
      id: this.id,
      invite_code: this.invite_code,
      grade_name: this.grade_name,
      username: this.username,
      status: this.status,
      grade_marketing_name: this.grade_marketing_name,
      valid_bond: this.valid_bond,
      bond: this.bond,
      purseid: this.purseid,
      birthday: this.birthday,
      gold_bean: this.gold_bean,
      share_bonus: this.share_bonus,
      equity: this.equity,
      partner_level: this.partner_level,
    })
  }
}
