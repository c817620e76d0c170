// Shared set-up of the order and account-settings controller tests: both HTTP clients talk to a
// local recording server that answers by operation name, toasts are collected, the navigator and
// the photo picker are fakes. Import it before the controllers.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'

const server = vi.hoisted(() => ({ url: 'http://127.0.0.1:1/' }))

vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>()
  return { ...original, get apiBaseUrl() { return server.url } }
})
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({
  current: '/screen',
  stack: () => ['/main', '/screen'],
  toNamed: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
  back: vi.fn(),
}))
/** The arguments of the route the next controller is made for. */
const routeArgs = vi.hoisted(() => ({ current: {} as Record<string, unknown> }))
vi.mock('@/toolkit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/toolkit')>()
  const { screenThrough } = await import('../../toolkit/nav_stand_in')
  abstract class Controller extends original.Controller {
    override readonly args = routeArgs.current
    override readonly screen = screenThrough(nav)
  }
  return { ...original, Controller, Nav: nav }
})
const picker = vi.hoisted(() => ({ pickImages: vi.fn(async (_limit: number): Promise<File[]> => []) }))
vi.mock('@/platform/photo_picker', () => picker)

import { CustomDio } from 'custom_dio/custom_dio'
import { RequestLogger } from '@/network/request_logger'
import { TokenInterceptor } from '@/network/token_interceptor'
import { startRecordingServer, type Answer, type Recorded, type RecordingServer } from '../../network/helpers/servers'
import { captureLog, resetLoginStore, useNodeXhr, type LogCapture } from '../../network/helpers/setup'

const { toast } = await import('@/common/toast')
export { nav, picker, routeArgs, toast }

/** Answers by "method": an envelope, or a whole answer made from the request. */
export const answers = new Map<string, Answer['body'] | ((request: Recorded) => Answer)>()

let recording: RecordingServer
export let log: LogCapture

beforeAll(async () => {
  recording = await startRecordingServer((request) => {
    const method = operationOf(request)
    const answer = answers.get(method)
    if (typeof answer === 'function') return answer(request)
    return { body: answer ?? { status: false, msg: `no answer for ${method}` } }
  })
  server.url = recording.baseUrl
})
afterAll(() => recording.close())

beforeEach(() => {
  vi.clearAllMocks()
  answers.clear()
  routeArgs.current = {}
  useNodeXhr()
  log = captureLog()
  resetLoginStore()
  recording.requests.length = 0
  CustomDio.setInitData({
    headers: { 'content-type': 'application/json', client: 'android' },
    baseUrl: recording.baseUrl,
    interceptorsList: [new TokenInterceptor(), new RequestLogger({ compact: true })],
    connectTimeout: 15000,
    sendTimeout: 15000,
    receiveTimeout: 15000,
  })
})

function operationOf(request: Recorded): string {
  const text = request.body.toString('utf8')
  try {
    return String((JSON.parse(text) as { method?: unknown }).method ?? '')
  } catch {
    return /name="method"\r\n\r\n([^\r]*)/.exec(request.body.toString('latin1'))?.[1] ?? ''
  }
}

/** The JSON bodies sent for `method`, in order. */
export function bodiesOf(method: string): Record<string, unknown>[] {
  return recording.requests
    .filter((request) => operationOf(request) === method)
    .map((request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>)
}

/** Every request's operation name, in order. */
export function operations(): string[] {
  return recording.requests.map(operationOf)
}

/** The texts of the toasts shown so far: a text as it is, an error by its message. */
export function toastTexts(): string[] {
  return vi.mocked(toast).mock.calls.map(([value]) => {
    if (typeof value === 'string') return value
    const cause = (value as { cause?: { msg?: string } }).cause
    return (value as { msg?: string }).msg ?? cause?.msg ?? String(value)
  })
}
