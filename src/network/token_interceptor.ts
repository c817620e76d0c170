import type { HttpResponse, Interceptor, RequestOptions, TransportError } from 'custom_dio/transport'
import { BaseData } from '@/network/base_data'
import { RequestError } from '@/network/request_error'
import { CacheUtil } from '@/utils/cache_util'
import { LoggerUtil } from '@/utils/logger_util'
import { MASK, isJsonObject, maskSecrets, methodOf, rememberAnswerSecrets } from '@/utils/mask'
import { printJsonData } from '@/utils/utils'

/** Answer messages that mean the login has expired. */
export const EXPIRY_MESSAGES: readonly string[] = ['用户身份过期请重新登录', '请先登录']

/** What an expiry acted on leads to; start-up sets it (the login screen opens). */
let onLoginExpired: () => void = () => {
  LoggerUtil.instance().w('A login expired, and nothing was set to act on it')
}

/** Sets what an expired login leads to. The interceptor decides when a login expired; the hook only acts. */
export function setOnLoginExpired(hook: () => void): void {
  onLoginExpired = hook
}

/**
 * Counts the expiries acted on. A request remembers the count it was sent under, so the answers
 * of requests that were under way together act on their expiry once, however many of them say so.
 */
let expiryRound = 0

/** The login a request went out with: its token (absent when none was stored) and the expiry round. */
interface SentLogin { token: string | undefined; round: number }

const sentLogins = new WeakMap<RequestOptions, SentLogin>()

/**
 * Acts on an expiry answer when it is about the login in use now: no expiry was acted on since the
 * request went out, and the login it went out with is still the stored one once the login store's
 * writes asked for before the answer have run (a sign-in being saved meanwhile counts as replacing
 * it). A request that carried a token clears the login only while that token is still stored; one
 * that carried none clears nothing and opens the login screen only while no token is stored. An
 * answer for a login that was replaced or already expired leaves everything as it is.
 */
async function actOnExpiry(sent: SentLogin): Promise<void> {
  if (sent.round !== expiryRound) return
  const cache = CacheUtil.instance()
  const current = sent.token === undefined
    ? await cache.settled().then(() => cache.getString() === undefined)
    : await cache.clearLogin(sent.token)
  // Answers that expire together all wait here; the first one acts.
  if (!current || sent.round !== expiryRound) {
    LoggerUtil.instance().d('An expiry answer for an earlier login changes nothing')
    return
  }
  expiryRound += 1
  onLoginExpired()
}

/**
 * Adds "client" and the login token to every JSON object body, notices an expired login in
 * every answer and gives every transport failure its `RequestError` as cause.
 */
export class TokenInterceptor implements Interceptor {
  onRequest(options: RequestOptions): Promise<void> | void {
    const cache = CacheUtil.instance()
    // The first requests of a run wait for the store, so they do not go out without their token;
    // once it has loaded, a request goes out in the task that made it.
    if (!cache.isLoaded()) return cache.ready().then(() => this.stamp(options, cache))
    this.stamp(options, cache)
  }

  /** Adds the client and the stored login to the body. */
  private stamp(options: RequestOptions, cache: CacheUtil): void {
    const token = cache.getString()
    sentLogins.set(options, { token, round: expiryRound })
    const logger = LoggerUtil.instance()
    logger.i(`拦截器token===>${token === undefined ? 'null' : MASK}`)
    if (isJsonObject(options.body)) {
      options.body.client = 'android'
      if (token !== undefined) options.body.token = token
    }
    if (logger.prints('info')) logger.i(`拦截器data===>${bodyText(options.body)}`)
  }

  onResponse(response: HttpResponse, options: RequestOptions): void {
    rememberAnswerSecrets(methodOf(options.body, options.query), response.data)
    printJsonData(response.data)
    // An answer above 300 already fails on its own (with its body); only an answer that
    // passes must hold a well-formed envelope.
    const msg = response.status > 300
      ? (isJsonObject(response.data) && typeof response.data.msg === 'string' ? response.data.msg : undefined)
      : BaseData.fromJson(response.data).msg
    if (msg === undefined || !EXPIRY_MESSAGES.includes(msg)) return
    // The answer reaches its caller now; the login store and the hook follow in their turn.
    // A request this interceptor did not stamp carried no token from the store.
    const sent = sentLogins.get(options) ?? { token: undefined, round: expiryRound }
    actOnExpiry(sent).catch((error: unknown) => LoggerUtil.instance().e(error))
  }

  onError(failure: TransportError): void {
    LoggerUtil.instance().e(`拦截器onError==>${failure.toString()}`)
    failure.cause = RequestError.create(failure)
  }
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null'
  if (typeof FormData !== 'undefined' && body instanceof FormData) return 'FormData'
  return JSON.stringify(maskSecrets(body)) ?? String(body)
}
