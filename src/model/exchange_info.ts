import type { Json } from '@/model/json_reader'

/** A key's value as text: texts as they are, numbers in their usual form; absent or null is none. */
function textOf(json: Json, key: string): string | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The limits, balances and share price of the balance and stock exchanges ("user.exchangeInfo"). */
export class ExchangeInfo {
  limitMoney?: string
  balance?: string
  goldBean?: string
  point?: string
  exchangeEquityLow?: string
  equityPrice?: string

  static fromJson(json: Json): ExchangeInfo {
    const data = new ExchangeInfo()
    data.limitMoney = textOf(json, 'limit_money')
    data.balance = textOf(json, 'balance')
    data.goldBean = textOf(json, 'gold_bean')
    data.point = textOf(json, 'point')
    data.exchangeEquityLow = textOf(json, 'exchange_equity_low')
    data.equityPrice = textOf(json, 'equity_price')
    return data
  }

  toJson(): Json {
    return {
      limitMoney: this.limitMoney,
      balance: this.balance,
      goldBean: this.goldBean,
      point: this.point,
      exchangeEquityLow: this.exchangeEquityLow,
      equityPrice: this.equityPrice,
    }
  }
}
