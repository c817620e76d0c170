import { bool, record, text } from '@/model/record'

/** The answer of "seckillbuy.checkPayMethod": whether a receiving account is bound, and why not. */
export class BindBillMessageData extends record({ is_bind: bool, desc: text }) {}
