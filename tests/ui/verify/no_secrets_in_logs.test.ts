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
vi.mock('@/toolkit', async (importOriginal) => ({ ...(await importOriginal<object>()), Nav: nav }))

import { request } from 'node:http'
import { startDemoBackend } from '../../../demo-backend/src/server'
import { CustomDio } from 'custom_dio/custom_dio'
import { TokenInterceptor } from '@/network/token_interceptor'
import { RequestLogger } from '@/network/request_logger'
import { CacheUtil } from '@/utils/cache_util'
import { toast } from '@/common/toast'
import { Aliface, alifaceChannelName } from 'aliface/aliface'
import { LoginController } from '@/ui/login/login_controller'
import { RegisterController } from '@/ui/register/register_controller'
import { ForgetController } from '@/ui/forget/forget_controller'
import { FaceVerifyController } from '@/ui/verify/face_verify_controller'
import { captureLog, resetLoginStore, useNodeXhr } from '../../network/helpers/setup'

const smsCode = '246810'
const idCardNumber = '110101199003071234'
const passwords = ['corvel123', 'joined-pw-77', 'renewed-pw-55']

let server: { url: string; close(): Promise<void> }

beforeAll(async () => {
  server = await startDemoBackend({ port: 0, settings: { quiet: true, smsCode } })
  backend.url = server.url
  useNodeXhr()
  resetLoginStore()
  CustomDio.setInitData({
    headers: { 'content-type': 'application/json', client: 'android' },
    baseUrl: server.url,
    interceptorsList: [new TokenInterceptor(), new RequestLogger({ compact: true })],
    sendTimeout: 15000,
    receiveTimeout: 15000,
    connectTimeout: 15000,
  })
  Aliface.useChannel({
    name: alifaceChannelName,
    async invokeMethod(method) {
      if (method === 'registerFace') return { code: true, msg: '' }
      if (method === 'getMetaInfo') return { metaInfo: '{"deviceType":"h5"}' }
      return { code: 1000 }
    },
  })
})
afterAll(async () => {
  Aliface.useChannel()
  await server.close()
})

/** The demo backend's control call that marks the member's fee order as paid (node's own HTTP: no page origin here). */
function payVerifyFee(mobile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const call = request(`${server.url}__demo/verify-fee/pay`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (answer) => {
      answer.resume()
      answer.on('end', () => (answer.statusCode === 200 ? resolve() : reject(new Error(`verify-fee/pay answered ${answer.statusCode}`))))
    })
    call.on('error', reject)
    call.end(JSON.stringify({ mobile }))
  })
}

async function storedToken(): Promise<string> {
  const cache = CacheUtil.instance()
  await cache.ready()
  const token = cache.getString()
  expect(token, 'a token was stored').toMatch(/.{8,}/)
  return token as string
}

function failures(): unknown[] {
  return vi.mocked(toast).mock.calls.map(([value]) => value).filter((value) => typeof value !== 'string')
}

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
    login.agreed.value = true
    login.mobile.value = '13800138000'
    login.password.value = passwords[0]
    await login.login()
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
      await payVerifyFee('13800138000')
      return true
    })
    await verify.start()
    expect(nav.dialog).toHaveBeenCalledTimes(1)
    await verify.confirmPaid()
    expect(nav.back).toHaveBeenLastCalledWith(undefined, { closeOverlays: true })

    expect(failures()).toEqual([])
    expect(new Set(tokens).size).toBe(3)
    const text = log.all()
    for (const method of ['user.sms', 'user.smslogin', 'user.login', 'user.forgetpwd', 'task.authorder', 'user.initFaceVerify']) {
      expect(text, `the ${method} request is logged`).toContain(method)
    }
    for (const secret of [...tokens, smsCode, idCardNumber, ...passwords]) {
      const leaking = log.lines.filter(({ line }) => line.includes(secret))
      expect(leaking, `a log line carries ${secret.slice(0, 3)}…`).toEqual([])
    }
  })
})
