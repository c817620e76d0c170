// Keeping the login token that sign-in and registration answer, dropping it on sign-out, and going
// home afterwards.
import { Nav } from '@/toolkit'
import { CacheKeys, CacheUtil } from '@/utils/cache_util'
import { LoggerUtil } from '@/utils/logger_util'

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

/**
 * "安全退出": empties the login store first (a failure is logged), so no request made after this
 * carries the old token, then replaces the whole stack by the shell, which builds its tabs anew,
 * whichever screen is on top by then: no screen may keep showing the old login.
 */
export async function signOut(): Promise<void> {
  try {
    await CacheUtil.instance().clearLogin()
  } catch (error) {
    LoggerUtil.instance().e(error)
  }
  goHome()
}

/** Leaves an account screen for the main shell's first tab, whatever lies under it. */
export function goHome(): void {
  void Nav.offAllNamed('/main')
}
