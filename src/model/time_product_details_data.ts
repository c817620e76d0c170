import { record, text } from '@/model/record'
import { SessionProduct } from '@/model/time_session_list_data'

/** The answer of "seckillbuy.goodsDetail": the 26 keys of a sale item and the member's points. */
export class TimeProductDetailsData extends record({ ...SessionProduct.fields, user_point: text }) {}
