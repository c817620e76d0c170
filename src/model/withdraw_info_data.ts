import { int, record, text } from '@/model/record'

/** The withdrawal terms ("user.getcashinfo"): the amount available and the fee rate as a fraction. */
export class WithdrawInfoData extends record({
  account: text, money: text, rate: text, tocash_money_arrival_rate: int, tocash_money_rate: int,
  tocash_money_multiple: int,
}) {}
