import { fullUrl, type HttpResponse, type Interceptor, type RequestOptions, type TransportError } from 'custom_dio/transport'
import { LoggerUtil } from '@/utils/logger_util'
import { maskSecrets, maskText, methodOf, rememberAnswerSecrets } from '@/utils/mask'

export interface RequestLoggerOptions {
  /** One line per JSON body (the per-call client); otherwise 2-space indented, one line per text line. */
  compact: boolean
}

/**
 * Prints every request (method and full address, headers, body, end line), every answer
 * (status, headers, body, end line) and every failure (one line). Secrets are masked in all of
 * it; a multipart form body is not printed. In a release build none of it is printed (info
 * lines are below its console's level), and nothing is formatted either.
 */
export class RequestLogger implements Interceptor {
  constructor(private readonly settings: RequestLoggerOptions = { compact: true }) {}

  onRequest(options: RequestOptions): void {
    if (!LoggerUtil.instance().prints('info')) return
    const address = fullUrl(options.baseUrl, options.path, maskSecrets(options.query) as Record<string, unknown>)
    this.print([
      `*** Request *** ${options.method} ${address}`,
      ...headerLines(options.headers),
      ...this.bodyLines(options.body),
      '*** Request end ***',
    ])
  }

  onResponse(response: HttpResponse, options: RequestOptions): void {
    rememberAnswerSecrets(methodOf(options.body, options.query), response.data)
    if (!LoggerUtil.instance().prints('info')) return
    this.print([
      `*** Response *** ${response.status} ${response.statusText}`,
      ...headerLines(response.headers),
      ...this.bodyLines(response.data),
      '*** Response end ***',
    ])
  }

  onError(failure: TransportError): void {
    if (!LoggerUtil.instance().prints('info')) return
    const status = failure.response ? ` ${failure.response.status} ${failure.response.statusText}` : ''
    this.print([`*** Failure *** ${failure.kind}${status}: ${failure.message}`])
  }

  private bodyLines(body: unknown): string[] {
    if (body === undefined || body === null || body === '') return []
    if (typeof FormData !== 'undefined' && body instanceof FormData) return []
    if (typeof body === 'string') return maskText(body).split('\n')
    const masked = maskSecrets(body)
    const text = this.settings.compact ? JSON.stringify(masked) : JSON.stringify(masked, null, 2)
    return (text ?? String(body)).split('\n')
  }

  private print(lines: string[]): void {
    const logger = LoggerUtil.instance()
    for (const line of lines) logger.i(line)
  }
}

function headerLines(headers: Record<string, string>): string[] {
  const masked = maskSecrets(headers) as Record<string, string>
  return Object.entries(masked).map(([name, value]) => `${name}: ${value}`)
}
