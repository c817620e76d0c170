/*
 * Checks how Aliface turns raw channel answers into typed results, without a phone. Most tests
 * install a fake channel that records its calls and returns a fixed answer, then compare the
 * result or expect a TypeError for an answer of the wrong kind. The channel is static state shared
 * by all tests, so it is reset after each one. The last group covers the real channel without a
 * native handler and an error thrown by the channel itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Aliface, alifaceChannelName } from './aliface'
import { MissingPluginException, type MethodChannel } from './method_channel'
import { VerifierResult } from './model/verifier_result'

interface Call { method: string; args?: Record<string, unknown> }

/**
 * `calls` is the same array the channel pushes to, so a test can read it after the call. The
 * answer is returned as given, which lets tests pass malformed values.
 */
function fakeChannel(answer: unknown): { channel: MethodChannel; calls: Call[] } {
  const calls: Call[] = []
  return {
    calls,
    channel: {
      name: alifaceChannelName,
      invokeMethod: async (method, args) => { calls.push({ method, args }); return answer },
    },
  }
}

// Without an argument this puts back the Capacitor channel; the tests for a missing native handler
// rely on that, as they install no fake.
afterEach(() => Aliface.useChannel())

describe('startVerifier', () => {
  // Codes outside the table, here 4000 and 0, become `no` but keep their number. A missing, null
  // or empty message takes the code's default text, while a sent one wins: 2006 with '请正对手机' keeps
  // that text.
  it.each([
    [1000, undefined, VerifierResult.success, '刷脸验证成功'],
    [1001, '', VerifierResult.exception, '系统错误'],
    [1003, null, VerifierResult.discontinue, '验证中断'],
    [2002, '', VerifierResult.networkError, '网络错误'],
    [2003, '', VerifierResult.appTimeError, '客户端设备时间错误'],
    [2006, '', VerifierResult.failed, '刷脸失败'],
    [2006, '请正对手机', VerifierResult.failed, '请正对手机'],
    [1000, '认证通过', VerifierResult.success, '认证通过'],
    [4000, '', VerifierResult.no, '其他错误'],
    [0, undefined, VerifierResult.no, '其他错误'],
  ])('code %s with message %j is %s / %s', async (code, msg, type, text) => {
    // An undefined message leaves the key out altogether, while null is sent as null, so both
    // forms of absence are exercised.
    const { channel, calls } = fakeChannel(msg === undefined ? { code } : { code, msg })
    Aliface.useChannel(channel)
    const outcome = await Aliface.startVerifier('cid-1')
    expect(calls).toEqual([{ method: 'startVerifier', args: { certifyId: 'cid-1' } }])
    expect({ type: outcome.type, code: outcome.code, msg: outcome.msg }).toEqual({ type, code, msg: text })
  })

  it('writes the kind in its text form', async () => {
    Aliface.useChannel(fakeChannel({ code: 2006 }).channel)
    expect((await Aliface.startVerifier('x')).toJson()).toEqual({ type: 'VerifierResult.failed', code: 2006, msg: '刷脸失败' })
  })

  // Nothing is converted: '1000' is not a number and 1000.5 is not an integer. The list fails
  // earlier, in the check that the answer is a map.
  it.each([
    ['a text code', { code: '1000', msg: '' }],
    ['a fractional code', { code: 1000.5 }],
    ['no code', { msg: 'x' }],
    ['a numeric message', { code: 1000, msg: 5 }],
    ['a list answer', [1000]],
  ])('rejects %s', async (_label, answer) => {
    Aliface.useChannel(fakeChannel(answer).channel)
    await expect(Aliface.startVerifier('x')).rejects.toThrow(TypeError)
  })
})

describe('registerFace', () => {
  it('reads code and message', async () => {
    const { channel, calls } = fakeChannel({ code: true, msg: 'ok' })
    Aliface.useChannel(channel)
    const data = await Aliface.registerFace()
    expect(calls[0].method).toBe('registerFace')
    expect(data.toJson()).toEqual({ code: true, msg: 'ok' })
  })

  // Unlike startVerifier, a message is required here and has no default text.
  it.each([
    ['a numeric code', { code: 1, msg: 'ok' }],
    ['a text code', { code: 'true', msg: 'ok' }],
    ['no message', { code: false }],
    ['a boolean message', { code: false, msg: false }],
  ])('rejects %s', async (_label, answer) => {
    Aliface.useChannel(fakeChannel(answer).channel)
    await expect(Aliface.registerFace()).rejects.toThrow(TypeError)
  })
})

describe('getMetaInfo', () => {
  it.each([
    [{ metaInfo: '{"apdid":"x"}' }, '{"apdid":"x"}'],
    [{}, ''],
    [{ metaInfo: null }, ''],
  ])('answer %j gives %j', async (answer, text) => {
    const { channel, calls } = fakeChannel(answer)
    Aliface.useChannel(channel)
    expect(await Aliface.getMetaInfo()).toBe(text)
    expect(calls).toEqual([{ method: 'getMetaInfo', args: undefined }])
  })

  it('rejects a meta information that is not a text', async () => {
    Aliface.useChannel(fakeChannel({ metaInfo: { apdid: 'x' } }).channel)
    await expect(Aliface.getMetaInfo()).rejects.toThrow(TypeError)
  })
})

describe('without a native handler', () => {
  it.each(['getMetaInfo', 'registerFace', 'startVerifier'] as const)('%s fails with a clear error', async (method) => {
    // The promise is made once and awaited by both checks; a rejected promise gives the same error
    // each time.
    const call = method === 'startVerifier' ? Aliface.startVerifier('x') : Aliface[method]()
    await expect(call).rejects.toBeInstanceOf(MissingPluginException)
    await expect(call).rejects.toThrow('此设备不支持刷脸认证')
  })

  it('passes a native error on to the caller', async () => {
    // The fake stands in for the whole channel, so the error skips the wrapping into
    // PlatformException and must arrive with its own message.
    Aliface.useChannel({ name: alifaceChannelName, invokeMethod: async () => { throw new Error('native failed') } })
    await expect(Aliface.registerFace()).rejects.toThrow('native failed')
  })
})
