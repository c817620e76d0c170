// Amounts typed by the member, and the quotes priced from them, as the conversions and the
// transfers read them.
import { toUnits } from '../ledger'
import type { Account } from '../wallet'
import { defineQuote, type Quote } from './quote'

/** The texts of a refused amount: none typed (or not above zero), or not a number of that account. */
export interface AmountMessages {
  enterAmount: string
  badAmount: string
}

/** The positive amount in the account's whole units, or the refusal's message. */
export function positiveUnits(value: unknown, account: Account, messages: AmountMessages): number | string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return messages.enterAmount
  const units = toUnits(value, account)
  if (units === undefined) return messages.badAmount
  if (units <= 0) return messages.enterAmount
  return units
}

/** Registers a conversion type whose quote is the split's, or the split's refusal. */
export function defineSplitQuote(type: string, split: (value: unknown) => { quote: Quote } | string): void {
  defineQuote(type, (_context, value) => {
    const priced = split(value)
    return typeof priced === 'string' ? priced : priced.quote
  })
}
