/*
 * Checks the details screen of a buy order: which role the viewer gets, what the actions send and
 * how they leave the screen, and how the payment or confirmation deadline counts down. `opened`
 * prepares the stored user id, the route argument and the replies, then runs `onInit` and waits
 * for loading to finish. The tests then act on the controller and read the fixture's shared log of
 * sent requests, toasts and navigation calls, which is why the fixture is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, ok, refused, reply, resetFixture, sent, sentMethods, settle, store, toastTexts, toolkit } from './trade_fixture'
import { closeScreen, inScope } from '../../../toolkit/scoped'

const { BuyDetailsController } = await import('@/ui/task/trade/details/buy_details_controller')

/**
 * Falls on a whole second, so `NOW / 1000` is an integer and deadlines can be written as seconds
 * added to it.
 */
const NOW = Date.UTC(2026, 0, 1, 8, 0, 0)

/**
 * The base order was placed by 10001 and has seller 10002; `fields` is spread last, so a test can
 * override any value.
 */
function order(fields: Record<string, unknown> = {}) {
  return { id: 7, user_id: 10001, num: 5, price: '2.00', total_price: '10.00', seller_id: '10002', status: 4, pay_limit: 0, confirm_limit: 0, ...fields }
}

/**
 * Pass null for a viewer without a stored id; undefined would fall back to the default 10001.
 */
async function opened(fields: Record<string, unknown> = {}, userId: number | null = 10001) {
  store.userId = userId ?? undefined
  toolkit.args = { orderId: 7 }
  // Replies are registered before `onInit`, because loading starts there.
  reply('task.getwantbuyinfo', ok(order(fields)))
  reply('user.userPaymethodInfo', ok({ bank: '中国工商银行', bankcard: '6222' }))
  const controller = inScope(() => new BuyDetailsController())
  controller.onInit()
  await settle()
  return controller
}

beforeEach(() => {
  resetFixture()
  // Just the interval functions and Date are faked. Timeouts stay real, and `getTimerCount`
  // therefore counts intervals alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('role', () => {
  it('with no stored id asks "user.info", uses and saves its id', async () => {
    reply('user.info', ok({ id: 10001, nickname: '演示用户' }))
    const c = await opened({ status: 1 }, null)
    expect(c.role.value).toBe('requester')
    expect(c.actions.value.bottom?.text).toBe('撤销求购')
    expect(store.saved).toEqual([['user_id', 10001]])
  })

  it('offers nothing when the id cannot be known', async () => {
    reply('user.info', refused('服务器繁忙，请稍后再试'))
    const c = await opened({ status: 1 }, null)
    expect([c.role.value, c.actions.value.bottom, c.actions.value.appBar]).toEqual([undefined, undefined, undefined])
  })

  it('asks for the seller\'s accounts only once the order has a seller', async () => {
    await opened({ status: 1, seller_id: '' })
    expect(sentMethods()).not.toContain('user.userPaymethodInfo')
    resetFixture()
    const c = await opened({ status: 4 })
    // The account query carries the order's `seller_id` as the string it arrived as, not the
    // viewer's id.
    expect(sent.find((body) => body.method === 'user.userPaymethodInfo')).toEqual({ method: 'user.userPaymethodInfo', user_id: '10002' })
    expect(c.paymentMethod.value?.bankcard).toBe('6222')
  })
})

describe('actions', () => {
  // Counts a `back` call as leaving the screen when it has a second argument; a bare `back()` does
  // not match.
  const leftWithOverlays = () => nav.back.mock.calls.some((call) => (call as unknown[])[1] !== undefined)

  // Each row pairs an action with an order status and a viewer: 10002 is the order's seller, while
  // 10003 is neither its requester nor its seller.
  it.each([
    ['confirm', 'task.confirm', { status: 5 }, 10002],
    ['taskTransfer', 'task.transfer', { status: 1 }, 10003],
  ] as const)('%s: success shows the message and leaves with overlays closed', async (action, method, fields, viewer) => {
    const c = await opened(fields, viewer)
    reply(method, ok(null, '操作成功'))
    c.payPassword.value = '271828'
    await c[action](7)
    expect(sent.at(-1)).toEqual({ method, taskorderid: 7, pay_pwd: '271828' })
    expect(toastTexts()).toEqual(['操作成功'])
    expect(nav.back).toHaveBeenCalledWith(undefined, { closeOverlays: true })
    expect(c.payPassword.value).toBe('')
  })

  it.each([
    ['confirm', 'task.confirm', { status: 5 }, 10002],
    ['taskTransfer', 'task.transfer', { status: 1 }, 10003],
  ] as const)('%s: a refusal shows it twice and keeps the dialog and the screen, the password cleared', async (action, method, fields, viewer) => {
    const c = await opened(fields, viewer)
    reply(method, refused('支付密码错误'))
    c.payPassword.value = '000000'
    await c[action](7)
    // The exact list pins the refusal at two toasts, whereas a refused revoke below gives one.
    expect(toastTexts()).toEqual(['支付密码错误', '支付密码错误'])
    expect(leftWithOverlays()).toBe(false)
    expect(c.payPassword.value).toBe('')
  })

  it('revoke: silent on success, its refusal once; an empty password is sent as it is', async () => {
    const c = await opened({ status: 1 })
    reply('task.revoke', ok(null, '撤销成功'))
    await c.revokeBuy(7)
    expect(sent.at(-1)).toEqual({ method: 'task.revoke', taskorderid: 7, pay_pwd: '' })
    expect(toastTexts()).toEqual([])
    expect(leftWithOverlays()).toBe(true)
    // Forgets the first, successful revoke; otherwise its `back` call would make the last check
    // see a departure.
    nav.back.mockClear()
    reply('task.revoke', refused('订单状态已变更'))
    await c.revokeBuy(7)
    expect(toastTexts()).toEqual(['订单状态已变更'])
    expect(leftWithOverlays()).toBe(false)
  })

  it('pay checks the proof before the password and waits for the uploads of the current pick', async () => {
    const c = await opened({ status: 4 })
    // Neither a picture nor a password is set here, so the single toast about the screenshot shows
    // that the proof is checked first.
    await c.pay(7)
    expect(toastTexts()).toEqual(['请上传打款截图'])
    // A placeholder until the Promise executor, which runs synchronously, stores the real
    // resolver; calling `finish` later completes the upload.
    let finish: (url: string) => void = () => {}
    const upload = new Promise<string>((resolve) => { finish = resolve })
    ;(c.proofImages as unknown as { upload: (file: File) => Promise<string> }).upload = () => upload
    // Must come after `upload` is replaced, so that this pick goes through the pending promise.
    c.proofImages.start([new File(['x'], 'a.png')])
    c.payPassword.value = '271828'
    reply('task.uploadpayimg', ok(null, '提交成功'))
    const paying = c.pay(7)
    // Gives `pay` time to send; that nothing has gone out by then shows it is held by the upload.
    await settle()
    expect(sentMethods()).not.toContain('task.uploadpayimg')
    finish('/uploads/a.png')
    await paying
    expect(sent.at(-1)).toEqual({ method: 'task.uploadpayimg', taskorderid: 7, pay_img: '/uploads/a.png', pay_pwd: '271828' })
    // Unlike confirm and transfer, a successful pay leaves the password in place.
    expect(c.payPassword.value).toBe('271828')
  })

  it('pay waiting for the uploads sends nothing and shows nothing once the screen closed', async () => {
    const c = await opened({ status: 4 })
    let finish: (url: string) => void = () => {}
    const upload = new Promise<string>((resolve) => { finish = resolve })
    ;(c.proofImages as unknown as { upload: (file: File) => Promise<string> }).upload = () => upload
    c.proofImages.start([new File(['x'], 'a.png')])
    c.payPassword.value = '271828'
    const paying = c.pay(7)
    // Closes the screen while `pay` is still waiting, so the upload finishes with no screen left
    // to act for.
    closeScreen(c)
    finish('/uploads/a.png')
    await paying
    expect(sentMethods()).not.toContain('task.uploadpayimg')
    expect(toastTexts()).toEqual([])
  })

  it('a second tap while an action runs sends nothing more', async () => {
    const c = await opened({ status: 5 }, 10002)
    let answer: (value: Record<string, unknown>) => void = () => {}
    reply('task.confirm', () => new Promise((resolve) => { answer = resolve }))
    c.payPassword.value = '271828'
    const first = c.confirm(7)
    await settle()
    expect(c.actionBusy()).toBe(true)
    // Awaited before the first request has its answer, so the second tap has to return by itself;
    // if it queued behind the first, the test would hang here.
    await c.confirm(7)
    answer(ok(null, '确认收款成功'))
    await first
    expect(sentMethods().filter((m) => m === 'task.confirm')).toHaveLength(1)
  })

  it('cancel sends a blank reason as null and a reason trimmed', async () => {
    const c = await opened({ status: 4 })
    reply('task.cancelbuy', refused('no'))
    c.remark.value = '   '
    c.payPassword.value = '271828'
    await c.cancelBuy()
    c.remark.value = ' 点错了 '
    // Set again because the first cancel, although refused, has emptied the password; the last
    // check expects both fields empty after the second refusal too.
    c.payPassword.value = '271828'
    await c.cancelBuy()
    expect(sent.filter((b) => b.method === 'task.cancelbuy').map((b) => b.remark)).toEqual([null, '点错了'])
    expect([c.remark.value, c.payPassword.value]).toEqual(['', ''])
  })
})

describe('countdown', () => {
  it('90 s: 00:01:29 after a second, 00:00:00 at 90, the reload a tick later', async () => {
    // At status 4 the countdown follows `pay_limit`, in seconds. After one tick 89 s remain, shown
    // as 00:01:29, and after 89 more the text reaches zero without a reload yet.
    const c = await opened({ status: 4, pay_limit: NOW / 1000 + 90 })
    expect(c.countdownText.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(c.countdownText.value).toBe('00:01:29')
    vi.advanceTimersByTime(89_000)
    expect(c.countdownText.value).toBe('00:00:00')
    const loads = () => sentMethods().filter((m) => m === 'task.getwantbuyinfo').length
    expect(loads()).toBe(1)
    // In place before the next tick, since the tick at 91 s sends the reload. The text stays at
    // 00:00:00 until this answer is processed, then goes blank and the interval is gone.
    reply('task.getwantbuyinfo', ok(order({ status: 8 })))
    vi.advanceTimersByTime(1000)
    expect(c.countdownText.value).toBe('00:00:00')
    expect(loads()).toBe(2)
    await settle()
    expect(c.countdownText.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps all hours digits and runs one timer, stopped on close', async () => {
    // At status 5 the deadline is `confirm_limit`. It lies 360001 s ahead, so one tick leaves
    // 360000 s, or 100:00:00: hours neither wrap at 24 nor get cut to two digits.
    const c = await opened({ status: 5, confirm_limit: NOW / 1000 + 100 * 3600 + 1 }, 10002)
    vi.advanceTimersByTime(1000)
    expect(c.countdownText.value).toBe('100:00:00')
    expect(vi.getTimerCount()).toBe(1)
    closeScreen(c)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows no countdown for a passed deadline', async () => {
    // One second in the past: no interval is started and the text stays empty, so no zero is
    // shown.
    const c = await opened({ status: 4, pay_limit: NOW / 1000 - 1 })
    vi.advanceTimersByTime(3000)
    expect([c.countdownText.value, vi.getTimerCount()]).toEqual(['', 0])
  })
})
