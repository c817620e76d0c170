// One entry of the province-city-area tree of the region picker.
import { int, record, text } from '@/model/record'

/** A province, city or area; the provinces are the children of 0. */
export class LocationAddressData extends record({
  id: int, parent_id: int, depth: int, name: text, postal_code: text, sort: int,
}) {}
