// A small XMLHttpRequest over node:http, so the transport runs against real local sockets in
// tests. It reports what a browser reports: upload progress once body bytes reach the socket,
// the upload's load once the whole body has gone out, readyState 2 on the answer's headers and
// loadend when the answer is complete.

import http from 'node:http'
import type { XhrLike, XhrProgress } from 'custom_dio/transport'

type Listener = (event: XhrProgress) => void

class Emitter {
  /**
   * Listeners are kept per event type in the order they were added, and an event type nobody
   * listens to has no entry.
   */
  private readonly listeners = new Map<string, Listener[]>()

  addEventListener(type: string, listener: Listener): void {
    // Builds a new array instead of pushing, so a listener added while emit is looping over the
    // old one first runs on the next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
  }

  emit(type: string, event: XhrProgress = { loaded: 0, total: 0 }): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event)
  }
}

interface FormLike {
  entries(): IterableIterator<[string, unknown]>
}

function isForm(body: unknown): body is FormLike {
  // The typeof check comes first because instanceof would throw where the runtime has no FormData
  // global.
  return typeof FormData !== 'undefined' && body instanceof FormData
}

async function encodeMultipart(form: FormLike): Promise<{ bytes: Buffer; contentType: string }> {
  const boundary = `----nodexhr${Date.now().toString(16)}`
  const parts: Buffer[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
    } else {
      const file = value as Blob & { name?: string }
      parts.push(Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name ?? 'blob'}"\r\n` +
        `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
      ))
      parts.push(Buffer.from(await file.arrayBuffer()))
      parts.push(Buffer.from('\r\n'))
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { bytes: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * Upper bound for one write, in bytes. A body of 150000 bytes goes out as 65536, 65536 and 18928,
 * so progress reports 65536, 131072 and 150000.
 */
const CHUNK = 64 * 1024

export class NodeXhr implements XhrLike {
  readyState = 0
  status = 0
  statusText = ''
  responseText = ''
  readonly upload = new Emitter()
  private readonly events = new Emitter()
  private method = 'GET'
  private url = ''
  private readonly headers: Record<string, string> = {}
  private responseHeaders = ''
  private request: http.ClientRequest | undefined
  /**
   * Set once by end() and not reset: the first outcome wins, and an instance serves one request.
   */
  private finished = false

  open(method: string, url: string): void {
    this.method = method
    this.url = url
    this.readyState = 1
  }

  setRequestHeader(name: string, value: string): void {
    // Lower-cased so that start() finds "content-type" however the caller spelled it. Setting a
    // name again replaces its value.
    this.headers[name.toLowerCase()] = value
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders
  }

  addEventListener(type: string, listener: () => void): void {
    this.events.addEventListener(type, listener)
  }

  send(body?: unknown): void {
    // Returns without waiting. For a text body or none, the request is created before send()
    // returns; a form is encoded asynchronously first.
    void this.start(body)
  }

  abort(): void {
    if (this.finished) return
    // destroy() can raise an "error" event on the request later. By then end('abort') has set
    // finished, so that event is ignored and the caller sees only the abort.
    this.request?.destroy()
    this.end('abort')
  }

  private end(kind: 'load' | 'error' | 'abort'): void {
    if (this.finished) return
    this.finished = true
    // A failure clears the status even when headers had already arrived, so a 200 whose body broke
    // off reads as 0.
    if (kind !== 'load') this.status = 0
    // The state is set before the events, so listeners already read 4. The order is
    // readystatechange, then the outcome, then loadend.
    this.readyState = 4
    this.events.emit('readystatechange')
    this.events.emit(kind)
    this.events.emit('loadend')
  }

  private async start(body: unknown): Promise<void> {
    let bytes: Buffer | undefined
    const headers = { ...this.headers }
    if (isForm(body)) {
      const encoded = await encodeMultipart(body)
      bytes = encoded.bytes
      // Replaces the caller's content type, because the receiver can split the parts only with the
      // boundary generated here.
      headers['content-type'] = encoded.contentType
    } else if (typeof body === 'string') {
      bytes = Buffer.from(body)
      headers['content-type'] ??= 'text/plain;charset=UTF-8'
    }
    // With a known length node does not fall back to chunked transfer encoding. An empty string
    // still counts as a body and sends length 0.
    if (bytes) headers['content-length'] = String(bytes.length)
    const request = http.request(this.url, { method: this.method, headers, agent: false })
    this.request = request
    request.on('error', () => this.end('error'))
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0
      this.statusText = response.statusMessage ?? ''
      const lines: string[] = []
      // rawHeaders alternates name and value, which keeps the original spelling and repeated
      // headers.
      for (let i = 0; i < response.rawHeaders.length; i += 2) lines.push(`${response.rawHeaders[i]}: ${response.rawHeaders[i + 1]}`)
      this.responseHeaders = lines.join('\r\n')
      this.readyState = 2
      this.events.emit('readystatechange')
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk)
        // Only the first chunk moves the state from 2 to 3; an answer without a body goes from 2
        // straight to 4.
        if (this.readyState === 2) {
          this.readyState = 3
          this.events.emit('readystatechange')
        }
      })
      response.on('end', () => {
        // Decoded only after joining, since a multi-byte character may be split across two chunks.
        this.responseText = Buffer.concat(chunks).toString('utf8')
        this.end('load')
      })
      response.on('error', () => this.end('error'))
    })
    if (!bytes) {
      request.end()
      return
    }
    const total = bytes.length
    for (let sent = 0; sent < total && !this.finished;) {
      const chunk = bytes.subarray(sent, sent + CHUNK)
      // Waits for the write callback before counting the chunk. While the server does not read and
      // the buffers are full, the callback stays pending, so progress stops there too.
      const ok = await new Promise<boolean>((resolve) => request.write(chunk, (error) => resolve(!error)))
      if (!ok || this.finished) return
      sent += chunk.length
      this.upload.emit('progress', { loaded: sent, total })
    }
    await new Promise<void>((resolve) => request.end(() => resolve()))
    if (!this.finished) this.upload.emit('load', { loaded: total, total })
  }
}
