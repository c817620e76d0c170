// A shipping address as the address list answers it; checkout keeps the picked one.
import { int, record, text } from '@/model/record'

/** One shipping address; "is_def" 1 marks the default one, 2 the others. */
export class UserAddressData extends record({
  area_name: text, address: text, user_id: int, utime: int, name: text, mobile: text, id: int, area_id: int,
  is_def: int,
}) {}
