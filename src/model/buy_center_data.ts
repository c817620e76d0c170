import { int, list, record, text } from '@/model/record'

/** The keys every purchase request of the market starts with; each record lists its own keys after them. */
export const purchaseRequest = {
  id: int, user_id: int, num: int, price: text, total_price: text, ctime: text, seller_id: int, sell_time: int,
  status: int, fee: text,
}

/** One open purchase request of the market. */
export class BuyCenterInfo extends record({ ...purchaseRequest, nickname: text }) {}

/** The data of "task.wantbuylist": a page of open requests, today's price band and yesterday's counts. */
export class BuyCenterData extends record({
  list: list(BuyCenterInfo), totalpage: int, today_need: int, today_deal: int, yesterday_need: int,
  yesterday_deal: int, price_min: text, price_max: text,
}) {}
