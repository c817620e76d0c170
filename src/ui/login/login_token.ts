// Keeping the login token that sign-in and registration answer, and going home afterwards.
import { Nav } from '@/toolkit'
import { CacheKeys, CacheUtil } from '@/utils/cache_util'

/** A token is a non-empty text; anything else in a success answer is not a login. */
export function isLoginToken(data: unknown): data is string {
  return typeof data === 'string' && data !== ''
}

/** Stores the token and the login flag, then replaces the whole route stack by the main shell. */
export async function signInWith(token: string): Promise<void> {
  const cache = CacheUtil.instance()
  await cache.save(CacheKeys.token, token)
  await cache.save(CacheKeys.isLogin, true)
  goHome()
}

/** Leaves an account screen for the main shell's first tab, whatever lies under it. */
export function goHome(): void {
  void Nav.offAllNamed('/main')
}
