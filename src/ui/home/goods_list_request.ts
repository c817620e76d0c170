// The "goods.getlist" requests of the goods lists and tabs: their exact "where" texts, where the
// fields travel (JSON body or query) and the reading of the answer into `HomeData`.
import { HomeData } from '@/model/home_data'
import type { Json } from '@/model/json_reader'
import { recordOf } from '@/network/data_reader'
import { sendOperation } from '@/network/post_operation'

export const GOODS_LIST_METHOD = 'goods.getlist'
export const DEFAULT_ORDER = 'ctime desc'

/** Goods that give points, as the home tab asks for them (one blank, the type a bare number). */
export const HOME_WHERE = '{"goods_type": 1001}'
/** Goods that give points, as "送积分" asks for them (no blank, the type quoted). */
export const SEND_POINT_WHERE = '{"goods_type":"1001"}'
/** Goods paid in passes ("通证消费"). */
export const PASS_CONSUMPTION_WHERE = '{"goods_type":1004}'
/** Gold-bean goods. */
export const GOLD_BEAN_WHERE = '{"goods_type":1006}'

/** The goods of one category: the id quoted between the two fixed parts. */
export function categoryWhere(categoryId: number | string): string {
  return `{"cat_id": "${String(categoryId)}"}`
}

export interface GoodsListRequest {
  body?: Json
  query?: Json
}

/** "method", "page" (a number), "where" and "order" in the JSON body. */
export function bodyRequest(page: number, where: string): GoodsListRequest {
  return { body: { method: GOODS_LIST_METHOD, page, where, order: DEFAULT_ORDER } }
}

/** The same four fields in the query, "page" as its decimal text; the body holds only what the interceptor adds. */
export function queryRequest(page: number, where: string): GoodsListRequest {
  return { query: { method: GOODS_LIST_METHOD, page: String(page), where, order: DEFAULT_ORDER } }
}

/** The gold-bean tab: "exchange" the text "0", the page last. */
export function goldBeanRequest(page: number): GoodsListRequest {
  return { body: { method: GOODS_LIST_METHOD, where: GOLD_BEAN_WHERE, order: DEFAULT_ORDER, exchange: '0', page } }
}

/** The points tab: "exchange" the number 1, no "where" and no "order". */
export function pointsRequest(page: number): GoodsListRequest {
  return { body: { method: GOODS_LIST_METHOD, page, exchange: 1 } }
}

/** Sends the request by POST through a fresh per-call client and reads the answer's data. */
export async function sendGoodsList(request: GoodsListRequest): Promise<HomeData | undefined> {
  return (await sendOperation('POST', request, recordOf(HomeData.fromJson))).result
}
