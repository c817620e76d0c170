// Decimal amounts as texts, computed on scaled integers (never binary floats): "6.60" / "2.2" is 3,
// not 2.9999…; a fee rate of "0.29" is 29 %, not 28.999…%.

/** A decimal as an integer count of 10^-scale. */
export interface Decimal {
  units: bigint
  scale: number
}

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/

/** A non-negative decimal written plainly ("12", "12.5", "0.30"; no sign, exponent or lone "."), or undefined. */
export function parseDecimal(text: string | number | undefined | null): Decimal | undefined {
  if (text === undefined || text === null) return undefined
  const match = PLAIN_DECIMAL.exec(String(text).trim())
  if (!match) return undefined
  const fraction = match[2] ?? ''
  return { units: BigInt(match[1] + fraction), scale: fraction.length }
}

/** A decimal above zero, by the strict rule of `parseDecimal` ("0", "-5", "+5", "1.2.3", "." fail). */
export function parsePositiveDecimal(text: string | number | undefined | null): Decimal | undefined {
  const value = parseDecimal(text)
  return value !== undefined && value.units > 0n ? value : undefined
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

function rescale(value: Decimal, scale: number): bigint {
  return scale >= value.scale ? value.units * pow10(scale - value.scale) : value.units / pow10(value.scale - scale)
}

function write(units: bigint, places: number): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const fraction = digits.slice(digits.length - places)
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`
}

/** The amount with exactly `places` decimals, rounded half up; undefined when it is not a decimal. */
export function formatDecimal(text: string | number | undefined | null, places: number): string | undefined {
  const value = parseDecimal(text)
  if (value === undefined) return undefined
  if (value.scale <= places) return write(rescale(value, places), places)
  const cut = pow10(value.scale - places)
  const rounded = (value.units + cut / 2n) / cut
  return write(rounded, places)
}

/** The amount cut (never rounded up) to exactly `places` decimals: "12.999" → "12.99", "12.5" → "12.50". */
export function truncateDecimal(text: string | number | undefined | null, places: number): string | undefined {
  const value = parseDecimal(text)
  return value === undefined ? undefined : write(rescale(value, places), places)
}

/** How many whole times `divisor` fits in `dividend` ("6.60" / "2.2" → "3"); undefined for a zero or bad divisor. */
export function divideWhole(dividend: string | number, divisor: string | number): string | undefined {
  const a = parseDecimal(dividend)
  const b = parseDecimal(divisor)
  if (a === undefined || b === undefined || b.units === 0n) return undefined
  const scale = Math.max(a.scale, b.scale)
  return (rescale(a, scale) / rescale(b, scale)).toString()
}

/** A rate written as a fraction, as a percentage without trailing zeros: "0.29" → "29", "0.295" → "29.5". */
export function percentOf(rate: string | number | undefined | null): string | undefined {
  const value = parseDecimal(rate)
  if (value === undefined) return undefined
  const scale = Math.max(value.scale - 2, 0)
  const text = write(value.scale >= 2 ? value.units : value.units * pow10(2 - value.scale), scale)
  return scale === 0 ? text : text.replace(/\.?0+$/, '')
}

/** Compares two decimals: negative, zero or positive as `a` is below, equal to or above `b`. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale)
  const x = rescale(a, scale)
  const y = rescale(b, scale)
  return x < y ? -1 : x > y ? 1 : 0
}

/**
 * The one validated amount of a conversion or transfer: the trimmed text when it is a decimal above
 * zero by the strict rule, else undefined (the screen then shows its empty-amount message). The
 * same text is sent, and quoted as `amountNumber` of it.
 */
export function validAmount(text: string | undefined | null): string | undefined {
  const trimmed = (text ?? '').trim()
  return parsePositiveDecimal(trimmed) === undefined ? undefined : trimmed
}

/** A validated amount as the JSON number a quote carries ("12.50" → 12.5). */
export function amountNumber(amount: string): number {
  return Number(amount)
}

/** A rate written as a fraction, as a whole percentage cut towards zero: "0.29" → "29", "0.295" → "29"; "0" when it is not a decimal. */
export function wholePercentOf(rate: string | number | undefined | null): string {
  const percent = percentOf(rate)
  return percent === undefined ? '0' : percent.split('.')[0]
}

/** What an amount field keeps of a typed or pasted text: digits and "." (several "." included). */
export function decimalCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '')
}

/** What a whole-number field keeps: the digits. */
export function digitCharacters(text: string): string {
  return text.replace(/[^0-9]/g, '')
}
