/*
 * Runs the password reset controller against a mocked `send`, from the request for a code to the
 * reset itself. Each case queues its answer on `send` first, acts, then checks the request body,
 * the toast texts and `nav.back`. The mocks and the clock are shared by the cases, so both are set
 * up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, nav, send, toast, toastTexts as messages } from '../login/account_fixture'
import { closeScreen, inScope } from '../../toolkit/scoped'

const { ForgetController } = await import('@/ui/forget/forget_controller')

beforeEach(() => {
  vi.clearAllMocks()
  // Fake timers stop the countdown from running in real time and let `vi.getTimerCount()` reveal
  // one left behind.
  vi.useFakeTimers()
})
afterEach(() => { vi.useRealTimers() })

function filled(newPassword = 'fresh123', repeat = 'fresh123') {
  const c = inScope(() => new ForgetController())
  c.mobile.value = '13800138000'
  c.code.value = '246810'
  c.newPassword.value = newPassword
  c.repeatPassword.value = repeat
  return c
}

describe('password reset', () => {
  it('asks for a "veri" code', async () => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '发送成功', data: null }))
    const c = filled()
    await c.getSmsCode()
    expect(send).toHaveBeenCalledWith('POST', { body: { method: 'user.sms', code: 'veri', mobile: '13800138000' } })
    expect(c.countdown.canSend.value).toBe(false)
    closeScreen(c)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second tap while the code request runs sends nothing; an answer after the screen closed starts no countdown', async () => {
    // Holds the promise's resolve, so the code request stays pending until the test answers it,
    // after the second tap and the close.
    let release: (value: unknown) => void = () => {}
    send.mockReturnValueOnce(new Promise((resolve) => { release = resolve }))
    const c = filled()
    const first = c.getSmsCode()
    await c.getSmsCode()
    expect(send).toHaveBeenCalledTimes(1)
    closeScreen(c)
    release(answer({ status: true, msg: '发送成功', data: null }))
    await first
    expect([c.countdown.isRunning, c.countdown.label.value, vi.getTimerCount()]).toEqual([false, '发送验证码', 0])
  })

  it('success shows the message once and goes back to sign-in', async () => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '密码修改成功', data: null }))
    await filled().reset()
    // Comparing entries also fixes the order of the body's keys, which `toEqual` on plain objects
    // would ignore.
    expect(Object.entries(send.mock.calls[0][1].body)).toEqual([
      ['method', 'user.forgetpwd'], ['mobile', '13800138000'], ['code', '246810'], ['newpwd', 'fresh123'], ['repwd', 'fresh123'],
    ])
    expect(messages()).toEqual(['密码修改成功'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('different passwords are sent; a refusal shows the message twice and stays', async () => {
    send.mockResolvedValueOnce(answer({ status: false, msg: '两次密码不一致', data: null }))
    const c = filled('aaa111', 'bbb222')
    await c.reset()
    expect(send.mock.calls[0][1].body).toMatchObject({ newpwd: 'aaa111', repwd: 'bbb222' })
    expect(messages()).toEqual(['两次密码不一致', '两次密码不一致'])
    expect(nav.back).not.toHaveBeenCalled()
    expect(c.newPassword.value).toBe('aaa111')
  })

  it('a transport failure reaches toast once', async () => {
    const failure = new Error('Bad Network Or Server Not available now')
    send.mockRejectedValueOnce(failure)
    await filled().reset()
    // Whole calls are compared: one toast with a single argument, "Error: Bad Network Or Server
    // Not available now", as `String` puts the error's name in front.
    expect(vi.mocked(toast).mock.calls).toEqual([[String(failure)]])
    expect(nav.back).not.toHaveBeenCalled()
  })
})
