import { record, text } from '@/model/record'

/** The answer of "seckillbuy.createOrder": the new flash-sale order's number. */
export class TimeProductCreateOrderData extends record({ order_id: text }) {}
