// "user.getinfo": the backend's quote for a conversion or a transfer. Each area registers the
// quote of its own "type" codes with `defineQuote`; the operation that later moves the value calls
// the same function, so what arrives is exactly what the member was shown.
import { defineOperation, fail, ok, textField, type SignedInContext } from '../protocol'

/** The seven texts of a quote, as the app's quote record reads them. */
export interface Quote {
  real_num: string
  bond: string
  bond_rate: string
  catemoney: string
  cate_rate: string
  rate: string
  account: string
}

export function emptyQuote(): Quote {
  return { real_num: '', bond: '', bond_rate: '', catemoney: '', cate_rate: '', rate: '', account: '' }
}

/** Answers the quote for the amount in "num", or a refusal's message. */
export type QuoteFunction = (context: SignedInContext, num: unknown) => Quote | string

const quotes = new Map<string, QuoteFunction>()

export function defineQuote(type: string, quote: QuoteFunction): void {
  if (quotes.has(type)) throw new Error(`quote type ${type} is defined twice`)
  quotes.set(type, quote)
}

export function quoteFor(type: string): QuoteFunction | undefined {
  return quotes.get(type)
}

defineOperation('user.getinfo', { auth: true, readOnly: true }, (context) => {
  const quote = quoteFor(textField(context.fields, 'type'))
  if (!quote) return fail('不支持的兑换类型')
  const answer = quote(context, context.fields.num)
  return typeof answer === 'string' ? fail(answer) : ok(answer)
})
