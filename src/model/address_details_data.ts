// One address with its region names, as the address editor loads it.
import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** An address as "user.getshipdetail" answers it. */
export class AddressDetailsData {
  area_name = ''
  address = ''
  province = ''
  user_id = 0
  utime = 0
  city = ''
  name = ''
  mobile = ''
  county = ''
  id = 0
  area_id = 0
  is_def = 0

  static fromJson(json: Json): AddressDetailsData {
    const data = new AddressDetailsData()
    data.area_name = readString(json, 'area_name')
    data.address = readString(json, 'address')
    data.province = readString(json, 'province')
    data.user_id = readInt(json, 'user_id')
    data.utime = readInt(json, 'utime')
    data.city = readString(json, 'city')
    data.name = readString(json, 'name')
    data.mobile = readString(json, 'mobile')
    data.county = readString(json, 'county')
    data.id = readInt(json, 'id')
    data.area_id = readInt(json, 'area_id')
    data.is_def = readInt(json, 'is_def')
    return data
  }

  toJson(): Json {
    return writeJson({
      area_name: this.area_name,
      address: this.address,
      province: this.province,
      user_id: this.user_id,
      utime: this.utime,
      city: this.city,
      name: this.name,
      mobile: this.mobile,
      county: this.county,
      id: this.id,
      area_id: this.area_id,
      is_def: this.is_def,
    })
  }
}
