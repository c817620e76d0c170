import { int, list, record, text } from '@/model/record'

/** One wallet record. */
export class WalletRecord extends record({
  id: int, user_id: int, type: int, money: text, balance: text, source_table: text, source_id: text, memo: text,
  ctime: text, fee: text, status: text,
}) {}

/** A page of the wallet records ("wallet.getlist") with the balance and the cumulative income. */
export class WalletRecordData extends record({
  info: list(WalletRecord), totalpage: int, balance: text, income: text,
}) {}
