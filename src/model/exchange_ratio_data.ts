import { record, text } from '@/model/record'

/**
 * The backend's quote for a conversion or a transfer ("user.getinfo"): what arrives, the locked
 * passes, the rates and the fee. Shown exactly as sent; the app does no arithmetic on a quote.
 */
export class ExchangeRatioData extends record({
  real_num: text, bond: text, bond_rate: text, catemoney: text, cate_rate: text, rate: text, account: text,
}) {}
