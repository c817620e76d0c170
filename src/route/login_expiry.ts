// What an expired login leads to: the login screen opens over the screen the member was on,
// unless it is already the one on top.
import { Nav } from '@/toolkit'
import { LoggerUtil } from '@/utils/logger_util'

export const LOGIN_ROUTE = '/login'

export function openLoginOnExpiry(): void {
  if (Nav.current === LOGIN_ROUTE) return
  Nav.toNamed(LOGIN_ROUTE).catch((error: unknown) => LoggerUtil.instance().e(error))
}
