// A pay-password reset and a receiving-accounts save against the demo backend, with every log
// line of the app collected: the SMS code, the new pay password and the login token must never
// be among them, whichever logger printed the request or the answer.
import { describe, expect, it, vi } from 'vitest'

const backend = vi.hoisted(() => ({ url: 'http://127.0.0.1:1/' }))

vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>()
  return { ...original, get apiBaseUrl() { return backend.url } }
})
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/network/error_text', async (importOriginal) => (await import('../../network/helpers/marked_error_text')).markedErrorText(importOriginal))
const nav = vi.hoisted(() => ({
  current: '/screen',
  stack: () => ['/main', '/screen'],
  toNamed: vi.fn(async () => undefined),
  offAllNamed: vi.fn(async () => undefined),
  back: vi.fn(),
}))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/photo_picker', () => ({ pickImages: async () => picked.files }))

import { toast } from '@/common/toast'
import { LoginController } from '@/ui/login/login_controller'
import { PayPasswordController } from '@/ui/payment/pay_password_controller'
import { PaymentMethodController } from '@/ui/payment/method/payment_method_controller'
import { captureLog } from '../../network/helpers/setup'
import { demoControl, expectLoggedWithoutSecrets, signInThroughLoginScreen, storedToken, useDemoBackend } from '../../network/helpers/demo_backend'

const smsCode = '864209'
const newPayPassword = '502413'
const png = Uint8Array.from(Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201f6a2ba7d0000000049454e44ae426082', 'hex'))

const server = useDemoBackend(backend, { quiet: true, smsCode }, { freshLoginStore: true })

function shown(): string[] {
  return vi.mocked(toast).mock.calls.map(([text]) => text)
}

describe('log lines over a pay-password reset and a receiving-accounts save', () => {
  it('never carry the SMS code, the pay password or the token', async () => {
    const log = captureLog()
    await signInThroughLoginScreen(new LoginController(), '13700137000', 'corvel123')
    const token = await storedToken()

    const reset = new PayPasswordController()
    reset.mobile.value = '13700137000'
    await reset.getSmsCode()
    reset.code.value = smsCode
    reset.newPassword.value = newPayPassword
    await reset.reset()
    reset.onClose()

    // The code is single use and a minute must pass before the next one.
    await demoControl(server.url, 'clock', { advanceMs: 61_000 })

    const accounts = new PaymentMethodController()
    await Promise.all([accounts.requestUserData(), accounts.getPaymentMethod()])
    expect(accounts.phone.value).toBe('13700137000')
    picked.files = [new File([png], 'code.png', { type: 'image/png' })]
    await accounts.toPictureSelector('wx')
    expect(accounts.wxImage.value).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    accounts.holder.value = '王五'
    accounts.bank.value = '建设银行'
    accounts.cardNumber.value = '6217000011112222'
    await accounts.getSmsCode()
    accounts.smsCode.value = smsCode
    await accounts.setPaymentMethod()
    accounts.onClose()

    expect(shown().filter((text) => !text.startsWith('error:'))).toEqual(expect.arrayContaining(['支付密码设置成功', '收款方式设置成功']))
    expect(shown().filter((text) => text.startsWith('error:'))).toEqual(['error:暂未设置收款方式'])

    expectLoggedWithoutSecrets(
      log,
      ['user.sms', 'user.edit_paypwd', 'user.userPaymethodInfo', 'user.userPaymethod'],
      [token, smsCode, newPayPassword],
      2,
    )
  })
})
