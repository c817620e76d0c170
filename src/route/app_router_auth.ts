// The login guard of the member centre route: lets it open only while the member is logged in.
import type { RouteMiddleware } from '@/toolkit'
import { CacheUtil } from '@/utils/cache_util'
import { LoggerUtil } from '@/utils/logger_util'

export class LoginAuthMiddleware implements RouteMiddleware {
  redirect(_route: string): string | undefined {
    // A store that has not loaded yet reads as logged out, so the guard never lets a guest through.
    const isLogin = CacheUtil.instance().getBool() === true
    LoggerUtil.instance().i(`拦截登录状态===>${isLogin}`)
    return isLogin ? undefined : '/login'
  }
}
