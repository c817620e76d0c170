// @vitest-environment node
// What a hostile client cannot do: store endless texts, send bodies nested beyond reason, fill the
// journal, reach the API under a foreign host name, or pass inherited names as control keys.
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { JOURNAL_MAX_BODY, JOURNAL_MAX_ENTRIES } from '../src/journal'
import { demo, useBackend } from './helpers'

/**
 * Sends oversized, deeply nested or oddly addressed requests to one running backend and checks
 * what it refuses and what it keeps. Most cases use the shared client, which builds the JSON and
 * headers itself; a raw HTTP helper covers those that need exact body text or a chosen Host
 * header. Stored state is reset before each test, so a case can compare before and after without
 * cleaning up. The journal cases take their limits from the server's own constants.
 */
const backend = useBackend()

/** A raw request, so the Host header can be any name. */
function rawPost(path: string, host: string, body: string): Promise<{ status: number; text: string }> {
  // backend.url stays empty until the beforeAll hook has run, so this works only inside a test,
  // not while the tests are being declared.
  const url = new URL(path, backend.url)
  return new Promise((resolve, reject) => {
    // The connection goes to the backend's real address; the given name travels only in the Host
    // header.
    const sent = request({ hostname: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { host, 'content-type': 'application/json' } }, (answer) => {
      let text = ''
      // Decoding on the stream keeps a Chinese character whole when its bytes are split over two
      // chunks.
      answer.setEncoding('utf8')
      answer.on('data', (chunk: string) => { text += chunk })
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, text }))
    })
    // A failed connection rejects the promise; without this handler the error event would be
    // thrown as uncaught.
    sent.on('error', reject)
    sent.end(body)
  })
}

describe('stored texts', () => {
  // Each address row below overrides one field of this base, so a refusal can be put down to that
  // field.
  const address = { user_name: '赵六', tel_number: '13855556666', province: '广东省', city: '深圳市', county: '南山区', detail_info: '一号路', is_def: 2 }

  // The short rows sit one character past the limit: "0x" plus 199 letters makes 201.
  it.each([
    ['a receiver name of 51 characters', 'user.saveusership', { ...address, user_name: '名'.repeat(51) }, '收货人姓名不能超过50个字'],
    ['an address of 201 characters', 'user.saveusership', { ...address, detail_info: '路'.repeat(201) }, '详细地址不能超过200个字'],
    ['an edited address of 300 000 characters', 'user.editship', { id: 1, name: '李演示', mobile: '13800138000', province: '广东省', city: '广州市', county: '天河区', address: 'x'.repeat(300_000), area_id: 10101, is_def: 2 }, '详细地址不能超过200个字'],
    ['a wallet address of 201 characters', 'user.setpurseid', { name: '李明', purseid: `0x${'a'.repeat(199)}`, phone: demo.mobile, sms: demo.sms }, '钱包ID不能超过200个字'],
    ['a wallet holder name of 51 characters', 'user.setpurseid', { name: '名'.repeat(51), purseid: '0xB0B', phone: demo.mobile, sms: demo.sms }, '姓名不能超过50个字'],
  ])('refuses %s and stores nothing', async (_name, method, fields, msg) => {
    const token = await backend.login()
    // Equal address lists before and after show that the refused call left no address behind.
    const before = await backend.call('user.getusership', {}, token)
    expect(await backend.call(method, fields, token)).toEqual({ status: false, msg, data: null })
    expect(await backend.call('user.getusership', {}, token)).toEqual(before)
  })

  it('takes the longest allowed ones, counting an emoji as one character', async () => {
    const token = await backend.login()
    // This emoji takes two UTF-16 units, so 50 of them have a string length of 100 and pass only
    // if characters are counted by code point.
    expect((await backend.call('user.saveusership', { ...address, user_name: '😀'.repeat(50), detail_info: '路'.repeat(200) }, token)).status).toBe(true)
  })
})

describe('request bodies', () => {
  it('refuses a body nested beyond 32 levels as "请求格式错误", and the journal still answers', async () => {
    const deep = `{"method":"user.info","x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`
    const answer = await rawPost('/api.html', new URL(backend.url).host, deep)
    expect(JSON.parse(answer.text)).toEqual({ status: false, msg: '请求格式错误', data: null })
    const journal = await backend.control('journal')
    expect(journal.status).toBe(200)
    // The journal keeps a short record in place of the long body, with the length of the whole
    // text.
    expect((journal.body as Array<{ body: unknown }>).at(-1)?.body).toMatchObject({ cut: true, length: deep.length })
    // Brackets inside texts are not nesting.
    expect((await backend.call('user.login', { mobile: demo.mobile, password: '['.repeat(40) })).msg).not.toBe('请求格式错误')
  })

  it(`keeps the last ${JOURNAL_MAX_ENTRIES} requests, long bodies cut to ${JOURNAL_MAX_BODY} characters`, async () => {
    // This entry has no "n". The numbered requests that follow must push it out, or the comparison
    // below fails.
    await backend.call('appplus.versionData', { note: 'x'.repeat(JOURNAL_MAX_BODY + 10) })
    // Batches of 50 fit only a limit that is a multiple of 50. With 120, three batches would send
    // 0 to 149 and the journal would not hold 0 to 119.
    for (let i = 0; i < JOURNAL_MAX_ENTRIES; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, k) => backend.call('appplus.versionData', { n: i + k })))
    }
    const journal = (await backend.control('journal')).body as Array<{ body: { n?: number } }>
    expect(journal).toHaveLength(JOURNAL_MAX_ENTRIES)
    // Requests of one batch run at the same time and may arrive in any order, so the numbers are
    // sorted first.
    expect(journal.map((entry) => entry.body.n).sort((x, y) => (x ?? 0) - (y ?? 0))).toEqual(Array.from({ length: JOURNAL_MAX_ENTRIES }, (_, n) => n))

    // Emptying the journal makes the long request its first entry, which the destructuring below
    // relies on.
    await backend.control('reset', 'POST')
    await backend.call('appplus.versionData', { note: 'x'.repeat(JOURNAL_MAX_BODY + 10) })
    const [entry] = (await backend.control('journal')).body as Array<{ body: { cut: boolean; start: string } }>
    expect(entry.body.cut).toBe(true)
    expect(entry.body.start).toHaveLength(JOURNAL_MAX_BODY)
  }, 60_000)
})

describe('host names', () => {
  it('answers the API only under a local name', async () => {
    const body = JSON.stringify({ method: 'user.login', mobile: demo.mobile, password: demo.password })
    const port = new URL(backend.url).port
    // The body is a valid login that succeeds in the loop below, so the 403 comes from the host
    // name alone, with or without a port.
    expect((await rawPost('/api.html', `rebound.example:${port}`, body)).status).toBe(403)
    expect((await rawPost('/api.html', 'rebound.example', body)).status).toBe(403)
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]) {
      expect(JSON.parse((await rawPost('/api.html', host, body)).text)).toMatchObject({ status: true })
    }
  })
})

describe('control keys', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('refuses "%s" as a member figure', async (key) => {
    // The JSON is written by hand because "__proto__: value" in an object literal creates no
    // property, and JSON.stringify would leave the key out.
    const answer = await rawPost('/__demo/member', new URL(backend.url).host, `{"mobile":"${demo.mobile}","set":{"${key}":"x"}}`)
    expect(answer.status).toBe(400)
  })
})
