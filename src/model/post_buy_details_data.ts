import { int, record, text } from '@/model/record'

/** One trade order of the market, as "task.getwantbuyinfo" answers it. */
export class PostBuyDetailsData extends record({
  id: int, user_id: int, num: int, price: text, total_price: text, ctime: text,
  /** "" while nobody has taken the request. */
  seller_id: text,
  sell_time: text, status: int, fee: text,
  /** Proof image addresses joined by ",". */
  pay_img: text,
  pay_time: text, confirm_time: text,
  /** Epoch seconds. */
  pay_limit: int,
  /** Epoch seconds. */
  confirm_limit: int,
  utime: text, nickname: text, seller: text,
}) {}
