/**
 * Formats epoch milliseconds as China time by adding eight hours before reading UTC.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000

/** "2025-06-01 10:00:00" in China time; "" for 0. */
export function chinaTime(ms: number): string {
  if (ms <= 0) return ''
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
