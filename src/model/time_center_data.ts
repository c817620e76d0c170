import { int, list, record, text } from '@/model/record'
import { Info } from '@/model/time_session_list_data'

/** One picture above the session list; only "img" is shown. */
export class TimeCenterBanner extends record({
  id: int, position_id: int, code: int, name: text, img: text, type: int, val: text, sort: int,
}) {}

/**
 * One timed-sale session for the signed-in member. Times are epoch seconds; "status" is 0 not
 * reserved, 1 open, 2 ended (other codes only show their "status_str").
 */
export class TimeSession extends record({ ...Info.fields, status_str: text }) {}

/** The answer of "seckillbuy.sitesList": the banners and one page of sessions. */
export class TimeCenterData extends record({
  banner: list(TimeCenterBanner), show_button: int, list: list(TimeSession), count: int, totalPage: int,
}) {}
