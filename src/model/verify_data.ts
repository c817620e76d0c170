import { int, record, text } from '@/model/record'

/** The identity-verification fee order. */
export class VerifyOrderData extends record({ order_sn: text }) {}

/** The certify id that starts the native face check. */
export class VerifyData extends record({ certifyId: text }) {}

/** The member's verification status; 3 means verified. */
export class UserVerifyData extends record({ status: int }) {}
