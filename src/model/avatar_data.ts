import { record, text } from '@/model/record'

/** The stored image that an upload answers. */
export class AvatarData extends record({ image_id: text, url: text, type: text }) {
  /** A second name for reading the record from a JSON map. */
  static toBean(map: unknown): AvatarData {
    return AvatarData.fromJson(map)
  }
}
