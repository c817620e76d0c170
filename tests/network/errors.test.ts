// The envelope, the error texts by status and failure kind on both clients, and what toast
// shows and logs for each kind of value.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the network modules that load the toolkit get this
// small Nav, whose navigation does nothing.
vi.mock('@/toolkit', () => ({ Nav: { current: '/main', toNamed: vi.fn(async () => undefined) } }))

import { BAD_NETWORK, CustomDio } from 'custom_dio/custom_dio'
import { CustomDioException } from 'custom_dio/custom_dio_exception'
import { HttpClient, TransportError, type FailureKind, type HttpResponse } from 'custom_dio/transport'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { BaseData } from '@/network/base_data'
import { RequestError } from '@/network/request_error'
import { ApiService } from '@/network/retrofit_manager'
import { TokenInterceptor } from '@/network/token_interceptor'
import { closedPortUrl, startNonAcceptingListener, startRecordingServer, startStallingBodyServer, type RecordingServer } from './helpers/servers'
import { captureLog, resetLoginStore, useNodeXhr, type LogCapture } from './helpers/setup'

let server: RecordingServer
let log: LogCapture

beforeAll(async () => {
  server = await startRecordingServer()
})
// The arrow delays reading the server until the hook runs; at this point in loading it is still
// unassigned.
afterAll(() => server.close())

// Runs before each test because the tests share CustomDio's settings and the failure-kind tests
// point them at other addresses. A new log capture also lets tests compare its lines as an exact
// list.
beforeEach(() => {
  useNodeXhr()
  log = captureLog()
  resetLoginStore()
  CustomDio.setInitData({
    headers: { 'content-type': 'application/json', client: 'android' },
    baseUrl: server.baseUrl,
    connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300,
    interceptorsList: [new TokenInterceptor()],
  })
})

/**
 * The default address is evaluated at each call, after the server has started, and is written over
 * the service's own baseUrl.
 */
function typed(baseUrl = server.baseUrl): ApiService {
  return Object.assign(new ApiService(), { baseUrl })
}

/**
 * Turns an expected rejection into a value to inspect. The two handlers go to one then call, so
 * the error thrown on an unexpected success is not caught by the second handler and fails the
 * test.
 */
const failed = (promise: Promise<unknown>) => promise.then(() => { throw new Error('expected a failure') }, (e: unknown) => e)

describe('envelope', () => {
  it.each([
    ['status not a boolean', { status: 'true', msg: '' }],
    ['msg missing', { status: true }],
    ['msg not a text', { status: true, msg: 1 }],
    ['not an object', [1]],
  ])('fails to read when %s', (_name, json) => {
    expect(() => BaseData.fromJson(json)).toThrow(TypeError)
  })

  it('absent or null data gives an absent result without calling the reader', () => {
    const reader = vi.fn()
    expect(BaseData.fromJson({ status: true, msg: '', data: null }, reader).result).toBeUndefined()
    expect(BaseData.fromJson({ status: true, msg: '' }, reader).result).toBeUndefined()
    expect(reader).not.toHaveBeenCalled()
  })

  it('a false status throws RequestError with the message; toJson drops the data', () => {
    const envelope = BaseData.fromJson({ status: false, msg: '余额不足', data: { a: 1 } })
    expect(() => envelope.result).toThrow(RequestError)
    // The result getter throws, so the inner function catches the error and hands it to errorText
    // as a value.
    expect(errorText((() => { try { return envelope.result } catch (e) { return e } })())).toBe('余额不足')
    expect(envelope.toJson()).toEqual({ status: false, msg: '余额不足', data: null })
  })
})

describe('error texts by status, on both clients', () => {
  // [status, status text sent, typed client's text]
  const table: [number, string, string][] = [
    [300, 'Multiple Choices', 'Multiple Choices'],
    [400, 'Bad Request', '请求语法错误'],
    [401, 'Unauthorized', '没有权限'],
    [403, 'Forbidden', '服务器拒绝执行'],
    [404, 'Not Found', '无法连接服务器'],
    [405, 'Method Not Allowed', '请求方法被禁止'],
    [418, "I'm a teapot", "I'm a teapot"],
    [500, 'Internal Server Error', '服务器内部错误'],
    [502, 'Bad Gateway', '无效的请求'],
    [503, 'Service Unavailable', '服务器挂了'],
    [505, 'HTTP Version Not Supported', '不支持HTTP协议请求'],
  ]

  // Both clients get the same answer but report it differently. For 404 the typed client shows its
  // own text for the status, while the per-call client shows the whole body,
  // {"status":false,"msg":"answer 404"}. Where the table has no text of its own, as for 300 and
  // 418, the typed client falls back to the status text sent.
  it.each(table)('status %i', async (status, statusText, typedText) => {
    const body = { status: false, msg: `answer ${status}` }
    server.answer = { status, statusText, body }
    const typedFailure = await failed(typed().appUpdate('appplus.versionData', '1'))
    expect(typedFailure).toBeInstanceOf(TransportError)
    expect((typedFailure as TransportError).kind).toBe('badResponse')
    expect(errorText(typedFailure)).toBe(typedText)

    const perCall = new CustomDio().send('POST', { body: { method: 'x' } })
    // The clients part here: 300 is a failure for the typed one, but the per-call one resolves
    // with it, so there is no error left to check.
    if (status === 300) {
      await expect(perCall).resolves.toMatchObject({ status: 300 })
      return
    }
    const perCallFailure = await failed(perCall)
    expect(perCallFailure).toBeInstanceOf(CustomDioException)
    expect((perCallFailure as CustomDioException).data).toEqual(body)
    expect(errorText(perCallFailure)).toBe(JSON.stringify(body))
  })
})

describe('error texts by failure kind, on both clients', () => {
  // The rows hold the starting functions, not running listeners, so each target is opened inside
  // its own test and closed by it.
  it.each<[string, () => Promise<{ baseUrl: string; close(): Promise<void> }>, string]>([
    ['no connection', async () => ({ baseUrl: await closedPortUrl(), close: async () => {} }), '网络错误'],
    ['connect time-out', startNonAcceptingListener, '连接超时'],
    ['receive time-out', startStallingBodyServer, '响应超时'],
  ])('%s', async (_name, start, typedText) => {
    const target = await start()
    try {
      // The typed client's own path and interceptor, on a client with short time-outs.
      const service = typed(target.baseUrl)
      // Copies the service's existing config and replaces two time-outs only. The cast is needed
      // to reach dio, which the service's type does not offer here.
      const short = new HttpClient({ ...(service as unknown as { dio: HttpClient }).dio.config, connectTimeout: 300, receiveTimeout: 300 })
      Object.assign(service, { dio: short })
      const typedFailure = await failed(service.appUpdate('appplus.versionData', '1'))
      // The readable text sits in the cause, a RequestError, and errorText takes it from there.
      expect((typedFailure as TransportError).cause).toEqual(new RequestError(typedText))
      expect(errorText(typedFailure)).toBe(typedText)

      CustomDio.setInitData({ headers: {}, baseUrl: target.baseUrl, connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300, interceptorsList: [new TokenInterceptor()] })
      // The per-call client does not tell the three kinds apart: each one ends in the same
      // BAD_NETWORK text.
      expect(errorText(await failed(new CustomDio().send('POST')))).toBe(BAD_NETWORK)
    } finally {
      // Runs even when an expectation above fails, so no listener outlives its test.
      await target.close()
    }
  })

  it('RequestError.create for the remaining cases', () => {
    const failure = (kind: FailureKind, response?: HttpResponse, message = 'own message') => new TransportError(kind, {} as never, message, response)
    // An empty status text is kept as it is for a status without its own text; the unknown-error
    // text on the next line is for a bad response that carries no response at all.
    expect(RequestError.create(failure('badResponse', { status: 499, statusText: '', headers: {}, data: null })).msg).toBe('')
    expect(RequestError.create(failure('badResponse')).msg).toBe('未知错误')
    expect(RequestError.create(failure('cancel')).msg).toBe('请求取消')
    expect(RequestError.create(failure('sendTimeout')).msg).toBe('请求超时')
    // The cast lets through a kind outside the type, to reach the fallback that returns the
    // failure's own message.
    expect(RequestError.create(failure('mystery' as FailureKind)).msg).toBe('own message')
  })

  it('a malformed envelope fails the request with a type error on both clients', async () => {
    // The HTTP status is 200, so the failure can come only from reading the envelope, whose status
    // is a text instead of a boolean.
    server.answer = { status: 200, body: { status: 'true', msg: '' } }
    expect(await failed(typed().appUpdate('appplus.versionData', '1'))).toBeInstanceOf(TypeError)
    const perCall = await failed(new CustomDio().send('POST'))
    expect(perCall).toBeInstanceOf(TypeError)
    expect(errorText(perCall)).toBe(String(perCall))
  })
})

describe('toast', () => {
  it('logs the kind of value and shows its text', () => {
    toast(errorText(new RequestError('请先登录')))
    toast(errorText('密码错误'))
    toast(errorText(new CustomDioException(BAD_NETWORK)))
    // Each errorText call logs two warnings: the value's type, then the branch that handled it. A
    // CustomDioException is named in the first but falls under Other in the second.
    expect(log.lines.filter((l) => l.level === 'warn').map((l) => l.line)).toEqual([
      'Error Type===>RequestError', 'RequestError',
      'Error Type===>String', 'String',
      'Error Type===>CustomDioException', 'Other',
    ])
    expect([...document.querySelectorAll('[role="status"] .app-toast')].map((box) => box.textContent)).toEqual(['请先登录', '密码错误', BAD_NETWORK])
  })

  it('a transport failure shows its cause and names the cause\'s kind', () => {
    const failure = new TransportError('connectTimeout', {} as never, 'x')
    failure.cause = new RequestError('连接超时')
    expect(errorText(failure)).toBe('连接超时')
    // No toast is called here, which shows that the logging belongs to errorText. The first line
    // names the outer error, the second its cause.
    expect(log.lines.map((l) => l.line)).toEqual(['Error Type===>TransportError', 'RequestError'])
  })
})
