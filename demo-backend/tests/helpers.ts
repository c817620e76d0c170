// A demo backend for one test file, and small clients for its API and its control API.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDemoBackend, type DemoSettings } from '../src/server'

export interface Envelope {
  status: boolean
  msg: string
  data: unknown
}

export interface TestBackend {
  url: string
  /** POSTs a JSON body {"method", ...fields, "client", "token"?} to /api.html and answers the envelope. */
  call(method: string, fields?: Record<string, unknown>, token?: string): Promise<Envelope>
  /** Calls the control API and answers its status and decoded body. */
  control(path: string, method?: string, body?: unknown): Promise<{ status: number; body: unknown }>
  /** Signs in and answers the token. */
  login(mobile?: string, password?: string): Promise<string>
  /** Uploads a one-pixel PNG as "images.upload" does and answers its address. */
  uploadPicture(fileName?: string): Promise<string>
}

/** A whole one-pixel PNG. */
export const onePixelPng = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201f6a2ba7d0000000049454e44ae426082', 'hex')

export const demo = { mobile: '13800138000', password: 'corvel123', second: '13900139000', sms: '246810', invite: 'CORVEL' }

/** Starts one backend for the file (quiet, any port) and resets it before every test. */
export function useBackend(options: { staticDir?: string; settings?: Partial<DemoSettings> } = {}): TestBackend {
  let server: { url: string; close(): Promise<void> } | undefined
  const backend: TestBackend = {
    url: '',
    async call(method, fields = {}, token) {
      const body = { method, ...fields, client: 'android', ...(token !== undefined ? { token } : {}) }
      const answer = await fetch(`${backend.url}api.html`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', client: 'android' },
        body: JSON.stringify(body),
      })
      return (await answer.json()) as Envelope
    },
    async control(path, method = 'GET', body) {
      const answer = await fetch(`${backend.url}__demo/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await answer.text()
      let decoded: unknown = text
      try {
        decoded = JSON.parse(text)
      } catch {
        // plain text answer
      }
      return { status: answer.status, body: decoded }
    },
    async login(mobile = demo.mobile, password = demo.password) {
      const answer = await backend.call('user.login', { mobile, password })
      if (!answer.status || typeof answer.data !== 'string') throw new Error(`login failed: ${answer.msg}`)
      return answer.data
    },
    async uploadPicture(fileName = 'proof.png') {
      const form = new FormData()
      form.append('method', 'images.upload')
      form.append('upfile', new Blob([new Uint8Array(onePixelPng)], { type: 'image/png' }), fileName)
      const answer = (await (await fetch(`${backend.url}api.html`, { method: 'POST', body: form })).json()) as Envelope
      return (answer.data as { url: string }).url
    },
  }
  beforeAll(async () => {
    server = await startDemoBackend({ port: 0, staticDir: options.staticDir, settings: { quiet: true, ...options.settings } })
    backend.url = server.url
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(async () => {
    const reset = await backend.control('reset', 'POST')
    if (reset.status !== 200) throw new Error('reset failed')
  })
  return backend
}
