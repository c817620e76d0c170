// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useBackend } from './helpers'
import { dayStamp } from '../src/modules/task'

const backend = useBackend()
/**
 * Valid for the members used here, so a refusal in the tests that send it has another cause.
 */
const payPassword = '271828'

/**
 * Sends the method in the query and the token in the JSON body, with no client header, so the
 * sign-in calls also exercise fields split between the two places.
 */
async function query(method: string, token: string) {
  const answer = await fetch(`${backend.url}api.html?method=${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client: 'android', token }),
  })
  return (await answer.json()) as { status: boolean; msg: string; data: Record<string, unknown> | null }
}

describe('sign-in', () => {
  it('answers the typed record, signs once a day and credits the beans', async () => {
    const token = await backend.login()
    const before = await query('sign.index', token)
    expect(before.data).toMatchObject({ get_sign_bean: '16.00', sign_total: 8, total_sign_num: 8, day_bean: 2, sign_circle_day: 24 })
    expect(typeof before.data!.sign_last).toBe('string')
    // The last sign-in must lie on another day than today in Shanghai, or the first sign.sign
    // below would already be refused.
    expect(before.data!.sign_last).not.toBe(dayStamp(Date.now(), 'Asia/Shanghai'))
    expect(await query('sign.sign', token)).toMatchObject({ status: true, msg: '签到成功' })
    expect(await query('sign.sign', token)).toEqual({ status: false, msg: '今日已签到', data: null })
    const after = await query('sign.index', token)
    // One sign-in adds one to both totals, 8 to 9, and day_bean to the beans: 16.00 + 2 = 18.00.
    // The refused second attempt must add nothing.
    expect(after.data).toMatchObject({ sign_total: 9, total_sign_num: 9, get_sign_bean: '18.00', sign_last: dayStamp(Date.now(), 'Asia/Shanghai') })
  })

  it('the second member has signed today', async () => {
    const token = await backend.login(demo.second)
    expect(await query('sign.sign', token)).toMatchObject({ status: false, msg: '今日已签到' })
  })

  it('writes the day in the configured zone', () => {
    // Date.UTC counts months from 0, so 11 is December. 16:30 UTC on the 15th is 00:30 on the 16th
    // in Shanghai, eight hours ahead, so the same instant gives two different days.
    expect(dayStamp(Date.UTC(2026, 11, 15, 16, 30), 'Asia/Shanghai')).toBe('20261216')
    expect(dayStamp(Date.UTC(2026, 11, 15, 16, 30), 'UTC')).toBe('20261215')
  })
})

describe('the task hall and the member\'s tasks', () => {
  // Each case has a single thing wrong; the unknown and the fully taken task come with the right
  // password, so the password check cannot be what refuses them.
  it.each([
    ['an unknown task', { task_id: 999, pay_pwd: payPassword }, '任务不存在'],
    ['an empty pay password', { task_id: 1, pay_pwd: '' }, '请输入支付密码'],
    ['a wrong pay password', { task_id: 1, pay_pwd: '000000' }, '支付密码错误'],
    ['a task taken 100 of 100 times', { task_id: 3, pay_pwd: payPassword }, '该任务已被领完'],
  ])('refuses %s', async (_name, fields, msg) => {
    const token = await backend.login()
    expect(await backend.call('task.receivetask', fields, token)).toEqual({ status: false, msg, data: null })
  })

  it('takes a task for its currency and completes it once, both in the ledger', async () => {
    const token = await backend.login()
    expect((await backend.call('task.receivetask', { task_id: 1, pay_pwd: payPassword }, token)).status).toBe(true)
    const mine = await backend.call('task.mytask', { type: 1, page: 1 }, token)
    // The list is newest first, so entry 0 is the task just taken. Its id identifies this member's
    // record and is what receive_currency expects, not the task_id.
    const newest = (mine.data as { info: { id: number; is_confirm: number; status: number }[] }).info[0]!
    expect(newest).toMatchObject({ is_confirm: 0, status: 1 })
    // The invalid type must leave the record open, because the next call completes it; completing
    // it once more is then refused.
    expect(await backend.call('task.receive_currency', { receiveid: newest.id, type: 9 }, token)).toMatchObject({ status: false, msg: '请选择完成方式' })
    expect(await backend.call('task.receive_currency', { receiveid: newest.id, type: 1 }, token)).toMatchObject({ status: true })
    expect(await backend.call('task.receive_currency', { receiveid: newest.id, type: 1 }, token)).toMatchObject({ status: false, msg: '该任务不可完成' })
    const other = await backend.login(demo.second)
    // The second member is told that the record doesn't exist, not that it belongs to someone
    // else.
    expect(await backend.call('task.receive_currency', { receiveid: 1, type: 1 }, other)).toMatchObject({ status: false, msg: '任务记录不存在' })
    const used = await backend.call('task.currencylog', { type: 1, page: 1 }, token)
    const returned = await backend.call('task.currencylog', { type: 2, page: 1 }, token)
    // Amounts are signed strings with two decimals. Task 1 costs 10.00 and returns 12.00, so a
    // completed round leaves the member 2.00 ahead.
    expect((used.data as { info: { num: string }[] }).info[0]).toMatchObject({ num: '-10.00', type: '兑换任务使用' })
    expect((returned.data as { info: { num: string }[] }).info[0]).toMatchObject({ num: '+12.00', type: '任务返回' })
  })

  it('is short of currency for a member without it', async () => {
    const token = await backend.login('13700137000')
    // Task and password are both valid here, which leaves the balance as the only obstacle.
    expect(await backend.call('task.receivetask', { task_id: 1, pay_pwd: payPassword }, token)).toMatchObject({ status: false, msg: '任务币不足' })
  })

  // Null means no filter, and a number may also come as a string of digits. 14 is accepted while 0
  // and 15 fall just outside the range. The %j in the title prints '3' with quotes, so it can be
  // told from a number.
  it.each([[null, true], [14, true], ['3', true], [0, false], [15, false], ['x', false]])('currencylog type %j accepted: %s', async (type, accepted) => {
    const token = await backend.login()
    expect((await backend.call('task.currencylog', { type, page: 1 }, token)).status).toBe(accepted)
  })
})
