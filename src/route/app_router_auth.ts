// The login guard of the member centre route: lets it open only while the member is logged in.
import type { RouteMiddleware } from '@/toolkit'
import type { CacheUtil as CacheUtilType } from '@/utils/cache_util'
import { LoggerUtil } from '@/utils/logger_util'

// The login store is not part of the first load: it arrives right after it (the start-up loads
// it at once). Until then the guard reads the member as logged out, as it does while the store
// itself is still loading, so it never lets a guest through.
let loginStore: typeof CacheUtilType | undefined
void import('@/utils/cache_util').then((module) => { loginStore = module.CacheUtil })

export class LoginAuthMiddleware implements RouteMiddleware {
  redirect(_route: string): string | undefined {
    const isLogin = loginStore?.instance().getBool() === true
    LoggerUtil.instance().i(`拦截登录状态===>${isLogin}`)
    return isLogin ? undefined : '/login'
  }
}
