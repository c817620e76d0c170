// The login store: the login token in the protected credential storage, the "is login" flag
// and the member's id in the key-value store. Loading starts with the first `instance()` call.
// Every write runs in one chain behind the load and the writes asked for before it, so nothing is
// lost to an early save and a clear never lands in the middle of a sign-in's save (or the other
// way round).

import { keyValueStore } from '@/platform/key_value_store'
import { secureStorage } from '@/platform/secure_storage'
import { LoggerUtil } from '@/utils/logger_util'
import { MASK, rememberSecret } from '@/utils/mask'

export const CacheKeys = { token: 'token', isLogin: 'is login', userId: 'user_id' } as const

export class CacheUtil {
  private static single: CacheUtil | undefined

  /** The one login store; the first call starts loading it. */
  static instance(): CacheUtil {
    return (CacheUtil.single ??= new CacheUtil())
  }

  /** Test hook: the next `instance()` makes and loads a new store. */
  static resetInstance(): void {
    CacheUtil.single = undefined
  }

  private loaded = false
  private token: string | undefined
  /** Counts the changes of the stored login (a token stored, the login cleared). */
  private loginChanges = 0
  private readonly loading: Promise<void>
  /** The end of the write chain: settles once every write asked for so far has run. */
  private lastWrite: Promise<unknown>

  private constructor() {
    this.loading = this.load()
    this.lastWrite = this.loading
  }

  /** Runs `write` once the store has loaded and every write asked for before it has run. */
  private inTurn<T>(write: () => Promise<T>): Promise<T> {
    const run = this.lastWrite.then(write)
    // One failed write does not stop the ones after it.
    this.lastWrite = run.catch(() => undefined)
    return run
  }

  private async load(): Promise<void> {
    // The two stores load side by side; one that cannot be read does not cost the other's entries.
    const [store, token] = await Promise.allSettled([keyValueStore().load(), secureStorage().get(CacheKeys.token)])
    if (token.status === 'fulfilled') {
      this.token = token.value
      rememberSecret(token.value)
    }
    for (const failed of [store, token]) {
      if (failed.status === 'rejected') LoggerUtil.instance().e(`login store failed to load: ${String(failed.reason)}`)
    }
    this.loaded = true
  }

  /** Resolves once the store has loaded. */
  ready(): Promise<void> {
    return this.loading
  }

  /** Whether the store has loaded (`ready()` has settled). */
  isLoaded(): boolean {
    return this.loaded
  }

  /** Resolves once the store has loaded and every write asked for so far has run. */
  settled(): Promise<void> {
    return this.lastWrite.then(() => undefined)
  }

  /**
   * Writes `value` under `key` by its kind (text, boolean, integer, else its text), in its turn;
   * answers whether the platform stored it.
   */
  save(key: string, value: unknown): Promise<boolean> {
    return this.inTurn(() => this.write(key, value))
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    const logger = LoggerUtil.instance()
    if (key === CacheKeys.token) {
      // Only a non-empty text is a token; anything else is refused and the stored one kept.
      let result = false
      if (typeof value === 'string' && value !== '') {
        rememberSecret(value)
        result = await secureStorage().set(CacheKeys.token, value)
        if (result) {
          this.token = value
          this.loginChanges += 1
        }
      }
      logger.i(`save ${key} for ${MASK} result is ${result}`)
      return result
    }
    const store = keyValueStore()
    if (typeof value === 'boolean') {
      const result = await store.setBool(key, value)
      logger.i(`save bool ${key} for ${value} result is ${result}`)
      return result
    }
    const result = typeof value === 'number' && Number.isInteger(value)
      ? await store.setInt(key, value)
      : await store.setString(key, typeof value === 'string' ? value : String(value))
    logger.i(`save ${key} for ${value} result is ${result}`)
    return result
  }

  /**
   * A mark of the login stored now, read at once (also while the store loads): it stays the same
   * until a token is stored or the login is cleared. A request's answer that writes to the store
   * takes the mark when the request goes out and hands it to `saveForLogin`.
   */
  loginMark(): number {
    return this.loginChanges
  }

  /**
   * `save`, but only while the stored login is still the one `mark` was taken under when its turn
   * comes: what the answer of an earlier login says is not written for the next one. Answers
   * whether it was stored.
   */
  saveForLogin(mark: number, key: string, value: unknown): Promise<boolean> {
    return this.inTurn(async () => {
      if (mark !== this.loginChanges) {
        LoggerUtil.instance().d(`save ${key} skipped: the login it was for has changed`)
        return false
      }
      return this.write(key, value)
    })
  }

  /** The login token, or absent. */
  getString(): string | undefined {
    return this.loaded ? this.token : undefined
  }

  /** The "is login" flag, or absent. */
  getBool(): boolean | undefined {
    return this.loaded ? keyValueStore().getBool(CacheKeys.isLogin) : undefined
  }

  /** The member's id, or absent. */
  getInt(): number | undefined {
    return this.loaded ? keyValueStore().getInt(CacheKeys.userId) : undefined
  }

  /**
   * Removes "user_id", then "token", then "is login", each after the one before, in its turn.
   * Given `expectedToken`, it clears only when that token is still the stored one when its turn
   * comes: a late clear for a login that was replaced meanwhile leaves the new one alone.
   * Answers whether it cleared.
   */
  clearLogin(expectedToken?: string): Promise<boolean> {
    return this.inTurn(async () => {
      if (expectedToken !== undefined && this.token !== expectedToken) {
        LoggerUtil.instance().d('clear login skipped: the login it was for has been replaced')
        return false
      }
      const store = keyValueStore()
      await store.remove(CacheKeys.userId)
      this.token = undefined
      this.loginChanges += 1
      await secureStorage().remove(CacheKeys.token)
      await store.remove(CacheKeys.isLogin)
      return true
    })
  }
}
