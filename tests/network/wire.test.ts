// What goes out on the wire, recorded by a real local server: body key order, the query shape,
// headers, and the requests that carry no "client"/"token" body at all.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Hoisted above the imports by Vitest, so the network modules load with this stub and a redirect
// would resolve without any real navigation.
vi.mock('@/toolkit', () => ({ Nav: { current: '/main', toNamed: vi.fn(async () => undefined) } }))

import { CustomDio, METHOD_NOT_AVAILABLE } from 'custom_dio/custom_dio'
import { CustomDioException } from 'custom_dio/custom_dio_exception'
import { HttpClient } from 'custom_dio/transport'
import { RequestLogger } from '@/network/request_logger'
import { ApiService, BaseDio } from '@/network/retrofit_manager'
import { raw } from '@/network/data_reader'
import { postOperation, sendOperation } from '@/network/post_operation'
import { TokenInterceptor } from '@/network/token_interceptor'
import { CacheUtil } from '@/utils/cache_util'
import { startRecordingServer, type RecordingServer } from './helpers/servers'
import { captureLog, resetLoginStore, useNodeXhr } from './helpers/setup'

let server: RecordingServer

beforeAll(async () => {
  server = await startRecordingServer()
})
afterAll(() => server.close())

beforeEach(() => {
  useNodeXhr()
  captureLog()
  resetLoginStore()
  server.requests.length = 0
  server.answer = { body: { status: true, msg: '' } }
  // The global options are set again before each test, with new interceptor instances. This has to
  // follow the server's start, because baseUrl comes from it. Each `new CustomDio()` in the tests
  // relies on these options being present.
  CustomDio.setInitData({
    headers: { 'content-type': 'application/json', client: 'android' },
    baseUrl: server.baseUrl,
    connectTimeout: 15000,
    sendTimeout: 15000,
    receiveTimeout: 15000,
    interceptorsList: [new TokenInterceptor(), new RequestLogger({ compact: true })],
  })
})

/**
 * Callers must await this before sending, so that the token is saved when the request is built.
 * Tests that skip it run without a token, because beforeEach resets the login store.
 */
async function storeToken(token: string): Promise<void> {
  await CacheUtil.instance().save('token', token)
}

/**
 * Takes the newest recorded request and adds its body as UTF-8 text, so tests can compare the
 * exact JSON, key order included. It needs at least one recorded request: on an empty list,
 * reading the body throws.
 */
function last() {
  const request = server.requests.at(-1)!
  return { ...request, text: request.body.toString('utf8') }
}

/**
 * Calls `post` from a subclass so that a test can choose leaveOutAbsent itself and pass an
 * undefined field. The base address is replaced after super(), so requests reach the local server.
 */
class ProbeService extends ApiService {
  constructor(baseUrl: string) {
    super()
    this.baseUrl = baseUrl
  }

  probe(method: string, first: string | undefined, second: number, leaveOutAbsent: boolean) {
    return this.post(method, { first, second }, raw, { leaveOutAbsent })
  }
}

describe('per-call client on the wire', () => {
  it('a POST body goes out as "method", the fields, "client" (no token stored)', async () => {
    await new CustomDio().send('POST', { body: { method: 'user.info', page: 1 } })
    const request = last()
    expect(request.method).toBe('POST')
    expect(request.url).toBe('/api.html')
    // The comparison is on raw text rather than a parsed object, because toEqual on objects would
    // ignore key order.
    expect(request.text).toBe('{"method":"user.info","page":1,"client":"android"}')
    expect(request.headers['content-type']).toBe('application/json')
    expect(request.headers.client).toBe('android')
  })

  it('with a stored token, "token" comes last; a caller\'s "token" is replaced in place', async () => {
    await storeToken('tok-abcdef-1')
    await new CustomDio().send('post', { body: { method: 'user.info', page: 1 } })
    expect(last().text).toBe('{"method":"user.info","page":1,"client":"android","token":"tok-abcdef-1"}')
    // Traced through: "token" keeps its second place but takes the stored value instead of
    // "stale", and "client" keeps its third place while "ios" becomes "android". Overwriting an
    // existing key does not move it, so "token" comes last only when the caller has not supplied
    // it.
    await new CustomDio().send('POST', { body: { method: 'user.info', token: 'stale', client: 'ios' } })
    expect(last().text).toBe('{"method":"user.info","token":"tok-abcdef-1","client":"android"}')
  })

  it('fields in the query: "method" first in the address, the body holds only "client" and "token"', async () => {
    await storeToken('tok-abcdef-2')
    // No body is passed here, yet one still goes out, holding just the added fields. The query
    // fields are not copied into it.
    await new CustomDio().send('POST', { query: { method: 'appplus.versionData', version: '1.0.1' } })
    const request = last()
    expect(request.url).toBe('/api.html?method=appplus.versionData&version=1.0.1')
    expect(request.text).toBe('{"client":"android","token":"tok-abcdef-2"}')
  })

  it('a GET carries its fields in the query and no body', async () => {
    await storeToken('tok-abcdef-3')
    await new CustomDio().send('GET', { query: { method: 'region.list', pid: 0 } })
    const request = last()
    expect(request.method).toBe('GET')
    expect(request.url).toBe('/api.html?method=region.list&pid=0')
    expect(request.text).toBe('')
  })

  it('a DOWNLOAD goes out like the GET and answers the envelope', async () => {
    server.answer = { body: { status: true, msg: '', data: 'file' } }
    // Both a body and a query are given on purpose: the recorded text is empty, so the body is
    // dropped and only the query reaches the server. The verb is also accepted in lower case.
    const answer = await new CustomDio().send('download', { body: { method: 'ignored' }, query: { method: 'file.get' } })
    expect(last()).toMatchObject({ method: 'GET', url: '/api.html?method=file.get', text: '' })
    expect(answer.data).toEqual({ status: true, msg: '', data: 'file' })
  })

  it('the caller\'s maps are left as they were', async () => {
    await storeToken('tok-abcdef-4')
    const body = { method: 'user.info' }
    const query = { method: 'x' }
    // A token is stored first, so the send has both "client" and "token" to add. They must go into
    // a copy, or a caller reusing its map would find extra keys in it.
    await new CustomDio().send('POST', { body, query })
    expect(body).toEqual({ method: 'user.info' })
    expect(query).toEqual({ method: 'x' })
  })

  it('an unknown method sends nothing and fails with its text; the client is closed either way', async () => {
    const dio = new CustomDio()
    // The rejection value is the constant itself, not an Error wrapping it, which is why toBe is
    // used. The empty request list then shows that the verb is refused before anything is sent.
    await expect(dio.send('HEAD', { body: { method: 'x' } })).rejects.toBe(METHOD_NOT_AVAILABLE)
    expect(server.requests).toHaveLength(0)
    expect(dio.closed).toBe(true)
    const ok = new CustomDio()
    await ok.send('POST', { body: { method: 'x' } })
    expect(ok.closed).toBe(true)
  })

  it('300 passes; above 300 fails with the answer body as data', async () => {
    server.answer = { status: 300, body: { status: true, msg: 'moved' } }
    // For this client 300 still counts as success, unlike the typed client tested further down,
    // which stops at 299.
    await expect(new CustomDio().send('POST')).resolves.toMatchObject({ status: 300 })
    server.answer = { status: 404, body: { status: false, msg: 'gone' } }
    const error = await new CustomDio().send('POST').catch((e: unknown) => e) as CustomDioException
    expect(error).toBeInstanceOf(CustomDioException)
    expect(error.data).toEqual({ status: false, msg: 'gone' })
    // The text of the exception depends on its data: a map is printed as compact JSON, while a
    // plain string, as in the 500 case below, is printed unchanged.
    expect(String(error)).toBe('{"status":false,"msg":"gone"}')
    server.answer = { status: 500, body: 'plain failure' }
    expect(String(await new CustomDio().send('POST').catch((e: unknown) => e))).toBe('plain failure')
  })

  it('without global options the constructor throws its text at once', async () => {
    // Clears the module cache so that the import below evaluates a new copy of the module whose
    // options were never set. The CustomDio imported at the top is a separate copy and keeps the
    // options from beforeEach.
    vi.resetModules()
    const fresh = await import('custom_dio/custom_dio')
    // This check is needed besides the try block, which would pass silently if the constructor did
    // not throw. The catch then compares the thrown value, a bare string, with toBe.
    expect(() => new fresh.CustomDio()).toThrow()
    try {
      new fresh.CustomDio()
    } catch (error) {
      expect(error).toBe('Make sure to call CustomDio.setInitData() before you submit request')
    }
  })

  it('a closed client refuses further requests', async () => {
    const client = new HttpClient({ baseUrl: server.baseUrl, headers: {}, connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 })
    // Closing comes before the first request, so the rejection must come from the closed state.
    // The server recording nothing confirms that no request left.
    client.close()
    await expect(client.request({ method: 'GET', path: 'api.html' })).rejects.toThrow(/closed/)
    expect(server.requests).toHaveLength(0)
  })
})

describe('one operation through the operation module', () => {
  // [name, send, method, address, body]
  const table: [string, () => Promise<unknown>, string, string, string][] = [
    ['the usual POST', () => postOperation({ method: 'user.info', page: 1 }), 'POST', '/api.html', '{"method":"user.info","page":1,"client":"android","token":"tok-op"}'],
    ['a POST with the fields in the query', () => sendOperation('POST', { query: { method: 'sign.sign' } }), 'POST', '/api.html?method=sign.sign', '{"client":"android","token":"tok-op"}'],
    ['the GET', () => sendOperation('GET', { query: { method: 'goods.getdetial', id: 7 } }), 'GET', '/api.html?method=goods.getdetial&id=7', ''],
  ]
  it.each(table)('%s goes out as the per-call client sends it and answers the envelope', async (_name, send, method, url, text) => {
    await storeToken('tok-op')
    server.answer = { body: { status: true, msg: '好', data: { a: 1 } } }
    const answer = await send()
    expect(last()).toMatchObject({ method, url, text })
    expect(answer).toMatchObject({ status: true, msg: '好', data: { a: 1 } })
  })
})

describe('typed client on the wire', () => {
  it('its client: 5000 ms connect and receive, no send limit, 2xx only, the two headers', () => {
    const { config } = BaseDio.getDio()
    expect(config).toMatchObject({ connectTimeout: 5000, receiveTimeout: 5000, sendTimeout: 0 })
    expect(config.headers).toEqual({ 'content-type': 'application/json', client: 'android' })
    // Probes both edges of the range: 199 and 300 are refused, 200 and 299 accepted. No request is
    // sent in this test; only the configuration is read.
    expect([199, 200, 299, 300].map((s) => config.validateStatus!(s))).toEqual([false, true, true, false])
  })

  it('appUpdate sends "method", "version", "client", "token" in order; an absent version goes as null', async () => {
    await storeToken('tok-abcdef-5')
    const service = new ApiService()
    service.baseUrl = server.baseUrl
    server.answer = { body: { status: true, msg: '', data: { newVersion: '1.0.2', updateLog: 'log' } } }
    const answer = await service.appUpdate('appplus.versionData', '1.0.1')
    expect(last().url).toBe('/api.html')
    expect(last().text).toBe('{"method":"appplus.versionData","version":"1.0.1","client":"android","token":"tok-abcdef-5"}')
    expect(answer.result?.newVersion).toBe('1.0.2')
    const nullVersion = new ApiService()
    nullVersion.baseUrl = server.baseUrl
    // A null version keeps its key and its place between "method" and "client". The server
    // therefore sees an explicit null rather than a missing field.
    await nullVersion.appUpdate('appplus.versionData', null)
    expect(last().text).toBe('{"method":"appplus.versionData","version":null,"client":"android","token":"tok-abcdef-5"}')
  })

  it('the verification operations send their fields as the rows say', async () => {
    // Builds a new service for each call and points it at the local server. No token is stored in
    // this test, so every expected body ends with "client".
    const make = () => Object.assign(new ApiService(), { baseUrl: server.baseUrl })
    await make().createVerifyOrder('task.authorder', 1.68)
    expect(last().text).toBe('{"method":"task.authorder","money":1.68,"client":"android"}')
    await make().checkVerifyOrder('task.authorderstate', 3)
    expect(last().text).toBe('{"method":"task.authorderstate","type_order":3,"client":"android"}')
    await make().checkUserVerify('user.describeFaceVerify')
    expect(last().text).toBe('{"method":"user.describeFaceVerify","client":"android"}')
    await make().createVerifyToken('user.initFaceVerify', 'N', 'ID1', 'meta')
    expect(last().text).toBe('{"method":"user.initFaceVerify","name":"N","idcardnum":"ID1","info":"meta","client":"android"}')
  })

  it('an operation that leaves absent fields out drops them; any other sends null', async () => {
    await new ProbeService(server.baseUrl).probe('probe.op', undefined, 2, true)
    // The same undefined `first` is sent both ways: with true its key disappears, with false it
    // becomes null. JSON.stringify would drop an undefined value by itself, so the null has to be
    // put in before the body is turned into text.
    expect(last().text).toBe('{"method":"probe.op","second":2,"client":"android"}')
    await new ProbeService(server.baseUrl).probe('probe.op', undefined, 2, false)
    expect(last().text).toBe('{"method":"probe.op","first":null,"second":2,"client":"android"}')
  })

  it('reads the data by the kind its reader demands', async () => {
    const make = () => Object.assign(new ApiService(), { baseUrl: server.baseUrl })
    // A list where the reader wants a map is a TypeError, not an empty result, even though the
    // envelope's status is true.
    server.answer = { body: { status: true, msg: '', data: [{ status: 3 }] } }
    await expect(make().checkUserVerify('user.describeFaceVerify')).rejects.toBeInstanceOf(TypeError)
    // The string '3' is read as the number 3, so the result's status is numeric even when the
    // server quotes it.
    server.answer = { body: { status: true, msg: '', data: { status: '3' } } }
    expect((await make().checkUserVerify('user.describeFaceVerify')).result?.status).toBe(3)
    // Missing data is not an error: the call resolves and its result is undefined, so callers must
    // check for it.
    server.answer = { body: { status: true, msg: '' } }
    expect((await make().checkUserVerify('user.describeFaceVerify')).result).toBeUndefined()
    // This operation hands its map over unchanged, unknown keys included, whereas checkUserVerify
    // above converts its field.
    server.answer = { body: { status: true, msg: '', data: { any: [1] } } }
    expect((await make().checkVerifyOrder('task.authorderstate', 3)).result).toEqual({ any: [1] })
  })
})
