import { objectList, record, text } from '@/model/record'

/** One tracking event of a delivery. */
export class LogisticsItemData extends record({ time: text, ftime: text, context: text }) {}

/** The delivery progress of one shop order, the data of "order.logistics": its state and its events in the backend's order. */
export class LogisticsData extends record({ state: text, list: objectList(LogisticsItemData) }) {}
