// What the app needs once the first screen is up: the system bars, the login store, the WeChat
// registration, the per-call HTTP client's global options and Vant's texts. Loaded right after the
// entry has drawn the splash, so the first paint does not wait for the HTTP stack; every screen
// but the splash waits for it (see main.ts), so no request goes out before the options are set.
import { Locale } from 'vant'
import vantZhCN from 'vant/es/locale/lang/zh-CN'
import { CustomDio } from 'custom_dio/custom_dio'
import type { CustomDioOptions } from 'custom_dio/custom_dio_options'
import { apiBaseUrl, wechatAppId, wechatUniversalLink } from '@/common/config'
import { TokenInterceptor, setOnLoginExpired } from '@/network/token_interceptor'
import { RequestLogger } from '@/network/request_logger'
import { setSystemBars } from '@/platform/system_bars'
import { openLoginOnExpiry } from '@/route/login_expiry'
import { wechat } from '@/platform/wechat'
import { CacheUtil } from '@/utils/cache_util'

export function startServices(): void {
  void setSystemBars()
  CacheUtil.instance()

  wechat.register(wechatAppId, wechatUniversalLink).catch((error: unknown) => {
    console.warn('WeChat registration failed', error)
  })

  const options: CustomDioOptions = {
    headers: { 'content-type': 'application/json', client: 'android' },
    baseUrl: apiBaseUrl,
    interceptorsList: [new TokenInterceptor(), new RequestLogger({ compact: true })],
    sendTimeout: 15000,
    receiveTimeout: 15000,
    connectTimeout: 15000,
  }
  CustomDio.setInitData(options)
  setOnLoginExpired(openLoginOnExpiry)

  // The app's own texts are Chinese; Vant's built-in texts follow.
  Locale.use('zh-CN', vantZhCN)
}
