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
