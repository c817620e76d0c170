// One address with its region names, as the address editor loads it.
import { int, record, text } from '@/model/record'

/** An address as "user.getshipdetail" answers it. */
export class AddressDetailsData extends record({
  area_name: text, address: text, province: text, user_id: int, utime: int, city: text, name: text, mobile: text,
  county: text, id: int, area_id: int, is_def: int,
}) {}
