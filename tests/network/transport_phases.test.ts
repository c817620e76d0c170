// Each time-out phase against a local server that stalls in exactly that phase, on the bare
// transport (short time-outs) and on the per-call client, whose time-outs become its network text.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpClient, TransportError, type FailureKind, type RequestSpec } from 'custom_dio/transport'
import { BAD_NETWORK, CustomDio } from 'custom_dio/custom_dio'
import { CustomDioException } from 'custom_dio/custom_dio_exception'
import { RequestError } from '@/network/request_error'
import {
  closedPortUrl, startNonAcceptingListener, startNonReadingServer, startRecordingServer, startStallingBodyServer,
} from './helpers/servers'
import { captureLog, useNodeXhr } from './helpers/setup'

/**
 * Milliseconds allowed for each phase unless a test passes its own limit.
 */
const LIMIT = 300
// Encoding and starting a 48 MB body can take longer than LIMIT on a busy machine; the send tests
// give the connect phase this much so that only the phase under test can end them.
const SLOW_START = 5000

/**
 * Limits fall back with ??, so an explicit 0 is kept and not replaced by LIMIT. The tests below
 * use 0 to switch a phase's time-out off.
 */
function client(baseUrl: string, limits: Partial<{ connect: number; send: number; receive: number }> = {}): HttpClient {
  return new HttpClient({
    baseUrl,
    headers: { 'content-type': 'application/json' },
    connectTimeout: limits.connect ?? LIMIT,
    sendTimeout: limits.send ?? LIMIT,
    receiveTimeout: limits.receive ?? LIMIT,
  })
}

async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  // A promise that fulfils becomes undefined here, so an unexpected success fails the instance
  // check instead of passing unnoticed.
  const error = await promise.then(() => undefined, (e: unknown) => e)
  expect(error).toBeInstanceOf(TransportError)
  return error as TransportError
}

/**
 * 48 * 1024 * 1024 is 50331648 characters, meant to be far more than the socket buffers hold, so
 * that a server which does not read leaves the upload unfinished.
 */
const bigBody = { method: 'images.big', blob: 'x'.repeat(48 * 1024 * 1024) }
const post: RequestSpec = { method: 'POST', path: 'api.html', body: { method: 'user.info' } }

beforeEach(() => {
  useNodeXhr()
  captureLog()
})

describe('time-out phases on real sockets', () => {
  const closers: (() => Promise<void>)[] = []
  afterEach(async () => {
    // splice(0) empties the list while handing over its closers, so a later test does not close
    // the same servers again.
    for (const close of closers.splice(0)) await close()
  })

  it('connect: a listener that never accepts the connection', async () => {
    const server = await startNonAcceptingListener()
    // Registered before the request, so the server, here with its child process, is closed even
    // when an expectation fails.
    closers.push(server.close)
    const started = Date.now()
    const failure = await failureOf(client(server.baseUrl).request(post))
    expect(failure.kind).toBe<FailureKind>('connectTimeout')
    // The bound is 2300 ms: room for a slow machine, yet far below the 60 seconds for which the
    // child process blocks.
    expect(Date.now() - started).toBeLessThan(LIMIT + 2000)
  })

  it('send: a server that stops reading a large body', async () => {
    const server = await startNonReadingServer()
    closers.push(server.close)
    const progress: number[] = []
    const failure = await failureOf(
      client(server.baseUrl, { connect: SLOW_START, send: 400 }).request({ method: 'POST', path: 'api.html', body: bigBody, onSendProgress: (sent) => progress.push(sent) }),
    )
    expect(failure.kind).toBe<FailureKind>('sendTimeout')
    // The body was under way (so the connect phase had ended) but never finished.
    expect(progress.length).toBeGreaterThan(0)
    // A finished upload would report more than the blob's length, since the JSON around the blob
    // counts too.
    expect(progress.at(-1)!).toBeLessThan(bigBody.blob.length)
  }, 10_000)

  it('send: no send time-out means a slow body is not cut off by that phase', async () => {
    const server = await startNonReadingServer()
    closers.push(server.close)
    // With send at 0 and five seconds for connecting, the signal at 900 ms is what should end the
    // request, hence the kind cancel. The receive limit of 300 ms must not fire either, because
    // the body never finishes going out.
    const failure = await failureOf(client(server.baseUrl, { send: 0, connect: SLOW_START }).request({
      method: 'POST', path: 'api.html', body: bigBody, signal: AbortSignal.timeout(900),
    }))
    expect(failure.kind).toBe<FailureKind>('cancel')
  }, 10_000)

  it('receive: headers arrive, then the body stalls', async () => {
    const server = await startStallingBodyServer()
    closers.push(server.close)
    const failure = await failureOf(client(server.baseUrl).request(post))
    expect(failure.kind).toBe<FailureKind>('receiveTimeout')
  })

  it('receive: the body went out and no answer comes', async () => {
    // A server that reads the request but never answers.
    const http = await import('node:http')
    // Reading the request lets the upload complete, which moves the client on to the receive
    // phase.
    const silent = http.createServer((req) => { req.resume() })
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
    // The unanswered connection is still open; without closing it first, close() could wait for it
    // and hold up the clean-up.
    closers.push(() => new Promise((resolve) => { silent.closeAllConnections(); silent.close(() => resolve()) }))
    const { port } = silent.address() as { port: number }
    const failure = await failureOf(client(`http://127.0.0.1:${port}/`).request(post))
    expect(failure.kind).toBe<FailureKind>('receiveTimeout')
  })

  it('other: nothing listens on the port', async () => {
    const failure = await failureOf(client(await closedPortUrl()).request(post))
    expect(failure.kind).toBe<FailureKind>('other')
  })

  it('cancel: the caller aborts', async () => {
    const server = await startStallingBodyServer()
    closers.push(server.close)
    const controller = new AbortController()
    // The receive time-out is off, so a late abort timer cannot lose to it and only the abort ends
    // the stalled answer.
    const pending = client(server.baseUrl, { receive: 0 }).request({ ...post, signal: controller.signal })
    setTimeout(() => controller.abort(), 100)
    expect((await failureOf(pending)).kind).toBe<FailureKind>('cancel')
  })

  it('a quick answer passes every phase', async () => {
    const server = await startRecordingServer({ body: { status: true, msg: 'ok', data: [1] } })
    closers.push(server.close)
    const answer = await client(server.baseUrl).request(post)
    expect(answer).toMatchObject({ status: 200, data: { status: true, msg: 'ok', data: [1] } })
    const got = await client(server.baseUrl).request({ method: 'GET', path: 'api.html', query: { method: 'x' } })
    expect(got.status).toBe(200)
    // The afterEach closer closes this server a second time. That still resolves, because the
    // callback in close() ignores its error argument.
    await server.close()
  })

  it('on the per-call client each network failure becomes the network text, and the client is closed', async () => {
    const stalls = [await startNonAcceptingListener(), await startNonReadingServer(), await startStallingBodyServer()]
    closers.push(...stalls.map((s) => s.close))
    // Matches the targets by index. The big body goes to the server that does not read, as a small
    // one would fit into the buffers. The fourth target, the closed port, has no entry and gets an
    // empty object.
    const bodies = [{ method: 'user.info' }, bigBody, { method: 'user.info' }]
    const targets = [...stalls.map((s) => s.baseUrl), await closedPortUrl()]
    for (const [i, baseUrl] of targets.entries()) {
      // Set anew in each round, before the client is created, to point it at the next target. The
      // big body needs no longer connect limit here, since a time-out in any phase must give the
      // same text.
      CustomDio.setInitData({ headers: {}, baseUrl, connectTimeout: LIMIT, sendTimeout: LIMIT, receiveTimeout: LIMIT, interceptorsList: [] })
      const dio = new CustomDio()
      // The rejection is turned into a value; an answer that succeeded would fail the instance
      // check below.
      const error = await dio.send('POST', { body: bodies[i] ?? {} }).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(CustomDioException)
      expect(String(error)).toBe(BAD_NETWORK)
      expect(dio.closed).toBe(true)
    }
  }, 15_000)

  it('RequestError texts of the time-out kinds', () => {
    // Every error carries the same text "x", which appears in none of the expected messages, so
    // each message has to come from the kind.
    const texts = (['connectTimeout', 'sendTimeout', 'receiveTimeout', 'cancel', 'other'] as FailureKind[])
      .map((kind) => RequestError.create(new TransportError(kind, {} as never, 'x')).msg)
    expect(texts).toEqual(['连接超时', '请求超时', '响应超时', '请求取消', '网络错误'])
  })
})
