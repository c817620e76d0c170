import { int, nested, record, text } from '@/model/record'

/** The member a transfer would go to, as the receiver lookup ("user.pointpayee") answers it. */
export class VerifyReceiverInfo extends record({
  id: int, username: text, nickname: text, avatar: text, mobile: text,
}) {}

/** The data of a receiver lookup: the receiver under "info" (absent when missing or not an object). */
export class VerifyReceiverData extends record({ info: nested(VerifyReceiverInfo) }) {}
