// Secrets never reach the console: key masks at any depth, secrets inside texts, SMS codes,
// identity-card numbers and the login token in login answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so a module below that imports '@/toolkit' gets this
// stub Nav and no real navigation can start.
vi.mock('@/toolkit', () => ({ Nav: { current: '/main', toNamed: vi.fn(async () => undefined) } }))

import { CustomDio } from 'custom_dio/custom_dio'
import { RequestLogger } from '@/network/request_logger'
import { ApiService } from '@/network/retrofit_manager'
import { TokenInterceptor } from '@/network/token_interceptor'
import { CacheUtil } from '@/utils/cache_util'
import { LoggerUtil } from '@/utils/logger_util'
import { MASK, maskSecrets, maskText, rememberSecret } from '@/utils/mask'
import { printJsonData } from '@/utils/utils'
import { startRecordingServer, type RecordingServer } from '../network/helpers/servers'
import { captureLog, resetLoginStore, useNodeXhr, type LogCapture } from '../network/helpers/setup'

let log: LogCapture

// Each test asserts on the lines of its own capture, so the capture is replaced and the login
// store reset before every test; a token saved by one test would otherwise colour the next.
beforeEach(() => {
  log = captureLog()
  resetLoginStore()
})

describe('maskSecrets', () => {
  it('masks the secret keys at any depth and leaves the value itself alone', () => {
    const value = {
      method: 'user.edit',
      password: 'p1', list: [{ newpwd: 'p2', inner: { repwd: 'p3', pwd: 4 } }],
      deep: { a: { b: { pay_pwd: '5', payword: '6', payward: '7', token: 't', idcardnum: 'X1', sms: '1', sms_code: '2' } } },
      keep: 'visible', none: null,
    }
    // Taken before the call, so that the last assertion notices masking done in place: nested
    // objects changed by maskSecrets would no longer equal this copy.
    const copy = structuredClone(value)
    expect(maskSecrets(value)).toEqual({
      method: 'user.edit',
      password: MASK, list: [{ newpwd: MASK, inner: { repwd: MASK, pwd: MASK } }],
      deep: { a: { b: { pay_pwd: MASK, payword: MASK, payward: MASK, token: MASK, idcardnum: MASK, sms: MASK, sms_code: MASK } } },
      keep: 'visible', none: null,
    })
    expect(value).toEqual(copy)
  })

  // The word "code" is too common to be masked everywhere, so the method beside it decides:
  // user.smslogin turns '135790' into the mask, while goods.getlist keeps 'A1'.
  it('masks "code" only in the bodies of the SMS login and password reset', () => {
    expect(maskSecrets({ method: 'user.smslogin', mobile: '1', code: '135790' })).toEqual({ method: 'user.smslogin', mobile: '1', code: MASK })
    expect(maskSecrets({ method: 'user.forgetpwd', code: '135790' })).toEqual({ method: 'user.forgetpwd', code: MASK })
    expect(maskSecrets({ method: 'goods.getlist', code: 'A1' })).toEqual({ method: 'goods.getlist', code: 'A1' })
  })

  // The rows cover the shapes a secret takes inside a text: JSON, JSON escaped within JSON, a
  // printed map, a query string, single quotes and a bare number. The bare number gives
  // {"pay_pwd":******}, which is fit for reading but no longer parses. The last row holds the key
  // to a whole-name match: spwd and pwd_hint both contain pwd and keep their values.
  it.each([
    ['{"order_id":"5","pay_pwd":"246810"}', '{"order_id":"5","pay_pwd":"******"}'],
    ['{\\"pay_pwd\\":\\"246810\\",\\"x\\":1}', '{\\"pay_pwd\\":\\"******\\",\\"x\\":1}'],
    ['pay_pwd: 246810, type: 1', 'pay_pwd: ******, type: 1'],
    ['a=1&pay_pwd=246810&b=2', 'a=1&pay_pwd=******&b=2'],
    ["{'pay_pwd': '246810'}", "{'pay_pwd': '******'}"],
    ['{"pay_pwd":246810}', '{"pay_pwd":******}'],
    ['{"spwd":"1","pwd_hint":"x"}', '{"spwd":"1","pwd_hint":"x"}'],
  ])('masks secret keys inside texts: %s', (text, masked) => {
    expect(maskText(text)).toBe(masked)
  })

  it('masks remembered secret texts wherever they appear', () => {
    rememberSecret('tok-remembered-42')
    // Neither data nor note is masked as a key here, so only the remembered text can cause the
    // masks. In note the word before it survives, which shows that the text is replaced and not
    // the whole value.
    expect(maskSecrets({ data: 'tok-remembered-42', note: 'bearer tok-remembered-42' })).toEqual({ data: MASK, note: `bearer ${MASK}` })
  })

  it('printJsonData prints one masked JSON line', () => {
    printJsonData({ status: true, msg: '', data: { token: 'abc', nested: [{ password: 'x' }] } })
    expect(log.lines).toEqual([{ level: 'info', line: '{"status":true,"msg":"","data":{"token":"******","nested":[{"password":"******"}]}}' }])
  })
})

describe('no secret in any console line during real requests', () => {
  let server: RecordingServer
  beforeAll(async () => {
    server = await startRecordingServer()
  })
  afterAll(() => server.close())

  it('login, SMS login, password reset, payment and verification', async () => {
    useNodeXhr()
    // The requests below use a bare new CustomDio(), so the server address and both interceptors
    // have to reach them through these shared settings.
    CustomDio.setInitData({
      headers: { 'content-type': 'application/json', client: 'android' }, baseUrl: server.baseUrl,
      connectTimeout: 15000, sendTimeout: 15000, receiveTimeout: 15000,
      interceptorsList: [new TokenInterceptor(), new RequestLogger({ compact: true })],
    })
    // Every value here is sent or answered somewhere below. A new secret in the requests needs an
    // entry here, or the final loop does not look for it.
    const secrets = ['pw-secret-1', 'tok-SECRET-999', 'tok-SMS-888', '246810', '975318', '864200', 'ID-330102199001011234', 'newpw-77']
    server.answer = (request) => {
      // An empty body is read as '{}' so that parsing does not throw; the method then comes from
      // the query. request.url is only a path, hence the dummy base for URL.
      const method = JSON.parse(request.body.toString() || '{}').method ?? new URL(request.url, 'http://x').searchParams.get('method')
      // The token comes back as a plain string under data, a key that is not secret by itself, so
      // masking by key name alone would let it through.
      if (method === 'user.login') return { body: { status: true, msg: '登录成功', data: 'tok-SECRET-999' } }
      if (method === 'user.smslogin') return { body: { status: true, msg: '登录成功', data: 'tok-SMS-888' } }
      return { body: { status: true, msg: 'ok', data: { echo: 'fine' } } }
    }

    const login = await new CustomDio().send('POST', { body: { method: 'user.login', mobile: '13800000000', password: 'pw-secret-1' } })
    // Saved so that the following requests carry the token; the assertion on server.requests
    // confirms that they did.
    await CacheUtil.instance().save('token', (login.data as { data: string }).data)
    await CacheUtil.instance().save('is login', true)
    await new CustomDio().send('POST', { body: { method: 'user.smslogin', mobile: '13800000000', code: '975318' } })
    await new CustomDio().send('POST', { body: { method: 'user.forgetpwd', code: '864200', newpwd: 'newpw-77', repwd: 'newpw-77' } })
    // params is JSON text inside a JSON body, so its quotes are escaped once more when the body is
    // printed. The last assertion of this test looks for exactly that escaped form.
    await new CustomDio().send('POST', { body: { method: 'user.pay', params: JSON.stringify({ order_id: '5', pay_pwd: '246810' }) } })
    // The same secret travels in the query this time, which exercises the logging of addresses and
    // not of bodies.
    await new CustomDio().send('POST', { query: { method: 'user.pay', params: JSON.stringify({ pay_pwd: '246810' }) } })
    const service = Object.assign(new ApiService(), { baseUrl: server.baseUrl })
    await service.createVerifyToken('user.initFaceVerify', '张三', 'ID-330102199001011234', 'meta')
    LoggerUtil.instance().i({ token: 'tok-SECRET-999', params: '{"pay_pwd":"246810"}' })

    // The requests themselves carried the secrets; only the log must not.
    expect(server.requests.some((r) => r.body.toString().includes('tok-SECRET-999'))).toBe(true)
    const everything = log.all()
    // Guards the loop below: with an empty or nearly empty log, "does not contain" would pass
    // without proving anything.
    expect(log.lines.length).toBeGreaterThan(30)
    // The second argument of expect is the failure message, so a leak is reported with the value
    // that leaked.
    for (const secret of secrets) expect(everything, secret).not.toContain(secret)
    expect(everything).toContain('拦截器token===>******')
    expect(everything).toContain('"pay_pwd\\":\\"******\\"')
  })

  it('answer headers reach the logger as a plain record, so a secret header is masked whole', async () => {
    useNodeXhr()
    // The value has a space in the middle. Masking that stopped at the first blank would leave
    // hdr-part2 in the log, which the check for the common start 'hdr-part' would catch.
    server.answer = { body: { status: true, msg: 'ok' }, headers: { token: 'hdr-part1 hdr-part2' } }
    const service = Object.assign(new ApiService(), { baseUrl: server.baseUrl })
    await service.appUpdate('appplus.versionData', '1.0.0')
    expect(log.lines.map((l) => l.line)).toContain(`token: ${MASK}`)
    expect(log.all()).not.toContain('hdr-part')
  })

  it('the typed client prints bodies indented by two spaces, one line per text line', async () => {
    useNodeXhr()
    server.answer = { body: { status: true, msg: 'ok' } }
    const service = Object.assign(new ApiService(), { baseUrl: server.baseUrl })
    await service.appUpdate('appplus.versionData', '1.0.0')
    const lines = log.lines.map((l) => l.line)
    // The position is searched for because other lines may be printed before the request block;
    // the checks on the request count from here.
    const start = lines.findIndex((l) => l.startsWith('*** Request *** POST'))
    expect(lines[start]).toBe(`*** Request *** POST ${server.baseUrl}api.html`)
    // arrayContaining ignores order and extra lines, so this pins the text and the indentation of
    // each line but not their sequence.
    expect(lines.slice(start + 1)).toEqual(expect.arrayContaining(['content-type: application/json', 'client: android', '{', '  "method": "appplus.versionData",', '  "version": "1.0.0",', '  "client": "android"', '}', '*** Request end ***']))
    expect(lines).toEqual(expect.arrayContaining(['*** Response *** 200 OK', '  "msg": "ok"', '*** Response end ***']))
  })
})
