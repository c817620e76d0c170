// One entry of the province-city-area tree of the region picker.
import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** A province, city or area; the provinces are the children of 0. */
export class LocationAddressData {
  id = 0
  parent_id = 0
  depth = 0
  name = ''
  postal_code = ''
  sort = 0

  static fromJson(json: Json): LocationAddressData {
    const data = new LocationAddressData()
    data.id = readInt(json, 'id')
    data.parent_id = readInt(json, 'parent_id')
    data.depth = readInt(json, 'depth')
    data.name = readString(json, 'name')
    data.postal_code = readString(json, 'postal_code')
    data.sort = readInt(json, 'sort')
    return data
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      parent_id: this.parent_id,
      depth: this.depth,
      name: this.name,
      postal_code: this.postal_code,
      sort: this.sort,
    })
  }
}
