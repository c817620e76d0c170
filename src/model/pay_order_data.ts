// What an order costs, as the payment screen asks it ("payments.checkpay").
import { list, record, text } from '@/model/record'

/** One source of the amount. */
export class Rel extends record({ source_id: text, money: text }) {}

/** The money amount and the passes the order needs ("payed_pond" is "0" for a money order). */
export class PayOrderData extends record({ money: text, rel: list(Rel), payed_pond: text }) {}
