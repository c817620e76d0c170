/*
 * Checks which log lines reach the console at each lowest level, and that dropped lines are never
 * turned into text. Lines from LoggerUtil, RequestLogger and TokenInterceptor all end up in the
 * sink set with `setConsoleSink`, which here collects them in `lines`. The level 'warn' plays the
 * part of a release build; tests that need more output lower it to 'debug' themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TransportError, type RequestOptions } from 'custom_dio/transport'
import { buildLevel, setConsoleSink, setLowestLevel, type LogLevel } from '@/platform/console'
import { RequestLogger } from '@/network/request_logger'
import { TokenInterceptor } from '@/network/token_interceptor'
import { LoggerUtil } from '@/utils/logger_util'
import { forgetSecrets } from '@/utils/mask'

/** A value that counts how often it is turned into text. */
function countingValue(): { value: object; formatted: () => number } {
  let count = 0
  // `JSON.stringify` calls `toJSON` on each pass, also when the value sits deep inside another
  // object, so the counter reveals formatting that never reaches the console.
  const value = { toJSON: () => { count++; return { pay_pwd: '123456' } } }
  return { value, formatted: () => count }
}

function request(body: unknown): RequestOptions {
  return {
    method: 'POST', baseUrl: 'http://shop.test/', path: 'api.html', headers: { 'content-type': 'application/json' },
    query: {}, body, connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0, responseType: 'json',
  }
}

describe('console levels per build', () => {
  // Only a production build without the end-to-end flag starts at 'warn'; in a development build
  // the flag changes nothing.
  it.each([
    [{ PROD: true }, 'warn'],
    [{ PROD: true, VITE_E2E: '1' }, 'debug'],
    [{ PROD: false }, 'debug'],
    [{ PROD: false, VITE_E2E: '1' }, 'debug'],
  ] as const)('%o prints from %s up', (env, level) => {
    expect(buildLevel(env)).toBe(level)
  })
})

describe('a release build console', () => {
  let lines: { level: LogLevel; line: string }[]

  beforeEach(() => {
    lines = []
    setConsoleSink({ write: (level, line) => lines.push({ level, line }) })
    setLowestLevel('warn')
  })
  // Sink, level and learned secrets are shared by the whole module. Left in place, they would
  // redirect, drop or mask the lines of later tests.
  afterEach(() => {
    setConsoleSink(undefined)
    setLowestLevel(undefined)
    forgetSecrets()
  })

  it('prints warnings and errors, and never formats the info and debug lines it drops', () => {
    const dropped = countingValue()
    const logger = LoggerUtil.instance()
    logger.i(dropped.value)
    logger.d(dropped.value)
    logger.w('余额===>1')
    logger.e('失败===>2')
    expect(dropped.formatted()).toBe(0)
    expect(lines).toEqual([{ level: 'warn', line: '余额===>1' }, { level: 'error', line: '失败===>2' }])
  })

  it('leaves checkpoints out without building their text, and prints them as warnings at debug level', () => {
    let built = 0
    const line = () => { built++; return 'id===>7' }
    // Checkpoints are printed as warnings, so the level 'warn' by itself would let them through.
    // The method has to check for that level first, and it takes a function so that the text is
    // not built when the line is left out.
    LoggerUtil.instance().checkpoint(line)
    expect([built, lines]).toEqual([0, []])
    setLowestLevel('debug')
    LoggerUtil.instance().checkpoint(line)
    expect(lines).toEqual([{ level: 'warn', line: 'id===>7' }])
  })

  it('prints no request, answer or failure lines and formats none of their bodies', async () => {
    const body = countingValue()
    const logger = new RequestLogger({ compact: false })
    const options = request(body.value)
    logger.onRequest(options)
    logger.onResponse({ status: 200, statusText: 'OK', headers: {}, data: body.value }, options)
    logger.onError(new TransportError('receiveTimeout', options, 'timed out'))
    // The token interceptor's lines of the body sent and the answer are info lines too.
    const interceptor = new TokenInterceptor()
    // The counting value is nested because a body is turned into text as a whole; the counter
    // would still notice.
    const sent = request({ order: body.value })
    await interceptor.onRequest(sent)
    interceptor.onResponse({ status: 200, statusText: 'OK', headers: {}, data: { status: true, msg: '', data: body.value } }, sent)
    expect(body.formatted()).toBe(0)
    expect(lines).toEqual([])
  })

  // The answer itself prints nothing at this level, yet its token must be remembered. Skipping the
  // learning together with the formatting would let the later warning show the token in full.
  it('still learns the login token from a sign-in answer, so a later warning masks it', () => {
    const logger = new RequestLogger({ compact: true })
    const options = request({ method: 'user.login', phone: '13800000000' })
    logger.onResponse({ status: 200, statusText: 'OK', headers: {}, data: { code: 1, data: 'tok-abc-123' } }, options)
    LoggerUtil.instance().w('header tok-abc-123')
    expect(lines.map((l) => l.line).join('\n')).not.toContain('tok-abc-123')
  })

  it('prints every request line again once the level is back at debug', () => {
    setLowestLevel('debug')
    new RequestLogger({ compact: true }).onRequest(request({ method: 'goods.details', pay_pwd: '123456' }))
    expect(lines[0]?.line).toBe('*** Request *** POST http://shop.test/api.html')
    // Even at 'debug', where the request is printed, the payment password in its body stays
    // masked.
    expect(lines.map((l) => l.line).join('\n')).not.toContain('123456')
  })
})
