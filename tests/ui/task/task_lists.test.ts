/*
 * Tests the rate helpers and three task-list controllers through the requests they send. Lists
 * load asynchronously, so the tests flush before reading what was sent or shown. Starting a list,
 * changing its filter or tab, and a successful exchange all ask for page 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, send } from './task_fixture'
import { ratePercent, rateProgress } from '@/ui/task/user_task/task_rate'

const { TaskCurrencyRecordController } = await import('@/ui/task/currency_record/task_currency_record_controller')
const { UserTaskController } = await import('@/ui/task/user_task/user_task_controller')

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing drops the recorded calls but not the implementation, so this line also replaces the
  // one installed by the tab test. Answers queued with a Once call are used up before this
  // default.
  send.mockResolvedValue(answer(true, '', { info: [] }))
})

describe('rate', () => {
  // An unreadable rate gives the bar undefined rather than 0, while its text still reads 0.00.
  it.each([
    ['0.5', 0.5, '50.00'],
    ['0.35', 0.35, '35.00'],
    ['0.145', 0.145, '14.50'],
    ['1', 1, '100.00'],
    ['', undefined, '0.00'],
    ['abc', undefined, '0.00'],
  ])('"%s" → bar %s, %s%%', (rate, bar, percent) => {
    expect(rateProgress(rate)).toBe(bar)
    expect(ratePercent(rate)).toBe(percent)
  })
})

describe('ledger requests', () => {
  const bodies = () => send.mock.calls.map(([, o]) => (o as { body: unknown }).body)

  it('"全部" sends "type": null with the key present; a re-chosen filter reloads', async () => {
    const c = new TaskCurrencyRecordController()
    c.onInit()
    c.pagingController.start()
    await flush()
    expect(bodies()).toEqual([{ method: 'task.currencylog', type: null, page: 1 }])
    expect(Object.keys(bodies()[0] as object)).toContain('type')
    const last = c.tabs.at(-1)!
    expect(last.title).toBe('后台操作')
    c.updateSelect(last)
    await flush()
    // Choosing the tab that is already selected must send the request again, hence two equal
    // bodies below.
    c.updateSelect(last)
    await flush()
    expect(bodies().slice(1)).toEqual([
      { method: 'task.currencylog', type: 14, page: 1 },
      { method: 'task.currencylog', type: 14, page: 1 },
    ])
    // The first tab's code is undefined, yet its request carries null: JSON keeps a null key but
    // drops an undefined one.
    expect(c.tabs.map((tab) => tab.code)).toEqual([undefined, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
  })
})

describe('member\'s tasks', () => {
  it('asks for the running tasks first; a tab change restarts at page 1; banners follow each page', async () => {
    send.mockImplementation(async (_m: string, o: { body: { method: string } }) =>
      o.body.method === 'task.mytask' ? answer(true, '', { info: [], banner: [{ img: 'a.png' }] }) : answer(true, '', []))
    const c = new UserTaskController()
    c.onInit()
    c.pagingController.start()
    await flush()
    expect(c.banners.value.map((b) => b.img)).toEqual(['a.png'])
    c.tabSelected(2)
    await flush()
    // Other requests are filtered out, leaving the two page loads. Tab index 2 asks for type 3,
    // one above the index.
    const pages = send.mock.calls.map(([, o]) => (o as { body: Record<string, unknown> }).body).filter((b) => b.method === 'task.mytask')
    expect(pages).toEqual([{ method: 'task.mytask', type: 1, page: 1 }, { method: 'task.mytask', type: 3, page: 1 }])
  })

  it('"确认" without a method sends nothing', async () => {
    const c = new UserTaskController()
    send.mockClear()
    await c.finishDelayTask(5)
    expect(send).not.toHaveBeenCalled()
  })
})

describe('task hall exchange', async () => {
  const { TaskCenterController } = await import('@/ui/task/exchange_center/task_center_controller')
  const { nav, toastTexts } = await import('./task_fixture')

  it('one request per tap with the field as typed (empty too); it closes, clears and reloads from page 1', async () => {
    // The open-dialog flag lets the test see the closing as a call to `back`. Clearing mocks does
    // not reset this plain field.
    nav.isDialogOpen = true
    const c = new TaskCenterController()
    c.onInit()
    let release: (v: unknown) => void = () => {}
    // The answer is held back so that the second tap comes while the first request is pending; the
    // single recorded call shows that this tap was dropped.
    send.mockReturnValueOnce(new Promise((resolve) => { release = resolve }))
    const first = c.receiveTask(7)
    const second = c.receiveTask(7)
    release(answer(false, '任务币不足'))
    await Promise.all([first, second])
    expect(send.mock.calls).toEqual([['POST', { body: { method: 'task.receivetask', task_id: 7, pay_pwd: '' } }]])
    expect(toastTexts()).toEqual(['任务币不足', '任务币不足'])
    // The refused exchange closes the dialog too, and only once for the two taps.
    expect(nav.back).toHaveBeenCalledTimes(1)

    send.mockResolvedValueOnce(answer(true, '兑换成功'))
    c.payPassword.value = '271828'
    await c.receiveTask(7)
    // The queued success went to the exchange itself, so the reload that follows gets the default
    // empty list; flushing lets it be sent before the last call is read.
    await flush()
    expect(c.payPassword.value).toBe('')
    expect(send.mock.calls.at(-1)![1]).toEqual({ body: { method: 'task.getlist', page: 1 } })
  })
})
