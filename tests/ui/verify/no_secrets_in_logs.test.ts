// A full registration, sign-in, password reset and face verification against the demo backend,
// with every log line of the app collected: the login tokens, SMS codes, passwords and the
// identity-card number must never be among them.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

const backend = vi.hoisted(() => ({ url: 'http://127.0.0.1:1/' }))

vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>()
  return { ...original, get apiBaseUrl() { return backend.url } }
})
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({
  current: '/verify',
  toNamed: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
  offAllNamed: vi.fn(async () => undefined),
  back: vi.fn(),
  dialog: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
}))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))

import { Aliface, alifaceChannelName } from 'aliface/aliface'
import { LoginController } from '@/ui/login/login_controller'
import { RegisterController } from '@/ui/register/register_controller'
import { ForgetController } from '@/ui/forget/forget_controller'
import { FaceVerifyController } from '@/ui/verify/face_verify_controller'
import { captureLog } from '../../network/helpers/setup'
import { demoControl, expectLoggedWithoutSecrets, signInThroughLoginScreen, storedToken, toastedFailures, useDemoBackend } from '../../network/helpers/demo_backend'

const smsCode = '246810'
const idCardNumber = '110101199003071234'
const passwords = ['corvel123', 'joined-pw-77', 'renewed-pw-55']

const server = useDemoBackend(backend, { quiet: true, smsCode }, { freshLoginStore: true })

beforeAll(() => {
  Aliface.useChannel({
    name: alifaceChannelName,
    async invokeMethod(method) {
      if (method === 'registerFace') return { code: true, msg: '' }
      if (method === 'getMetaInfo') return { metaInfo: '{"deviceType":"h5"}' }
      return { code: 1000 }
    },
  })
})
afterAll(() => { Aliface.useChannel() })

describe('log lines over a full account and verification flow', () => {
  it('never carry a token, an SMS code, a password or the identity-card number', async () => {
    const log = captureLog()
    const tokens: string[] = []

    const register = new RegisterController()
    register.mobile.value = '13600136000'
    await register.getSmsCode()
    register.code.value = smsCode
    register.password.value = passwords[1]
    register.inviteCode.value = 'CORVEL'
    await register.register()
    register.onClose()
    tokens.push(await storedToken())

    const login = new LoginController()
    await signInThroughLoginScreen(login, '13800138000', passwords[0])
    tokens.push(await storedToken())

    const forget = new ForgetController()
    forget.mobile.value = '13800138000'
    await forget.getSmsCode()
    forget.code.value = smsCode
    forget.newPassword.value = passwords[2]
    forget.repeatPassword.value = passwords[2]
    await forget.reset()
    forget.onClose()

    login.password.value = passwords[2]
    await login.login()
    tokens.push(await storedToken())

    const verify = new FaceVerifyController()
    verify.onInit()
    await vi.waitFor(() => expect(verify.metaInfo.value).not.toBe(''))
    verify.name.value = '张三'
    verify.idCardNumber.value = idCardNumber
    // The payment screen stands in for the member paying the fee.
    nav.toNamed.mockImplementationOnce(async () => {
      await demoControl(server.url, 'verify-fee/pay', { mobile: '13800138000' })
      return true
    })
    await verify.start()
    expect(nav.dialog).toHaveBeenCalledTimes(1)
    await verify.confirmPaid()
    expect(nav.back).toHaveBeenLastCalledWith(undefined, { closeOverlays: true })

    expect(toastedFailures()).toEqual([])
    expect(new Set(tokens).size).toBe(3)
    expectLoggedWithoutSecrets(
      log,
      ['user.sms', 'user.smslogin', 'user.login', 'user.forgetpwd', 'task.authorder', 'user.initFaceVerify'],
      [...tokens, smsCode, idCardNumber, ...passwords],
    )
  })
})
