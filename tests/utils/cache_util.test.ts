// The login store: typed entries, waiting for its load, the token only as a non-empty text,
// kept in session storage (never in localStorage) on the web.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { keyValueStore, resetKeyValueStore } from '@/platform/key_value_store'
import { secureStorage } from '@/platform/secure_storage'
import { CacheUtil } from '@/utils/cache_util'
import { captureLog, resetLoginStore, slowLoginWrites, type LogCapture } from '../network/helpers/setup'

let log: LogCapture

// Each test gets its own log capture and a reset login store, so the exact comparisons of log
// lines and the absent-entry checks don't depend on which test ran before.
beforeEach(() => {
  log = captureLog()
  resetLoginStore()
})

/**
 * Delays each secure-storage read by `ms`. The real `get` is bound before the spy replaces it on
 * the same object; calling `storage.get` inside the mock would call the mock again without end.
 * The tests call this before `CacheUtil.instance()`, so that the load already meets the delay.
 */
function slowLoad(ms: number): void {
  const storage = secureStorage()
  const get = storage.get.bind(storage)
  vi.spyOn(storage, 'get').mockImplementation(async (key) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    return get(key)
  })
}

describe('CacheUtil', () => {
  it('answers absent before any login and stores each entry by its kind', async () => {
    const cache = CacheUtil.instance()
    await cache.ready()
    expect([cache.getString(), cache.getBool(), cache.getInt()]).toEqual([undefined, undefined, undefined])
    await cache.save('token', 'tok-1234567')
    await cache.save('is login', true)
    await cache.save('user_id', 42)
    expect([cache.getString(), cache.getBool(), cache.getInt()]).toEqual(['tok-1234567', true, 42])
    expect(keyValueStore().getInt('user_id')).toBe(42)
    // The token lies in session storage as plain text under its own key. The two checks after this
    // one search local storage by key and then by value, so a copy under another name would fail
    // too.
    expect(sessionStorage.getItem('token')).toBe('tok-1234567')
    expect(Object.keys(localStorage)).not.toContain('token')
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-1234567')
    // The mask is six asterisks for an 11-character token, so the line doesn't give away its
    // length. The flag and the id are logged in clear.
    expect(log.lines.map((l) => l.line)).toEqual([
      'save token for ****** result is true',
      'save bool is login for true result is true',
      'save user_id for 42 result is true',
    ])
  })

  // The entries are put into web storage before the first `instance()` call, as if left there by a
  // previous page load. The getters are synchronous, so they are read only after `ready()`.
  it('reads what an earlier run stored, once loaded', async () => {
    localStorage.setItem('is login', 'true')
    localStorage.setItem('user_id', '9')
    sessionStorage.setItem('token', 'tok-earlier')
    const cache = CacheUtil.instance()
    await cache.ready()
    expect([cache.getString(), cache.getBool(), cache.getInt()]).toEqual(['tok-earlier', true, 9])
  })

  // The two stores fail separately: with the key-value load rejecting, `ready()` still resolves,
  // the failure is logged, and the token comes from secure storage.
  it('a key-value store that cannot be read does not cost the stored token', async () => {
    sessionStorage.setItem('token', 'tok-survives-1')
    vi.spyOn(keyValueStore(), 'load').mockRejectedValue(new Error('unreadable'))
    const cache = CacheUtil.instance()
    await cache.ready()
    expect(cache.getString()).toBe('tok-survives-1')
    expect(log.lines.map((l) => l.line)).toContain('login store failed to load: Error: unreadable')
  })

  it('a save issued while the store is loading waits for it and is kept', async () => {
    slowLoad(100)
    const cache = CacheUtil.instance()
    expect(cache.getBool()).toBeUndefined()
    const saving = cache.save('is login', true)
    // Still undefined right after the call: `save` doesn't set the value in memory ahead of the
    // load, so callers must await it before they read the entry back.
    expect(cache.getBool()).toBeUndefined()
    await saving
    expect(cache.getBool()).toBe(true)
  })

  // A refused value resolves to a logged `false` instead of throwing, and the earlier token stays.
  // Saving an empty text is therefore no way to sign out; `clearLogin` is.
  it.each([[''], [undefined], [null], [123], [{ token: 'x' }]])('keeps no token that is not a non-empty text: %j', async (value) => {
    const cache = CacheUtil.instance()
    await cache.save('token', 'tok-good-1')
    await cache.save('token', value)
    expect(cache.getString()).toBe('tok-good-1')
    expect(log.lines.at(-1)).toEqual({ level: 'info', line: 'save token for ****** result is false' })
  })

  it('clearLogin removes user_id, then token, then is login', async () => {
    const cache = CacheUtil.instance()
    await cache.save('token', 'tok-clear-1')
    await cache.save('is login', true)
    await cache.save('user_id', 3)
    // Both spies push into this one array, the secure one with a prefix, because the order across
    // the two stores is what counts. Each still calls the real removal, so the entries are really
    // gone afterwards.
    const order: string[] = []
    const store = keyValueStore()
    const remove = store.remove.bind(store)
    vi.spyOn(store, 'remove').mockImplementation(async (key) => { order.push(key); return remove(key) })
    const secure = secureStorage()
    const removeSecret = secure.remove.bind(secure)
    vi.spyOn(secure, 'remove').mockImplementation(async (key) => { order.push(`secure:${key}`); return removeSecret(key) })
    await cache.clearLogin()
    expect(order).toEqual(['user_id', 'secure:token', 'is login'])
    expect([cache.getString(), cache.getBool(), cache.getInt()]).toEqual([undefined, undefined, undefined])
    expect(sessionStorage.getItem('token')).toBeNull()
  })

  it('other values are stored as their text', async () => {
    const cache = CacheUtil.instance()
    await cache.save('note', 1.5)
    expect(keyValueStore().getString('note')).toBe('1.5')
  })
})

describe('CacheUtil writes in turn', () => {
  // A member signed in with "tok-old" (id 7) signs in anew while a clear for the old login is
  // asked for. Whichever comes first, the new login is what the store holds, in memory and on
  // the phone (read back by a fresh store, as at the next start).
  const entries = (cache: CacheUtil) => [cache.getString(), cache.getBool(), cache.getInt()]

  // Drops both in-memory singletons, so the new instance can answer only from what was written to
  // web storage. Without this the checks would just read the old instance's memory again.
  async function reloaded(): Promise<CacheUtil> {
    CacheUtil.resetInstance()
    resetKeyValueStore()
    const cache = CacheUtil.instance()
    await cache.ready()
    return cache
  }

  // Returns the promises without awaiting them, so the sign-in and the clear are all asked for
  // before any of them has finished.
  const signIn = (cache: CacheUtil) => [cache.save('token', 'tok-new'), cache.save('is login', true)]

  // Writes run in the order asked for, and a clear compares its token when its turn comes. Asked
  // for last, the clear for "tok-old" finds "tok-new", answers false and leaves id 7. Asked for
  // first, it still matches and removes id 7; the sign-in saves no id, so that entry ends up
  // undefined.
  it.each([
    ['the clear asked for after the sign-in', (cache: CacheUtil) => [...signIn(cache), cache.clearLogin('tok-old')], [true, true, false], 7],
    ['the clear asked for before the sign-in', (cache: CacheUtil) => [cache.clearLogin('tok-old'), ...signIn(cache)], [true, true, true], undefined],
    ['a sign-out before the sign-in', (cache: CacheUtil) => [cache.clearLogin(), ...signIn(cache)], [true, true, true], undefined],
  ])('%s leaves the new login stored', async (_, writes, results, userId) => {
    const cache = CacheUtil.instance()
    await Promise.all([cache.save('token', 'tok-old'), cache.save('is login', true), cache.save('user_id', 7)])
    slowLoginWrites(5)
    expect(await Promise.all(writes(cache))).toEqual(results)
    expect(entries(cache)).toEqual(['tok-new', true, userId])
    expect(entries(await reloaded())).toEqual(['tok-new', true, userId])
  })

  it('a clear for a token no longer stored changes nothing; one without a token clears whatever is stored', async () => {
    const cache = CacheUtil.instance()
    await Promise.all([cache.save('token', 'tok-now'), cache.save('is login', true), cache.save('user_id', 7)])
    expect(await cache.clearLogin('tok-before')).toBe(false)
    expect(entries(await reloaded())).toEqual(['tok-now', true, 7])
    expect(await CacheUtil.instance().clearLogin()).toBe(true)
    expect(entries(await reloaded())).toEqual([undefined, undefined, undefined])
  })

  // The id goes from 7 to 8 only under an unchanged login. After another token is saved it stays
  // 7, and after a clear it stays absent, so a late answer can't write its id into a different
  // login.
  it.each([
    ['nothing changed since', async () => {}, 8],
    ['another token was stored since', async (cache: CacheUtil) => { await cache.save('token', 'tok-other') }, 7],
    ['the login was cleared since', async (cache: CacheUtil) => { await cache.clearLogin() }, undefined],
  ])('saveForLogin writes only for the login its mark was taken under: %s', async (_, meanwhile, userId) => {
    const cache = CacheUtil.instance()
    await Promise.all([cache.save('token', 'tok-now'), cache.save('user_id', 7)])
    const mark = cache.loginMark()
    await meanwhile(cache)
    expect(await cache.saveForLogin(mark, 'user_id', 8)).toBe(userId === 8)
    expect(entries(await reloaded())[2]).toBe(userId)
  })

  // The mark is taken before the stored token is in memory, yet it must match "tok-earlier" once
  // loaded; otherwise an id saved early after start would be dropped. Only a token was seeded, so
  // the flag stays undefined.
  it('a mark taken while the store loads is the mark of the login it loads', async () => {
    sessionStorage.setItem('token', 'tok-earlier')
    slowLoad(20)
    const cache = CacheUtil.instance()
    const mark = cache.loginMark()
    expect(await cache.saveForLogin(mark, 'user_id', 9)).toBe(true)
    expect(entries(cache)).toEqual(['tok-earlier', undefined, 9])
  })

  // Only the first `setInt` rejects. The error reaches the caller of that save, while the flag's
  // save, queued before the failure is known, still goes through.
  it('a write that fails does not hold up the ones after it', async () => {
    const cache = CacheUtil.instance()
    vi.spyOn(keyValueStore(), 'setInt').mockRejectedValueOnce(new Error('disk full'))
    const failed = cache.save('user_id', 7)
    const next = cache.save('is login', true)
    await expect(failed).rejects.toThrow('disk full')
    expect(await next).toBe(true)
    expect(cache.getBool()).toBe(true)
  })
})

describe('key-value store', () => {
  it('writes and removals made while it loads win over what was read', async () => {
    localStorage.setItem('gone', '"old"')
    localStorage.setItem('kept', '"old"')
    const store = keyValueStore()
    // Left unawaited on purpose: the removal and the write have to land while the load is under
    // way. If the load simply copied in what it read, "gone" would come back and "kept" would
    // return to "old".
    const loading = store.load()
    await store.remove('gone')
    await store.setString('kept', 'new')
    await loading
    expect([store.getString('gone'), store.getString('kept')]).toEqual([undefined, 'new'])
  })
})
