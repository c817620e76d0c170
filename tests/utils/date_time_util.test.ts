// The zone must be fixed before the first Date is made in this file.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import { formatDate, locationFormatInHMD } from '@/utils/date_time_util'

// Expected times are in UTC+8: 16:00:07 UTC is 00:00:07 on the following day, written with hour 00
// and not 24.
describe('locationFormatInHMD', () => {
  it.each([
    ['the epoch in UTC+8', 0, '08:00:00'],
    ['999 ms after a whole second keeps that second', 999, '08:00:00'],
    ['just before the next second', 59_999, '08:00:59'],
    ['single digits are padded', Date.UTC(2024, 0, 1, 1, 5, 0), '09:05:00'],
    ['hours run 0 to 23 across midnight', Date.UTC(2024, 0, 1, 16, 0, 7), '00:00:07'],
    ['the afternoon is not on a 12-hour clock', Date.UTC(2024, 0, 1, 15, 30, 45), '23:30:45'],
  ])('%s', (_name, milliseconds, expected) => {
    expect(locationFormatInHMD(milliseconds)).toBe(expected)
  })
})

describe('formatDate', () => {
  // Months count from 0, so this is 5 January. Single-digit parts make padded and unpadded tokens
  // differ: 'MM' gives 01 but 'M' gives 1, and 45 ms becomes 045.
  const date = new Date(2026, 0, 5, 9, 7, 3, 45)
  it.each([
    [['yyyy', 'MM', 'dd'], '20260105'],
    [['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm', ':', 'ss'], '2026-01-05 09:07:03'],
    [['yy', '/', 'M', '/', 'd'], '26/1/5'],
    [['hh', 'h', 'H', 'm', 's', 'SSS'], '099973045'],
    [[], ''],
  ])('%j → %s', (tokens, expected) => {
    expect(formatDate(date, tokens)).toBe(expected)
  })

  it('writes the local calendar day, and twelve o\'clock on the 12-hour tokens', () => {
    // 16:00 UTC on 15 December is midnight on the 16th in UTC+8, so the day moves on and 'hh'
    // writes hour 0 as 12.
    expect(formatDate(new Date(Date.UTC(2026, 11, 15, 16, 0)), ['yyyy', 'MM', 'dd', 'hh'])).toBe('2026121612')
  })
})
