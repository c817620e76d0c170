import { readBool, readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'
import { TimeCenterBanner } from '@/model/time_center_data'

// The member's invitation data as "user.invitation" answers it: the poster templates and the QR
// code picture. The member object may carry the account's pay password; the record neither reads
// nor keeps it.

/** One poster template: the same record as a timed-sale banner; only "img" is shown. */
export { TimeCenterBanner as Sharelist }

/** The data of "user.invitation". */
export class InviteFriendsData {
  id: number = 0
  auto_send_num: number = 0
  mobile: string = ''
  sex: number = 0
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
  sharelist?: TimeCenterBanner[]
  share_code_url = ''

  static fromJson(json: Json): InviteFriendsData {
    const data = new InviteFriendsData()
    data.id = readInt(json, 'id')
    data.auto_send_num = readInt(json, 'auto_send_num')
    data.mobile = readString(json, 'mobile')
    data.sex = readInt(json, 'sex')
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
    data.sharelist = readList(json, 'sharelist', (item) => TimeCenterBanner.fromJson(item as Json))
    data.share_code_url = readString(json, 'share_code_url')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      auto_send_num: this.auto_send_num,
      mobile: this.mobile,
      sex: this.sex,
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
      sharelist: this.sharelist?.map((item) => item.toJson()),
      share_code_url: this.share_code_url,
    })
  }
}
