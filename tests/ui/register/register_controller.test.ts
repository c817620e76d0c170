/*
 * Drives the registration controller through its two requests, the SMS code and the registration
 * itself, and checks what each reply sets off: countdown, toast texts, stored token and
 * navigation. A test queues its answer on `send` before acting, then reads the request back from
 * the recorded calls. `filled` builds a controller with the four fields set, and the fake clock
 * lets the countdown be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, nav, save, send, toastTexts as messages } from '../login/account_fixture'
import { closeScreen, inScope } from '../../toolkit/scoped'

const { RegisterController } = await import('@/ui/register/register_controller')

beforeEach(() => {
  // Wipes the recorded calls, so `send.mock.calls[0]` below is the first request of the current
  // test.
  vi.clearAllMocks()
  // Installed before a controller is built, so the countdown's timer lands on the fake clock and
  // `getTimerCount` can see it.
  vi.useFakeTimers()
})
afterEach(() => { vi.useRealTimers() })

function filled() {
  const c = inScope(() => new RegisterController())
  c.mobile.value = '13600136000'
  c.code.value = '246810'
  c.password.value = 'secret88'
  c.inviteCode.value = 'CORVEL'
  return c
}

describe('registration code request', () => {
  it('asks for a "reg" code and starts the countdown once the backend accepted', async () => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '发送成功', data: null }))
    const c = filled()
    await c.getSmsCode()
    expect(send).toHaveBeenCalledWith('POST', { body: { method: 'user.sms', code: 'reg', mobile: '13600136000' } })
    expect(c.countdown.canSend.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.countdown.label.value).toBe('59s')
  })

  it('a refused request (empty phone) shows the message and leaves the label', async () => {
    send.mockResolvedValueOnce(answer({ status: false, msg: '请输入正确的手机号', data: null }))
    const c = inScope(() => new RegisterController())
    await c.getSmsCode()
    expect(send.mock.calls[0][1].body.mobile).toBe('')
    expect(messages()).toEqual(['请输入正确的手机号'])
    vi.advanceTimersByTime(2000)
    expect([c.countdown.label.value, c.countdown.canSend.value]).toEqual(['发送验证码', true])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closing the screen stops a running countdown', async () => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '发送成功', data: null }))
    const c = filled()
    await c.getSmsCode()
    vi.advanceTimersByTime(5000)
    closeScreen(c)
    // A further 60 seconds would run the countdown out; a label still at 55s (60 - 5) shows that
    // no tick came after closing.
    vi.advanceTimersByTime(60_000)
    expect(c.countdown.label.value).toBe('55s')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('register', () => {
  it('sends the four fields as typed, stores the token and goes home', async () => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '注册成功', data: 'new-token-1' }))
    const c = filled()
    // The leading space must reach the request body, which shows that the field is not trimmed.
    c.inviteCode.value = ' CORVEL'
    await c.register()
    const body = send.mock.calls[0][1].body
    // Comparing entries rather than the object also pins the order of the keys.
    expect(Object.entries(body)).toEqual([
      ['method', 'user.smslogin'], ['mobile', '13600136000'], ['code', '246810'], ['password', 'secret88'], ['invitecode', ' CORVEL'],
    ])
    expect(save.mock.calls).toEqual([['token', 'new-token-1'], ['is login', true]])
    expect(nav.offAllNamed).toHaveBeenCalledWith('/main')
  })

  it('sends empty fields too: the backend judges them', async () => {
    send.mockResolvedValueOnce(answer({ status: false, msg: '验证码错误', data: null }))
    await new RegisterController().register()
    expect(send.mock.calls[0][1].body).toEqual({ method: 'user.smslogin', mobile: '', code: '', password: '', invitecode: '' })
    expect(messages()).toEqual(['验证码错误'])
    expect(save).not.toHaveBeenCalled()
  })

  // A true status is not enough: null, an empty string and a number are each turned down as a
  // token, and the failure text appears instead of the backend's success message.
  it.each([null, '', 7])('a success whose data is %j stores nothing', async (data) => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '注册成功', data }))
    await filled().register()
    expect(save).not.toHaveBeenCalled()
    expect(nav.offAllNamed).not.toHaveBeenCalled()
    expect(messages()).toEqual(['注册失败，请重试'])
  })
})
