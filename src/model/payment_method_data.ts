// One payment method the backend offers for an order ("payments.getlist").
import { int, record, text } from '@/model/record'

/** A payment method; "money" is the balance shown in the titles of the balance and pass methods. */
export class PaymentMethodData extends record({
  code: text, name: text, sort: int, memo: text, status: int, is_online: int, payment_platform: text, all_show: int,
  money: text,
}) {}
