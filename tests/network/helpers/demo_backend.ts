// The demo backend for a test file, with the app's HTTP client (token interceptor and compact
// request logger) pointed at it over real sockets, and the few calls such files make.
import { request } from 'node:http'
import { afterAll, beforeAll, expect, vi } from 'vitest'
import { startDemoBackend } from '../../../demo-backend/src/server'
import type { DemoSettings } from '../../../demo-backend/src/settings'
import { CustomDio } from 'custom_dio/custom_dio'
import { TokenInterceptor, setOnLoginExpired } from '@/network/token_interceptor'
import { openLoginOnExpiry } from '@/route/login_expiry'
import { RequestLogger } from '@/network/request_logger'
import { CacheUtil } from '@/utils/cache_util'
import { toast } from '@/common/toast'
import { LoginController } from '@/ui/login/login_controller'
import { resetLoginStore, useNodeXhr, type LogCapture } from './setup'

export interface DemoBackend {
  /** The running backend's address (ends in "/"); set once the file's first hook ran. */
  readonly url: string
}

/**
 * Starts the demo backend before the file's tests and stops it after them. `backend` is the
 * file's hoisted holder that its `@/common/config` mock reads the API address from.
 */
export function useDemoBackend(
  backend: { url: string },
  settings: Partial<DemoSettings>,
  options: { freshLoginStore?: boolean } = {},
): DemoBackend {
  let server: { url: string; close(): Promise<void> } | undefined
  beforeAll(async () => {
    server = await startDemoBackend({ port: 0, settings })
    backend.url = server.url
    useNodeXhr()
    if (options.freshLoginStore) resetLoginStore()
    CustomDio.setInitData({
      headers: { 'content-type': 'application/json', client: 'android' },
      baseUrl: server.url,
      interceptorsList: [new TokenInterceptor(), new RequestLogger({ compact: true })],
      sendTimeout: 15000,
      receiveTimeout: 15000,
      connectTimeout: 15000,
    })
    setOnLoginExpired(openLoginOnExpiry)
  })
  afterAll(async () => { await server?.close() })
  return {
    get url() {
      if (server === undefined) throw new Error('the demo backend is not started yet')
      return server.url
    },
  }
}

/** A JSON request over node's own HTTP (no page origin here): the status and the parsed answer. */
export function nodeJson(baseUrl: string, path: string, method: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const call = request(`${baseUrl}${path}`, { method, headers: { 'content-type': 'application/json' } }, (answer) => {
      const chunks: Buffer[] = []
      answer.on('data', (chunk: Buffer) => chunks.push(chunk))
      answer.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({ status: answer.statusCode ?? 0, body: text === '' ? undefined : JSON.parse(text) })
      })
    })
    call.on('error', reject)
    call.end(body === undefined ? undefined : JSON.stringify(body))
  })
}

/** A control action of the demo backend that must succeed (e.g. "clock", "verify-fee/pay"). */
export async function demoControl(baseUrl: string, action: string, body: unknown): Promise<void> {
  const { status } = await nodeJson(baseUrl, `__demo/${action}`, 'POST', body)
  if (status !== 200) throw new Error(`${action} answered ${status}`)
}

/** Signs in through the login screen's controller. */
export async function signInThroughLoginScreen(login: LoginController, mobile: string, password: string): Promise<void> {
  login.agreed.value = true
  login.mobile.value = mobile
  login.password.value = password
  await login.login()
}

/** The login token now in the store (checked to be there). */
export async function storedToken(): Promise<string> {
  const cache = CacheUtil.instance()
  await cache.ready()
  const token = cache.getString()
  expect(token, 'a token was stored').toMatch(/.{8,}/)
  return token as string
}

/** Every toast that showed a failure rather than a text. */
export function toastedFailures(): unknown[] {
  return vi.mocked(toast).mock.calls.map(([value]) => value).filter((value) => typeof value !== 'string')
}

/** Each method's request was logged, and no log line carries any of the secrets. */
export function expectLoggedWithoutSecrets(log: LogCapture, methods: string[], secrets: string[], shownChars = 3): void {
  const text = log.all()
  for (const method of methods) {
    expect(text, `the ${method} request is logged`).toContain(method)
  }
  for (const secret of secrets) {
    const leaking = log.lines.filter(({ line }) => line.includes(secret))
    expect(leaking, `a log line carries ${secret.slice(0, shownChars)}…`).toEqual([])
  }
}
