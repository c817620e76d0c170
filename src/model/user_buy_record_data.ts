import { int, list, record, text } from '@/model/record'
import { purchaseRequest } from '@/model/buy_center_data'

/** One of the member's purchase requests in the trade records. */
export class BuyRecordData extends record({
  ...purchaseRequest,
  pay_img: text, pay_time: int, confirm_time: int, pay_limit: int, confirm_limit: int, utime: int, nickname: text,
  /** The state's name as the backend words it. */
  status_text: text,
}) {}

/** The data of "task.mywantbuylist". */
export class UserBuyRecordData extends record({ list: list(BuyRecordData), totalpage: int }) {}
