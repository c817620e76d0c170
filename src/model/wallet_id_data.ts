import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** The member's bound outside wallet ("user.getpurseid"): the holder's name and its address. */
export class WalletIdData {
  id = 0
  user_id = 0
  name = ''
  purseid = ''
  ctime = 0

  static fromJson(json: Json): WalletIdData {
    const data = new WalletIdData()
    data.id = readInt(json, 'id')
    data.user_id = readInt(json, 'user_id')
    data.name = readString(json, 'name')
    data.purseid = readString(json, 'purseid')
    data.ctime = readInt(json, 'ctime')
    return data
  }

  toJson(): Json {
    return writeJson({ id: this.id, user_id: this.user_id, name: this.name, purseid: this.purseid, ctime: this.ctime })
  }
}
