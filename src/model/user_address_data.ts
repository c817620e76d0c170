// A shipping address as the address list answers it; checkout keeps the picked one.
import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** One shipping address; "is_def" 1 marks the default one, 2 the others. */
export class UserAddressData {
  area_name = ''
  address = ''
  user_id = 0
  utime = 0
  name = ''
  mobile = ''
  id = 0
  area_id = 0
  is_def = 0

  static fromJson(json: Json): UserAddressData {
    const data = new UserAddressData()
    data.area_name = readString(json, 'area_name')
    data.address = readString(json, 'address')
    data.user_id = readInt(json, 'user_id')
    data.utime = readInt(json, 'utime')
    data.name = readString(json, 'name')
    data.mobile = readString(json, 'mobile')
    data.id = readInt(json, 'id')
    data.area_id = readInt(json, 'area_id')
    data.is_def = readInt(json, 'is_def')
    return data
  }

  toJson(): Json {
    return writeJson({
      area_name: this.area_name,
      address: this.address,
      user_id: this.user_id,
      utime: this.utime,
      name: this.name,
      mobile: this.mobile,
      id: this.id,
      area_id: this.area_id,
      is_def: this.is_def,
    })
  }
}
