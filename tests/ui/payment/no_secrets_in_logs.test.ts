// A pay-password reset and a receiving-accounts save against the demo backend, with every log
// line of the app collected: the SMS code, the new pay password and the login token must never
// be among them, whichever logger printed the request or the answer.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

const backend = vi.hoisted(() => ({ url: 'http://127.0.0.1:1/' }))

vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>()
  return { ...original, get apiBaseUrl() { return backend.url } }
})
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({
  current: '/screen',
  stack: () => ['/main', '/screen'],
  toNamed: vi.fn(async () => undefined),
  offAllNamed: vi.fn(async () => undefined),
  back: vi.fn(),
}))
vi.mock('@/toolkit', async (importOriginal) => ({ ...(await importOriginal<object>()), Nav: nav }))
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/photo_picker', () => ({ pickImages: async () => picked.files }))

import { request } from 'node:http'
import { startDemoBackend } from '../../../demo-backend/src/server'
import { CustomDio } from 'custom_dio/custom_dio'
import { TokenInterceptor } from '@/network/token_interceptor'
import { RequestLogger } from '@/network/request_logger'
import { CacheUtil } from '@/utils/cache_util'
import { toast } from '@/common/toast'
import { LoginController } from '@/ui/login/login_controller'
import { PayPasswordController } from '@/ui/payment/pay_password_controller'
import { PaymentMethodController } from '@/ui/payment/method/payment_method_controller'
import { captureLog, resetLoginStore, useNodeXhr } from '../../network/helpers/setup'

const smsCode = '864209'
const newPayPassword = '502413'
const png = Uint8Array.from(Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201f6a2ba7d0000000049454e44ae426082', 'hex'))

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
})
afterAll(async () => { await server.close() })

/** Moves the demo backend's clock (node's own HTTP: no page origin here). */
function advanceDemoClock(advanceMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const call = request(`${server.url}__demo/clock`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (answer) => {
      answer.resume()
      answer.on('end', () => (answer.statusCode === 200 ? resolve() : reject(new Error(`clock answered ${answer.statusCode}`))))
    })
    call.on('error', reject)
    call.end(JSON.stringify({ advanceMs }))
  })
}

function shown(): string[] {
  return vi.mocked(toast).mock.calls.map(([value]) => (typeof value === 'string' ? value : `failure: ${String(value)}`))
}

describe('log lines over a pay-password reset and a receiving-accounts save', () => {
  it('never carry the SMS code, the pay password or the token', async () => {
    const log = captureLog()
    const login = new LoginController()
    login.agreed.value = true
    login.mobile.value = '13700137000'
    login.password.value = 'corvel123'
    await login.login()
    const cache = CacheUtil.instance()
    await cache.ready()
    const token = cache.getString() as string
    expect(token).toMatch(/.{8,}/)

    const reset = new PayPasswordController()
    reset.mobile.value = '13700137000'
    await reset.getSmsCode()
    reset.code.value = smsCode
    reset.newPassword.value = newPayPassword
    await reset.reset()
    reset.onClose()

    // The code is single use and a minute must pass before the next one.
    await advanceDemoClock(61_000)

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

    expect(shown().filter((text) => !text.startsWith('failure:'))).toEqual(expect.arrayContaining(['支付密码设置成功', '收款方式设置成功']))
    expect(shown().filter((text) => text.startsWith('failure:'))).toEqual(['failure: RequestError: 暂未设置收款方式'])

    const text = log.all()
    for (const method of ['user.sms', 'user.edit_paypwd', 'user.userPaymethodInfo', 'user.userPaymethod']) {
      expect(text, `the ${method} request is logged`).toContain(method)
    }
    for (const secret of [token, smsCode, newPayPassword]) {
      const leaking = log.lines.filter(({ line }) => line.includes(secret))
      expect(leaking, `a log line carries ${secret.slice(0, 2)}…`).toEqual([])
    }
  })
})
