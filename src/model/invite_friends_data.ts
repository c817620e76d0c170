import { readInt, readList, readString, writeJson, type Json } from '@/model/json_reader'
import { TimeCenterBanner } from '@/model/time_center_data'
import { MemberProfile } from '@/model/user_fans_data'

// The member's invitation data as "user.invitation" answers it: the poster templates and the QR
// code picture. The member object may carry the account's pay password; the record neither reads
// nor keeps it.

/** One poster template: the same record as a timed-sale banner; only "img" is shown. */
export { TimeCenterBanner as Sharelist }

/** The data of "user.invitation". */
export class InviteFriendsData extends MemberProfile {
  id: number = 0
  auto_send_num: number = 0
  mobile: string = ''
  sex: number = 0
  sharelist?: TimeCenterBanner[]
  share_code_url = ''

  static fromJson(json: Json): InviteFriendsData {
    const data = new InviteFriendsData()
    data.id = readInt(json, 'id')
    data.auto_send_num = readInt(json, 'auto_send_num')
    data.mobile = readString(json, 'mobile')
    data.sex = readInt(json, 'sex')
    data.readProfile(json)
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
      ...this.profileEntries(),
      sharelist: this.sharelist?.map((item) => item.toJson()),
      share_code_url: this.share_code_url,
    })
  }
}
