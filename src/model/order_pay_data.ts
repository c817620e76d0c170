import { record, text } from '@/model/record'

/** The answer of "seckillbuy.orderPay"; read and used no further. */
export class OrderPayData extends record({ order_id: text }) {}
