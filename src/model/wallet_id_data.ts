import { int, record, text } from '@/model/record'

/** The member's bound outside wallet ("user.getpurseid"): the holder's name and its address. */
export class WalletIdData extends record({ id: int, user_id: int, name: text, purseid: text, ctime: int }) {}
