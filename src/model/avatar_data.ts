import { readString, writeJson, type Json } from '@/model/json_reader'

/** The stored image that an upload answers. */
export class AvatarData {
  image_id = ''
  url = ''
  type = ''

  static fromJson(json: unknown): AvatarData {
    const data = new AvatarData()
    data.image_id = readString(json, 'image_id')
    data.url = readString(json, 'url')
    data.type = readString(json, 'type')
    return data
  }

  /** A second name for reading the record from a JSON map. */
  static toBean(map: unknown): AvatarData {
    return AvatarData.fromJson(map)
  }

  toJson(): Json {
    return writeJson({ image_id: this.image_id, url: this.url, type: this.type })
  }
}
