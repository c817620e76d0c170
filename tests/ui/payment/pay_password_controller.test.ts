/*
 * Runs the pay-password reset against the fixture's local recording server and checks the request
 * body, the toasts and whether the screen closes. A test puts the backend's answer in `answers`,
 * fills the three fields, awaits `reset()` and reads what was recorded. The fixture clears
 * answers, requests and mocks before each test.
 */
import { describe, expect, it } from 'vitest'
import { answers, bodiesOf, nav, toastTexts } from './screen_fixture'

/**
 * Imported after the fixture, whose mocks must be in place before the controller loads.
 */
const { PayPasswordController } = await import('@/ui/payment/pay_password_controller')

function filled(mobile: string, code: string, payPassword: string) {
  const c = new PayPasswordController()
  c.mobile.value = mobile
  c.code.value = code
  c.newPassword.value = payPassword
  return c
}

describe('pay-password reset', () => {
  it('sends the three fields as typed, shows the message once and closes on success', async () => {
    answers.set('user.edit_paypwd', { status: true, msg: '支付密码设置成功', data: null })
    await filled('13800138000', '246810', 'abc1234567').reset()
    const [body] = bodiesOf('user.edit_paypwd')
    // The full key list pins the order and rules out extra fields, which toMatchObject below would
    // let through.
    expect(Object.keys(body)).toEqual(['method', 'mobile', 'sms_code', 'pay_pwd', 'client'])
    expect(body).toMatchObject({ mobile: '13800138000', sms_code: '246810', pay_pwd: 'abc1234567' })
    expect(toastTexts()).toEqual(['支付密码设置成功'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('empty fields still go to the backend; its refusal is shown once and the screen stays as typed', async () => {
    answers.set('user.edit_paypwd', { status: false, msg: '请输入手机号', data: null })
    const c = filled('', '', '')
    await c.reset()
    expect(bodiesOf('user.edit_paypwd')[0]).toMatchObject({ mobile: '', sms_code: '', pay_pwd: '' })
    expect(toastTexts()).toEqual(['请输入手机号'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('sends one request for taps made while it is under way', async () => {
    answers.set('user.edit_paypwd', { status: false, msg: '验证码错误', data: null })
    const c = filled('13800138000', '1', '123456')
    // Both calls start before either is awaited, so the second meets a request still in flight.
    await Promise.all([c.reset(), c.reset()])
    expect(bodiesOf('user.edit_paypwd')).toHaveLength(1)
  })

  it('a transport failure is shown and the screen stays', async () => {
    answers.set('user.edit_paypwd', () => ({ status: 502, body: 'bad gateway' }))
    await filled('13800138000', '1', '123456').reset()
    // Only the count is pinned, since the wording for a 502 with a non-JSON body isn't the subject
    // here.
    expect(toastTexts()).toHaveLength(1)
    expect(nav.back).not.toHaveBeenCalled()
  })
})
