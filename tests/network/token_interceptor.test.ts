// Login expiry in answers, and the first request waiting for the login store.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted lifts this object above the hoisted vi.mock call, whose factory needs it before
 * ordinary top-level code has run. Tests change `current` to choose the route the app seems to be
 * on.
 */
const nav = vi.hoisted(() => ({ current: '/main', toNamed: vi.fn(async () => undefined) }))
// The toolkit module shrinks to `Nav` alone, so code loaded by this file can use no other export
// of it.
vi.mock('@/toolkit', () => ({ Nav: nav }))

import { CustomDio } from 'custom_dio/custom_dio'
import type { Interceptor } from 'custom_dio/transport'
import { TokenInterceptor, setOnLoginExpired } from '@/network/token_interceptor'
import { openLoginOnExpiry } from '@/route/login_expiry'
import { BaseData } from '@/network/base_data'
import { secureStorage } from '@/platform/secure_storage'
import { CacheUtil } from '@/utils/cache_util'
import { startRecordingServer, type RecordingServer } from './helpers/servers'
import { captureLog, resetLoginStore, slowLoginWrites, useNodeXhr } from './helpers/setup'
import { NodeXhr } from './helpers/node_xhr'

/**
 * Assigned in beforeAll, so useInterceptors, which reads its baseUrl, may run only from hooks and
 * tests, not while the file loads.
 */
let server: RecordingServer

// One server serves the whole file. An answer set by one test stays in place until another is set,
// so a test that depends on a particular message sets it before sending.
beforeAll(async () => {
  server = await startRecordingServer()
})
afterAll(() => server.close())

// Each test begins signed out, on /main, with the plain interceptor list and the real expiry hook.
// The last two calls undo what a test changed through useInterceptors or setOnLoginExpired.
beforeEach(async () => {
  useNodeXhr()
  captureLog()
  resetLoginStore()
  nav.current = '/main'
  nav.toNamed.mockClear()
  // Emptied in place because the server keeps pushing into this same array; requests[0] is then
  // the first request of the current test.
  server.requests.length = 0
  useInterceptors()
  setOnLoginExpired(openLoginOnExpiry)
})

/** The per-call client with `before` ahead of the token interceptor. */
function useInterceptors(...before: Interceptor[]): void {
  // List order matters: the tests put an onResponse in `before` to change the login store just
  // ahead of the token interceptor's look at the answer.
  CustomDio.setInitData({
    headers: { 'content-type': 'application/json' }, baseUrl: server.baseUrl,
    connectTimeout: 15000, sendTimeout: 15000, receiveTimeout: 15000,
    interceptorsList: [...before, new TokenInterceptor()],
  })
}

/**
 * Each save is awaited, so the login is complete on return. The three keys are what getString(),
 * getBool() and getInt() read when called without a key.
 */
async function loggedIn(): Promise<CacheUtil> {
  const cache = CacheUtil.instance()
  await cache.save('token', 'tok-login-123')
  await cache.save('is login', true)
  await cache.save('user_id', 7)
  return cache
}

/**
 * Gives expiry handling that outlasts the answer 20 ms of real time to finish. Without the wait, a
 * check that /login was not opened could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('login expiry', () => {
  it.each(['用户身份过期请重新登录', '请先登录'])('"%s" clears the login, opens /login once and still answers', async (msg) => {
    const cache = await loggedIn()
    server.answer = { body: { status: false, msg } }
    const answer = await new CustomDio().send('POST', { body: { method: 'user.info' } })
    await settle()
    // The HTTP request itself succeeds; the refusal appears only when `result` is read, hence the
    // closure. Reading `msg` instead, as later tests do, does not throw.
    expect(() => BaseData.fromJson(answer.data).result).toThrow(msg)
    expect([cache.getString(), cache.getBool(), cache.getInt()]).toEqual([undefined, undefined, undefined])
    expect(nav.toNamed).toHaveBeenCalledTimes(1)
    expect(nav.toNamed).toHaveBeenCalledWith('/login')
  })

  it('does not open /login again when it is the current route', async () => {
    nav.current = '/login'
    server.answer = { body: { status: false, msg: '请先登录' } }
    await new CustomDio().send('POST', { body: { method: 'user.info' } })
    await settle()
    expect(nav.toNamed).not.toHaveBeenCalled()
  })

  it('answers that expire together clear the login and open /login once; a later expiry acts again', async () => {
    await loggedIn()
    server.answer = { body: { status: false, msg: '请先登录' } }
    // All five requests are started before any answer is awaited, so they carry the same login and
    // their expiry answers belong to one expiry.
    await Promise.all(['user.info', 'sign.sign', 'task.list', 'user.pay', 'cart.add'].map((method) =>
      new CustomDio().send('POST', { body: { method } })))
    await settle()
    expect(nav.toNamed).toHaveBeenCalledTimes(1)

    const cache = await loggedIn()
    await new CustomDio().send('POST', { body: { method: 'user.info' } })
    await settle()
    // The spy is not cleared in between, so 2 means one call for the first five answers and one
    // for the new login. Acting once must therefore not become acting once per run.
    expect(nav.toNamed).toHaveBeenCalledTimes(2)
    expect(cache.getString()).toBeUndefined()
  })

  // The request leaves with tok-login-123, but the store holds tok-second-456 when the token
  // interceptor reads the answer. Here onResponse returns the save's promise, so the new token is
  // stored first. The login flag stays true from the first login, as only the token is saved
  // again.
  it('an expiry answer for the token of an earlier login keeps the new login', async () => {
    await loggedIn()
    // The member signs in again while the request with the old token is under way.
    useInterceptors({ onResponse: () => CacheUtil.instance().save('token', 'tok-second-456').then(() => undefined) })
    server.answer = { body: { status: false, msg: '用户身份过期请重新登录' } }
    const answer = await new CustomDio().send('POST', { body: { method: 'user.info' } })
    await settle()
    expect(() => BaseData.fromJson(answer.data).result).toThrow('用户身份过期请重新登录')
    expect(CacheUtil.instance().getString()).toBe('tok-second-456')
    expect(CacheUtil.instance().getBool()).toBe(true)
    expect(nav.toNamed).not.toHaveBeenCalled()
  })

  // The two rows differ in what the request carried: no token at all, or tok-login-123. Neither
  // matches the token being stored, so neither answer may end the new login.
  it.each([
    ['sent signed out', false, '请先登录'],
    ['sent with the earlier token', true, '用户身份过期请重新登录'],
  ])('an expiry answer to a request %s, arriving while a sign-in is being stored, keeps the new login', async (_, signedIn, msg) => {
    if (signedIn) await loggedIn()
    // Comes after loggedIn so that the first login is stored at normal speed and only the second
    // sign-in's writes are delayed.
    slowLoginWrites(5)
    // The sign-in's writes are asked for, not awaited, just before the token interceptor reads the answer.
    useInterceptors({
      // Returns nothing, unlike the previous test's onResponse, so the chain goes on while both
      // writes are still waiting out their 5 ms.
      onResponse: () => {
        void CacheUtil.instance().save('token', 'tok-second-456')
        void CacheUtil.instance().save('is login', true)
      },
    })
    server.answer = { body: { status: false, msg } }
    const answer = await new CustomDio().send('POST', { body: { method: 'user.info' } })
    expect(BaseData.fromJson(answer.data).msg).toBe(msg)
    // Waits for the delayed writes; reading earlier could miss a clear that lands after the save.
    // sessionStorage is compared too, so the cache and the stored token must agree.
    await CacheUtil.instance().settled()
    await settle()
    expect([CacheUtil.instance().getString(), CacheUtil.instance().getBool(), sessionStorage.getItem('token')]).toEqual(['tok-second-456', true, 'tok-second-456'])
    expect(nav.toNamed).not.toHaveBeenCalled()
  })

  it('an expiry answer to a request sent signed out clears nothing and opens /login', async () => {
    // What an earlier run left besides the token (the web keeps the token for the tab only).
    localStorage.setItem('user_id', '9')
    server.answer = { body: { status: false, msg: '请先登录' } }
    await new CustomDio().send('POST', { body: { method: 'user.info' } })
    await settle()
    // The planted user_id survives, which shows that nothing was cleared even though /login was
    // opened.
    expect(CacheUtil.instance().getInt()).toBe(9)
    expect(nav.toNamed).toHaveBeenCalledWith('/login')
  })

  it('a message that only contains an expiry text changes nothing', async () => {
    const cache = await loggedIn()
    // The expiry text 请先登录 stands in the middle of this message, so matching by substring would
    // wrongly sign the member out.
    server.answer = { body: { status: false, msg: '操作失败，请先登录后再试' } }
    await new CustomDio().send('POST', { body: { method: 'user.info' } })
    await settle()
    expect(cache.getString()).toBe('tok-login-123')
    expect(nav.toNamed).not.toHaveBeenCalled()
  })

  it('reports an expiry to the hook start-up set; a failing hook still lets the answer through', async () => {
    // This hook replaces openLoginOnExpiry, so toNamed must stay at 0 calls even though the expiry
    // is handled.
    const hook = vi.fn(() => { throw new Error('no navigator') })
    setOnLoginExpired(hook)
    const cache = await loggedIn()
    server.answer = { body: { status: false, msg: '请先登录' } }
    const answers = await Promise.all(['user.info', 'sign.sign'].map((method) => new CustomDio().send('POST', { body: { method } })))
    await settle()
    expect(answers.map((answer) => BaseData.fromJson(answer.data).msg)).toEqual(['请先登录', '请先登录'])
    // One hook call for two answers, and the token is gone although the hook threw: a failing hook
    // undoes neither the clearing nor the once-only rule.
    expect([hook.mock.calls.length, cache.getString(), nav.toNamed.mock.calls.length]).toEqual([1, undefined, 0])
  })
})

describe('the first request and the login store', () => {
  it('waits for the store to load and goes out with the stored token', async () => {
    // Written straight to the web storage before the cache instance exists, so the token can reach
    // the request only by being loaded.
    sessionStorage.setItem('token', 'tok-from-last-run')
    const storage = secureStorage()
    // The real method is bound before the spy replaces it; calling storage.get inside the mock
    // would call the mock again without end.
    const slowGet = storage.get.bind(storage)
    vi.spyOn(storage, 'get').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 150))
      return slowGet(key)
    })
    CacheUtil.instance() // start-up starts loading
    await new CustomDio().send('POST', { body: { method: 'user.info' } })
    // The test passed only `method`; `client` and `token` were added on the way out. A request
    // that did not wait the 150 ms would lack the stored token.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ method: 'user.info', client: 'android', token: 'tok-from-last-run' })
  })

  it('once the store has loaded, sends a request in the task that makes it, with the stored token', async () => {
    await (await loggedIn()).ready()
    // Spying on the prototype reaches whichever instance the factory creates, and the spy still
    // calls the real send, so the request is answered.
    const sent = vi.spyOn(NodeXhr.prototype, 'send')
    const answer = new CustomDio().send('POST', { body: { method: 'user.info' } })
    // Checked before anything is awaited: a single promise step between the call and the
    // transport's send would leave this list empty.
    expect(sent.mock.calls.map(([body]) => JSON.parse(String(body)))).toEqual([{ method: 'user.info', client: 'android', token: 'tok-login-123' }])
    await answer
    sent.mockRestore()
  })
})
