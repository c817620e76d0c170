/*
 * Tests TaskController's seven-day sign-in calendar, first through `_getCycleInSign` directly,
 * then through `signData` and `signInDay` with answers queued on the fixture's `send`. The clock
 * is pinned because the signed-today flag depends on the current date. A sign-in that succeeds
 * leads to a fresh load, so its tests queue the two answers in request order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, send, toastTexts } from './task_fixture'

const { TaskController } = await import('@/ui/task/main/task_controller')

const cells = (c: InstanceType<typeof TaskController>) => c.signInDays.value.map((cell) => [cell.day, cell.beansInDay, cell.isSignInDay])

beforeEach(() => {
  vi.clearAllMocks()
  // Only Date is faked; real timers keep running, so asynchronous work needs no manual advancing.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is 16 December, matching `20261216` below. In zones west of
  // UTC the UTC date is already the 17th, so a date taken from UTC would fail there.
  vi.setSystemTime(new Date(2026, 11, 16, 23, 30))
})
afterEach(() => vi.useRealTimers())

describe('_getCycleInSign', () => {
  // Totals fall into blocks of seven: 7 still fills days 1 to 7, while 8 opens days 8 to 14 with
  // only day 8 signed. Zero shows the first block unsigned, and -7 gives no cells.
  it.each([
    [-7, []],
    [0, [1, 2, 3, 4, 5, 6, 7].map((d) => [d, 2, false])],
    [3, [1, 2, 3, 4, 5, 6, 7].map((d) => [d, 2, d <= 3])],
    [7, [1, 2, 3, 4, 5, 6, 7].map((d) => [d, 2, true])],
    [8, [8, 9, 10, 11, 12, 13, 14].map((d) => [d, 2, d === 8])],
    [14, [8, 9, 10, 11, 12, 13, 14].map((d) => [d, 2, true])],
    [15, [15, 16, 17, 18, 19, 20, 21].map((d) => [d, 2, d === 15])],
  ])('sign_total %d', (signTotal, expected) => {
    const c = new TaskController()
    c._getCycleInSign(2, signTotal)
    expect(cells(c)).toEqual(expected)
  })

  it.each([[2.9, 2], [undefined, 0]])('day_bean %s gives %d beans a day', (dayBean, beans) => {
    const c = new TaskController()
    c._getCycleInSign(dayBean, undefined)
    expect(c.signInDays.value.map((cell) => cell.beansInDay)).toEqual(Array(7).fill(beans))
  })
})

describe('signData', () => {
  // The fraction in total_sign_num is dropped, so 9.7 shows as 9.
  const sign = { get_sign_bean: '16', sign_count: 8, user_id: 1, sign_last: '20261216', total_sign_num: 9.7, day_bean: 2, cumtrapz: '16', id: 1, sign_total: 8, sign_circle_day: 24 }

  it('sends "sign.index" in the query and fills the tab', async () => {
    send.mockResolvedValueOnce(answer(true, '', sign))
    const c = new TaskController()
    await c.signData()
    expect(send).toHaveBeenCalledWith('POST', { query: { method: 'sign.index' } })
    expect(c.isSignedToday.value).toBe(true)
    expect(c.totalSignDays.value).toBe(9)
    expect(c.totalSignBeans.value).toBe('16')
    expect(c.signInDays.value[0]!.day).toBe(8)
    expect(c.refreshState.value).toBe('completed')
  })

  // The dashed form names the pinned day but does not count as signed: the date must come as eight
  // digits.
  it.each([['2026-12-16', false], ['20261215', false], [undefined, false]])('sign_last %s → signed today %s', async (signLast, expected) => {
    send.mockResolvedValueOnce(answer(true, '', { ...sign, sign_last: signLast }))
    const c = new TaskController()
    await c.signData()
    expect(c.isSignedToday.value).toBe(expected)
  })

  it('a value of another type fails the whole read: the failure calendar, zero totals, the button as it was', async () => {
    // The first load sets the signed flag that the failed second one must leave alone. The text
    // '5' in place of a number makes that second read fail.
    send.mockResolvedValueOnce(answer(true, '', sign)).mockResolvedValueOnce(answer(true, '', { ...sign, sign_total: '5' }))
    const c = new TaskController()
    await c.signData()
    await c.signData()
    expect(cells(c)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => [d, 7, false]))
    expect(c.totalSignDays.value).toBe(0)
    expect(c.totalSignBeans.value).toBe('0')
    expect(c.isSignedToday.value).toBe(true)
    expect(c.refreshState.value).toBe('failed')
    expect(toastTexts()).toHaveLength(1)
  })
})

describe('signInDay', () => {
  it('reloads after a success; a refusal shows its message twice and reloads nothing', async () => {
    send.mockResolvedValueOnce(answer(true, '签到成功')).mockResolvedValueOnce(answer(true, '', { sign_total: 1, sign_last: '20261216' }))
    const c = new TaskController()
    await c.signInDay()
    expect(send.mock.calls.map(([, o]) => o)).toEqual([{ query: { method: 'sign.sign' } }, { query: { method: 'sign.index' } }])
    expect(c.isSignedToday.value).toBe(true)
    send.mockClear()
    // The earlier calls were cleared, so a count of one means that the refusal triggered no
    // reload.
    send.mockResolvedValueOnce(answer(false, '今日已签到'))
    await c.signInDay()
    expect(send).toHaveBeenCalledTimes(1)
    expect(toastTexts().slice(-2)).toEqual(['今日已签到', '今日已签到'])
  })
})
