import { int, list, record, text } from '@/model/record'
import { TimeCenterBanner } from '@/model/time_center_data'
import { teamProfile } from '@/model/user_fans_data'

// The member's invitation data as "user.invitation" answers it: the poster templates and the QR
// code picture. The member object may carry the account's pay password; the record neither reads
// nor keeps it.

/** One poster template: the same record as a timed-sale banner; only "img" is shown. */
export { TimeCenterBanner as Sharelist }

/** The data of "user.invitation". */
export class InviteFriendsData extends record({
  id: int, auto_send_num: int, mobile: text, sex: int,
  ...teamProfile,
  sharelist: list(TimeCenterBanner), share_code_url: text,
}) {}
