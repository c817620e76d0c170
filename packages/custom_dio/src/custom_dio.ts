import type { CustomDioOptions } from './custom_dio_options'
import { CustomDioException } from './custom_dio_exception'
import { HttpClient, TransportError, type HttpResponse } from './transport'

export type { CustomDioOptions } from './custom_dio_options'
export { CustomDioException } from './custom_dio_exception'
export * from './transport'

export const NOT_INITIALISED = 'Make sure to call CustomDio.setInitData() before you submit request'
export const METHOD_NOT_AVAILABLE = 'reqMethod Not available ! '
export const BAD_NETWORK = 'Bad Network Or Server Not available now'

/** The one path every operation is sent to. */
const API_PATH = 'api.html'

const NETWORK_KINDS = new Set(['other', 'connectTimeout', 'sendTimeout', 'receiveTimeout'])

/** The per-call client: one instance per request, closed when its request ends. */
export class CustomDio {
  private static options: CustomDioOptions | undefined

  static setInitData(options: CustomDioOptions): void {
    CustomDio.options = options
  }

  private readonly client: HttpClient

  constructor() {
    const options = CustomDio.options
    if (!options) throw NOT_INITIALISED
    for (const key of ['connectTimeout', 'sendTimeout', 'receiveTimeout'] as const) {
      if (typeof options[key] !== 'number') throw new Error(`CustomDioOptions.${key} was never set`)
    }
    if (!Array.isArray(options.interceptorsList)) throw new Error('CustomDioOptions.interceptorsList was never set')
    this.client = new HttpClient({
      baseUrl: options.baseUrl,
      headers: { ...options.headers },
      connectTimeout: options.connectTimeout,
      sendTimeout: options.sendTimeout,
      receiveTimeout: options.receiveTimeout,
      // Every status is an answer here; `send` itself fails those above 300.
      validateStatus: () => true,
      interceptors: options.interceptorsList,
    })
  }

  /** Test hook: whether this call's client has been closed. */
  get closed(): boolean {
    return this.client.closed
  }

  async send(
    method: string,
    opts: { body?: Record<string, unknown>; query?: Record<string, unknown> } = {},
  ): Promise<HttpResponse> {
    // Copies: what the interceptors add never reaches the caller's maps.
    const body: Record<string, unknown> = { ...opts.body }
    const query: Record<string, unknown> = { ...opts.query }
    try {
      let response: HttpResponse
      switch (method.toUpperCase()) {
        case 'GET':
          response = await this.client.request({ method: 'GET', path: API_PATH, query })
          break
        case 'POST':
        case 'PUT':
        case 'PATCH':
        case 'DELETE':
          response = await this.client.request({ method: method.toUpperCase(), path: API_PATH, body, query })
          break
        case 'DOWNLOAD':
          // Nothing is written to a file: the answer comes back like a GET's, so the token
          // interceptor can read its envelope as it does for every other answer.
          response = await this.client.request({ method: 'GET', path: API_PATH, query })
          break
        default:
          throw METHOD_NOT_AVAILABLE
      }
      if (response.status > 300) throw new CustomDioException(response.data)
      return response
    } catch (error) {
      if (error instanceof TransportError && NETWORK_KINDS.has(error.kind)) throw new CustomDioException(BAD_NETWORK)
      throw error
    } finally {
      this.client.close()
    }
  }
}
