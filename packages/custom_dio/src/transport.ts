// The HTTP transport under every client of the app: axios with an adapter of our own on
// XMLHttpRequest, so that the three time-out phases can be timed and every failure has a kind.
//
// Time-out phases. A browser does not report when a connection is set up, so the phases are
// defined by what XMLHttpRequest does report:
//   connect  from send() until the request is under way: the first upload progress event, the
//            upload's load event or readyState HEADERS_RECEIVED, whichever comes first. For a
//            request without a body (GET) no upload events exist, so its connect phase lasts
//            until the answer's headers arrive.
//   send     from then until the body has gone out (the upload's load event). A request
//            without a body skips this phase; answer headers that arrive early end it too.
//   receive  from then until the answer is complete (loadend).
// A time-out of 0 (or less) means no limit for that phase. Each phase has its own timer, started
// when the phase begins.

import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/** What went wrong with a request. */
export type FailureKind = 'other' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse'

/** An HTTP answer: status, headers (lower-case names) and the decoded body. */
export interface HttpResponse {
  status: number
  statusText: string
  headers: Record<string, string>
  data: unknown
}

/** One request as the interceptors see it; `onRequest` may change it. */
export interface RequestOptions {
  method: string
  baseUrl: string
  path: string
  headers: Record<string, string>
  query: Record<string, unknown>
  /** A JSON object (or other JSON value), a FormData, or absent. */
  body?: unknown
  connectTimeout: number
  sendTimeout: number
  receiveTimeout: number
  /** 'json' decodes a JSON body (a body that is not JSON stays text); 'text' leaves it as text. */
  responseType: 'json' | 'text'
  onSendProgress?: (sent: number, total: number) => void
  signal?: AbortSignal
}

/** A failed request: its kind, the answer when there was one and a cause an interceptor may set. */
export class TransportError extends Error {
  override cause?: unknown

  constructor(
    readonly kind: FailureKind,
    readonly request: RequestOptions,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message)
    this.name = 'TransportError'
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`
  }
}

/** The three steps of an interceptor, run in the order the interceptors were added. */
export interface Interceptor {
  /** Before the request goes out; may change the options. A failure here fails the request. */
  onRequest?(options: RequestOptions): void | Promise<void>
  /** After an answer arrived; a failure here fails the request with that failure. */
  onResponse?(response: HttpResponse, options: RequestOptions): void | Promise<void>
  /** After a transport failure; may set the failure's `cause`. */
  onError?(failure: TransportError): void | Promise<void>
}

/** Settings of one client. */
export interface ClientConfig {
  baseUrl: string
  headers: Record<string, string>
  connectTimeout: number
  sendTimeout: number
  receiveTimeout: number
  /** Which statuses are answers; any other is a failure of kind badResponse. Default 200 to 299. */
  validateStatus?: (status: number) => boolean
  interceptors?: Interceptor[]
}

/** One request as a caller asks for it. */
export interface RequestSpec {
  method: string
  path: string
  body?: unknown
  query?: Record<string, unknown>
  headers?: Record<string, string>
  /** Replaces the client's base address for this request. */
  baseUrl?: string
  responseType?: 'json' | 'text'
  onSendProgress?: (sent: number, total: number) => void
  signal?: AbortSignal
}

// ---- XMLHttpRequest, behind a factory so tests can run the transport over real sockets ----

export interface XhrProgress {
  loaded: number
  total: number
}

/** The part of XMLHttpRequest the transport uses. */
export interface XhrLike {
  readonly readyState: number
  readonly status: number
  readonly statusText: string
  readonly responseText: string
  readonly upload: { addEventListener(type: string, listener: (event: XhrProgress) => void): void }
  open(method: string, url: string, async: boolean): void
  setRequestHeader(name: string, value: string): void
  getAllResponseHeaders(): string
  send(body?: unknown): void
  abort(): void
  addEventListener(type: string, listener: () => void): void
}

export type XhrFactory = () => XhrLike

const browserXhr: XhrFactory = () => new XMLHttpRequest() as unknown as XhrLike
let xhrFactory: XhrFactory = browserXhr

/** Replaces the XMLHttpRequest factory; `undefined` puts the browser's back. */
export function setXhrFactory(factory: XhrFactory | undefined): void {
  xhrFactory = factory ?? browserXhr
}

const HEADERS_RECEIVED = 2

export function defaultValidateStatus(status: number): boolean {
  return status >= 200 && status < 300
}

/** Query parameters as they go on the address: texts as they are, records as JSON, null empty. */
export function encodeQuery(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** The full address of a request: base address, path and query. */
export function fullUrl(baseUrl: string, path: string, query: Record<string, unknown> = {}): string {
  let address = path
  if (!/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    address = baseUrl.endsWith('/') || path.startsWith('/') || baseUrl === '' ? `${baseUrl}${path}` : `${baseUrl}/${path}`
  }
  const search = encodeQuery(query)
  if (search === '') return address
  return `${address}${address.includes('?') ? '&' : '?'}${search}`
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    const name = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value
  }
  return headers
}

type Phase = 'connect' | 'send' | 'receive'

const phaseKind: Record<Phase, FailureKind> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
}

/** The axios adapter: one XMLHttpRequest, timed phase by phase. */
function xhrAdapter(options: RequestOptions) {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const xhr = xhrFactory()
      const data: unknown = config.data
      const hasBody = data !== undefined && data !== null
      const signal = options.signal
      let settled = false
      let timer: ReturnType<typeof setTimeout> | undefined
      let phase: Phase = 'connect'
      let bodySent = !hasBody

      const settle = (done: () => void): void => {
        if (settled) return
        settled = true
        if (timer !== undefined) clearTimeout(timer)
        signal?.removeEventListener('abort', onAbort)
        done()
      }
      const fail = (kind: FailureKind, message: string): void =>
        settle(() => reject(new TransportError(kind, options, message)))

      const enter = (next: Phase): void => {
        phase = next
        if (timer !== undefined) clearTimeout(timer)
        timer = undefined
        const limit = next === 'connect' ? options.connectTimeout : next === 'send' ? options.sendTimeout : options.receiveTimeout
        if (limit > 0) {
          timer = setTimeout(() => {
            fail(phaseKind[next], `${next} time-out of ${limit} ms`)
            xhr.abort()
          }, limit)
        }
      }
      const underWay = (): void => {
        if (phase === 'connect') enter(bodySent ? 'receive' : 'send')
      }
      function onAbort(): void {
        fail('cancel', 'The request was cancelled')
        xhr.abort()
      }

      xhr.open(options.method.toUpperCase(), config.url ?? '', true)
      const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, unknown>
      for (const [name, value] of Object.entries(headers)) {
        if (value === undefined || value === null || value === false) continue
        // The browser writes the multipart boundary itself.
        if (isFormData(data) && name.toLowerCase() === 'content-type') continue
        xhr.setRequestHeader(name, String(value))
      }

      if (hasBody) {
        xhr.upload.addEventListener('progress', (event) => {
          underWay()
          options.onSendProgress?.(event.loaded, event.total)
        })
        xhr.upload.addEventListener('load', () => {
          bodySent = true
          if (phase !== 'receive') enter('receive')
        })
      }
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= HEADERS_RECEIVED && phase !== 'receive') enter('receive')
      })
      xhr.addEventListener('error', () => fail('other', 'The connection failed'))
      xhr.addEventListener('abort', () => fail('cancel', 'The request was cancelled'))
      xhr.addEventListener('loadend', () => {
        if (xhr.status === 0) {
          fail('other', 'The connection failed')
          return
        }
        settle(() => resolve({
          data: xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        }))
      })

      if (signal?.aborted) {
        onAbort()
        return
      }
      signal?.addEventListener('abort', onAbort)
      enter('connect')
      xhr.send(hasBody ? data : null)
    })
}

/**
 * An HTTP client: settings, interceptors and a closed flag. A closed client refuses every
 * further request; requests already under way finish.
 */
export class HttpClient {
  readonly interceptors: Interceptor[]
  private readonly axios: AxiosInstance = axios.create()
  private isClosed = false

  constructor(readonly config: ClientConfig) {
    this.interceptors = [...(config.interceptors ?? [])]
  }

  get closed(): boolean {
    return this.isClosed
  }

  close(): void {
    this.isClosed = true
  }

  async request(spec: RequestSpec): Promise<HttpResponse> {
    if (this.isClosed) throw new Error('The HTTP client is closed and takes no further requests')
    const options: RequestOptions = {
      method: spec.method.toUpperCase(),
      baseUrl: spec.baseUrl ?? this.config.baseUrl,
      path: spec.path,
      headers: { ...this.config.headers, ...spec.headers },
      query: { ...spec.query },
      body: spec.body,
      connectTimeout: this.config.connectTimeout,
      sendTimeout: this.config.sendTimeout,
      receiveTimeout: this.config.receiveTimeout,
      responseType: spec.responseType ?? 'json',
      onSendProgress: spec.onSendProgress,
      signal: spec.signal,
    }
    for (const interceptor of this.interceptors) {
      // A step that is done at once adds no wait: the request then goes out in the task that made it.
      const step = interceptor.onRequest?.(options)
      if (step) await step
    }

    let response: HttpResponse
    try {
      response = await this.transmit(options)
    } catch (error) {
      const failure = error instanceof TransportError
        ? error
        : new TransportError(axios.isCancel(error) ? 'cancel' : 'other', options, String(error))
      for (const interceptor of this.interceptors) await interceptor.onError?.(failure)
      throw failure
    }
    for (const interceptor of this.interceptors) await interceptor.onResponse?.(response, options)
    return response
  }

  private async transmit(options: RequestOptions): Promise<HttpResponse> {
    const headers = { ...options.headers }
    if (isFormData(options.body)) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
    }
    const answer = await this.axios.request({
      method: options.method,
      url: fullUrl(options.baseUrl, options.path, options.query),
      headers,
      data: options.body,
      responseType: options.responseType === 'text' ? 'text' : undefined,
      // The adapter owns the time-outs; axios only serialises the body and decodes the answer.
      timeout: 0,
      adapter: xhrAdapter(options),
    })
    const response: HttpResponse = {
      status: answer.status,
      statusText: answer.statusText,
      // A plain record, as the interceptors and the logger expect (axios hands over its own class).
      headers: AxiosHeaders.from(answer.headers as Record<string, string>).toJSON(true) as Record<string, string>,
      data: answer.data,
    }
    const valid = this.config.validateStatus ?? defaultValidateStatus
    if (!valid(response.status)) {
      throw new TransportError('badResponse', options, `The answer's status ${response.status} is not valid`, response)
    }
    return response
  }
}
