// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useBackend, type Envelope } from './helpers'

/**
 * One handle serves the whole block of tests, and the tests don't undo what they change: one
 * leaves latestVersion at 1.0.1, another leaves faults set. The journal test still expects exactly
 * two entries, so every test has to start from fresh server state.
 */
const backend = useBackend()

/**
 * Gives a test full control of HTTP method, headers and raw body, which backend.call does not.
 * backend.url ends in a slash, so one leading slash is cut from the path: "/api.html" and
 * "api.html" reach the same address. Nothing is thrown for a 404 or 503; fetch rejects only when
 * no answer arrives or the signal aborts.
 */
async function raw(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${backend.url}${path.replace(/^\//, '')}`, init)
}

/**
 * The client name travels here as a header as well as in some bodies; the journal test looks for
 * it in both places.
 */
const json = { 'content-type': 'application/json', client: 'android' }

describe('request shapes', () => {
  // The same fields arrive by four routes and must end in the same record. The second case splits
  // them: method and version sit in the query while the body holds only client, so both sources
  // have to be merged.
  it.each([
    ['a JSON body', 'api.html', { method: 'POST', headers: json, body: JSON.stringify({ method: 'appplus.versionData', version: '0.9.0', client: 'android' }) }],
    ['fields in the query of a POST', 'api.html?method=appplus.versionData&version=0.9.0', { method: 'POST', headers: json, body: JSON.stringify({ client: 'android' }) }],
    ['a GET', 'api.html?method=appplus.versionData&version=0.9.0', { method: 'GET' }],
    ['a urlencoded form', 'api.html', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'method=appplus.versionData&version=0.9.0' }],
  ])('reads %s', async (_, path, init) => {
    const answer = await raw(path, init)
    expect(answer.status).toBe(200)
    const envelope = (await answer.json()) as Envelope
    expect(envelope.status).toBe(true)
    // currVersion echoes the version that was sent, which proves the field was found wherever the
    // case put it; newVersion and updateUrl come from the server's settings.
    expect(envelope.data).toMatchObject({ currVersion: '0.9.0', newVersion: '1.0.0', updateUrl: 'https://example.com/corvel-1.0.0.apk' })
    // toMatchObject ignores extra keys, so this count is what notices a field being added or
    // dropped.
    expect(Object.keys(envelope.data as object)).toHaveLength(18)
  })

  it('takes "method" from the body before the query', async () => {
    // The query names a method the server doesn't know, so a true status is possible only if the
    // one in the body won.
    const answer = await raw('api.html?method=user.nothing', { method: 'POST', headers: json, body: JSON.stringify({ method: 'appplus.versionData' }) })
    expect(((await answer.json()) as Envelope).status).toBe(true)
  })

  // The third body lacks its closing brace, so it fails in parsing, before any method can be
  // looked up; that is why its message differs from the other two.
  it.each([
    ['an unknown method', JSON.stringify({ method: 'user.nothing' }), '未知的接口'],
    ['no method at all', JSON.stringify({ client: 'android' }), '未知的接口'],
    ['a body that is not JSON', '{"method": "user.login"', '请求格式错误'],
  ])('answers HTTP 200 and a failed envelope for %s', async (_, body, msg) => {
    const answer = await raw('api.html', { method: 'POST', headers: json, body })
    // These failures still come with HTTP 200, so a client has to read status in the envelope and
    // can't rely on the response code.
    expect(answer.status).toBe(200)
    expect(await answer.json()).toEqual({ status: false, msg, data: null })
  })

  it('follows the version set at run time', async () => {
    await backend.control('config', 'POST', { latestVersion: '1.0.1', updateUrl: 'https://example.com/a.apk' })
    const answer = await backend.call('appplus.versionData', { version: '1.0.0' })
    expect(answer.data).toMatchObject({ newVersion: '1.0.1', updateUrl: 'https://example.com/a.apk' })
    // latestVersoin is not a setting the server knows; the 400 shows that an unknown key is
    // refused instead of being silently ignored.
    expect((await backend.control('config', 'POST', { latestVersoin: '2' })).status).toBe(400)
  })
})

describe('CORS', () => {
  it('answers the preflight of a page on another local port', async () => {
    // To a browser another port is another origin, even on the same host. Node's fetch lets a test
    // set the origin and access-control headers itself, which page code in a browser cannot do.
    const answer = await raw('api.html', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'client,content-type' },
    })
    expect(answer.status).toBe(204)
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    // Two separate matches leave the order, and any further allowed headers, open.
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/client/)
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/content-type/)
  })

  it('gives other sites no CORS headers', async () => {
    // The answer's status is not checked: without this one header a browser already withholds the
    // response from the page.
    const answer = await raw('api.html', { method: 'OPTIONS', headers: { origin: 'https://evil.example' } })
    expect(answer.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('journal', () => {
  it('records each request on /api.html in order with its query, headers and body', async () => {
    await raw('api.html?method=appplus.versionData&version=1.0.0', { method: 'POST', headers: json, body: JSON.stringify({ client: 'android' }) })
    await backend.call('user.login', { mobile: '1', password: 'x' })
    await raw('index.html')
    const journal = (await backend.control('journal')).body as Record<string, unknown>[]
    // Three requests precede this, but index.html is not an API path and leaves no entry; neither
    // does reading the journal through the control API.
    expect(journal).toHaveLength(2)
    // A partial match is needed because fetch adds headers of its own. Here apiMethod comes from
    // the query, as the body names no method.
    expect(journal[0]).toMatchObject({
      httpMethod: 'POST',
      path: '/api.html',
      query: { method: 'appplus.versionData', version: '1.0.0' },
      headers: { client: 'android', 'content-type': 'application/json' },
      body: { client: 'android' },
      apiMethod: 'appplus.versionData',
    })
    // The test passed only mobile and password; method and client were added to the body by
    // backend.call.
    expect(journal[1]).toMatchObject({ body: { method: 'user.login', mobile: '1', password: 'x', client: 'android' }, apiMethod: 'user.login' })
  })
})

describe('faults', () => {
  it('answers an HTTP status, a broken body and the two login messages in place of the operation', async () => {
    // All the faults in this test aim at the same operation, and each is set just before the
    // request that should meet it, so the latest one set must be the one that answers.
    await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind: 'status', status: 503 })
    const failed = await raw('api.html?method=appplus.versionData')
    expect(failed.status).toBe(503)
    expect(await failed.json()).toMatchObject({ status: false })

    await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind: 'malformed' })
    const broken = await raw('api.html?method=appplus.versionData')
    expect(broken.status).toBe(200)
    // The status is a normal 200 and only parsing fails, which is a separate path for a client
    // from the 503 above.
    await expect(broken.json()).rejects.toThrow()

    for (const [kind, msg] of [['expiry', '用户身份过期请重新登录'], ['notLoggedIn', '请先登录']]) {
      await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind })
      expect(await backend.call('appplus.versionData')).toEqual({ status: false, msg, data: null })
    }
  })

  it('hits only the chosen operation and only `times` requests', async () => {
    // The fault is in place before the login, which must neither fail nor use up a hit. With times
    // 2 the first two user.info calls are refused and the third gets its normal answer.
    await backend.control('fault', 'POST', { apiMethod: 'user.info', kind: 'notLoggedIn', times: 2 })
    const token = await backend.login()
    expect((await backend.call('user.info', {}, token)).msg).toBe('请先登录')
    expect((await backend.call('user.info', {}, token)).msg).toBe('请先登录')
    expect((await backend.call('user.info', {}, token)).status).toBe(true)
  })

  it('delays an answer by ms', async () => {
    await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind: 'delay', ms: 300 })
    const started = Date.now()
    expect((await backend.call('appplus.versionData')).status).toBe(true)
    // The bound is 20 ms below the requested 300, so small differences between timer and clock
    // don't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })

  it('stalls an answer until the client gives up', async () => {
    await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind: 'stall', times: 1 })
    // The server sends nothing, so it is the client's own 300 ms timeout that rejects the fetch.
    // That request has used up the single hit, and the next call is answered normally.
    await expect(raw('api.html?method=appplus.versionData', { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    expect((await backend.call('appplus.versionData')).status).toBe(true)
  })

  it('are cleared by DELETE and by a reset, and refused when malformed', async () => {
    await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind: 'expiry' })
    await backend.control('fault', 'DELETE')
    expect((await backend.call('appplus.versionData')).status).toBe(true)
    // The fault is set a second time because DELETE has already removed the first; without it the
    // reset would have nothing to clear.
    await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind: 'expiry' })
    await backend.control('reset', 'POST')
    expect((await backend.call('appplus.versionData')).status).toBe(true)
    // The first refusal is for an unknown kind, the second for a fault that names no apiMethod.
    expect((await backend.control('fault', 'POST', { apiMethod: 'appplus.versionData', kind: 'explode' })).status).toBe(400)
    expect((await backend.control('fault', 'POST', { kind: 'delay' })).status).toBe(400)
  })
})

describe('server', () => {
  it('closes although a request is stalled', async () => {
    const { startDemoBackend } = await import('../src/server')
    // This test closes its server, so it starts its own instead of using the shared one. Port 0
    // lets the system pick a free port.
    const server = await startDemoBackend({ port: 0, settings: { quiet: true } })
    await fetch(`${server.url}__demo/fault`, { method: 'POST', body: JSON.stringify({ apiMethod: 'x.y', kind: 'stall' }) })
    // Whichever event comes first settles the promise. It never rejects, so a dropped connection
    // becomes a value to compare and not an unhandled rejection.
    const stalled = new Promise<string>((resolve) => {
      const call = request(`${server.url}api.html?method=x.y`, () => resolve('answered'))
      call.on('error', () => resolve('dropped'))
      call.end()
    })
    // Gives the request time to reach the server. If close ran first, the connection could be
    // refused, which also ends as "dropped" but proves nothing about a stalled request.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Node's own server close waits for active requests to end, so a stalled one would hold it
    // open forever unless its connection is cut.
    await server.close()
    expect(await stalled).toBe('dropped')
  })

  it('refuses the control API to pages of other sites and to foreign host names', async () => {
    const port = new URL(backend.url).port
    const send = (path: string, method: string, headers: Record<string, string>) => new Promise<number>((resolve, reject) => {
      const call = request(`${backend.url}__demo/${path}`, { method, headers }, (answer) => {
        // Discards the unread body so that the socket is released; only the status code matters
        // here.
        answer.resume()
        resolve(answer.statusCode ?? 0)
      })
      call.on('error', reject)
      call.end()
    })
    // Puts one entry in the journal. If the refused reset below had taken effect, the journal
    // would be empty, so the later length of 1 shows that the 403 came before any change.
    await backend.call('appplus.versionData')
    // A text/plain POST is sent by browsers without a preflight, so leaving out CORS headers would
    // not stop it; the server itself has to refuse it by origin.
    expect(await send('reset', 'POST', { origin: 'https://evil.example', 'content-type': 'text/plain' })).toBe(403)
    // The port is the right one, so only the host name can be the reason for the refusal.
    expect(await send('journal', 'GET', { host: `evil.example:${port}` })).toBe(403)
    // Browsers send the literal text "null" for pages with an opaque origin, such as a sandboxed
    // frame.
    expect(await send('config', 'POST', { origin: 'null' })).toBe(403)
    expect((await backend.control('journal')).body).toHaveLength(1)
    expect(await send('health', 'GET', { origin: 'http://localhost:5173', host: `localhost:${port}` })).toBe(200)
  })

  it('has no control API when it is switched off', async () => {
    const { startDemoBackend } = await import('../src/server')
    const server = await startDemoBackend({ port: 0, settings: { quiet: true, control: false } })
    // The finally block closes the server even when the assertion fails, so no listener is left
    // behind.
    try {
      expect((await fetch(`${server.url}__demo/reset`, { method: 'POST' })).status).toBe(404)
    } finally {
      await server.close()
    }
  })
})
