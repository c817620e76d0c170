function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/**
 * The local time of day of an epoch time in milliseconds, as "HH:mm:ss" (hours 0 to 23).
 * Milliseconds are dropped, never rounded up into the next second.
 */
export function locationFormatInHMD(milliseconds: number): string {
  const time = new Date(milliseconds)
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(':')
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/** What each token of `formatDate` writes for a local date. */
const DATE_TOKENS: Readonly<Record<string, (date: Date) => string>> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  yy: (d) => pad(d.getFullYear() % 100, 2),
  MM: (d) => pad(d.getMonth() + 1, 2),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  HH: (d) => pad(d.getHours(), 2),
  H: (d) => String(d.getHours()),
  hh: (d) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, 2),
  h: (d) => String(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12),
  mm: (d) => pad(d.getMinutes(), 2),
  m: (d) => String(d.getMinutes()),
  ss: (d) => pad(d.getSeconds(), 2),
  s: (d) => String(d.getSeconds()),
  SSS: (d) => pad(d.getMilliseconds(), 3),
}

/**
 * A local date written token by token, in order and with nothing between them: "yyyy", "yy",
 * "MM"/"M" (month), "dd"/"d", "HH"/"H" (0–23), "hh"/"h" (1–12), "mm"/"m" (minutes), "ss"/"s" and
 * "SSS"; any other token (a separator such as "-") is written as it is.
 */
export function formatDate(date: Date, tokens: readonly string[]): string {
  return tokens.map((token) => DATE_TOKENS[token]?.(date) ?? token).join('')
}
