import { int, record, text } from '@/model/record'

/**
 * The keys a receiving-accounts record has wherever it comes: the WeChat and Alipay receiving-code
 * pictures, the account holder, the bank and the card number. Each record lists "uptime" itself.
 */
export const receivingAccounts = {
  id: int, user_id: int, wx_img: text, zfb_img: text, name: text, bank: text, bankcard: text, ctime: int,
}

/** A member's receiving accounts as "user.userPaymethodInfo" answers them. */
export class UserPaymentMethodData extends record({ ...receivingAccounts, uptime: int }) {}
