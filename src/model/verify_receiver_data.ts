import { readInt, readRecord, readString, writeJson, type Json } from '@/model/json_reader'

/** The member a transfer would go to, as the receiver lookup ("user.pointpayee") answers it. */
export class VerifyReceiverInfo {
  id = 0
  username = ''
  nickname = ''
  avatar = ''
  mobile = ''

  static fromJson(json: Json): VerifyReceiverInfo {
    const info = new VerifyReceiverInfo()
    info.id = readInt(json, 'id')
    info.username = readString(json, 'username')
    info.nickname = readString(json, 'nickname')
    info.avatar = readString(json, 'avatar')
    info.mobile = readString(json, 'mobile')
    return info
  }

  toJson(): Json {
    return writeJson({ id: this.id, username: this.username, nickname: this.nickname, avatar: this.avatar, mobile: this.mobile })
  }
}

/** The data of a receiver lookup: the receiver under "info" (absent when missing or not an object). */
export class VerifyReceiverData {
  info?: VerifyReceiverInfo

  static fromJson(json: Json): VerifyReceiverData {
    const data = new VerifyReceiverData()
    data.info = readRecord(json, 'info', VerifyReceiverInfo.fromJson)
    return data
  }

  toJson(): Json {
    return writeJson({ info: this.info?.toJson() })
  }
}
