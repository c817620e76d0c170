// Keeping the login token that sign-in and registration answer, and going home afterwards.
import { Nav } from '@/toolkit'
import { CacheKeys, CacheUtil } from '@/utils/cache_util'

/** Shown when the answer's token could not be kept on the phone: the member is not signed in. */
export const TOKEN_NOT_STORED = '登录信息保存失败，请重试'

/** A token is a non-empty text; anything else in a success answer is not a login. */
export function isLoginToken(data: unknown): data is string {
  return typeof data === 'string' && data !== ''
}

/**
 * Stores the token and the login flag, then replaces the whole route stack by the main shell.
 * A token the protected storage refused is no login: nothing more is stored, the screen stays,
 * and the answer is false.
 */
export async function signInWith(token: string): Promise<boolean> {
  const cache = CacheUtil.instance()
  if (!(await cache.save(CacheKeys.token, token))) return false
  await cache.save(CacheKeys.isLogin, true)
  goHome()
  return true
}

/** Leaves an account screen for the main shell's first tab, whatever lies under it. */
export function goHome(): void {
  void Nav.offAllNamed('/main')
}
