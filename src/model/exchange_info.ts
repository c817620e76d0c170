import { readString, valueAt } from '@/model/json_reader'
import { field, record } from '@/model/record'

/** A key's value as text: texts as they are, numbers in their usual form; absent or null is none. */
const textOrNone = field<string | undefined>({
  initial: () => undefined,
  read: (json, key) => {
    const value = valueAt(json, key)
    return value === undefined || value === null ? undefined : readString(json, key)
  },
  write: (value) => value,
})

/** The limits, balances and share price of the balance and stock exchanges ("user.exchangeInfo"). */
export class ExchangeInfo extends record({
  limitMoney: textOrNone.from('limit_money'), balance: textOrNone, goldBean: textOrNone.from('gold_bean'),
  point: textOrNone, exchangeEquityLow: textOrNone.from('exchange_equity_low'),
  equityPrice: textOrNone.from('equity_price'),
}, { writes: 'all' }) {}
