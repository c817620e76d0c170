// The app's entry point: prepares the platform, sets the HTTP client's global options and mounts
// the root view with the route table. The store loads and the WeChat registration are started
// here but not awaited: the first screen shows at once.
import { createApp } from 'vue'
import { Locale } from 'vant'
import vantZhCN from 'vant/es/locale/lang/zh-CN'
import { CustomDio } from 'custom_dio/custom_dio'
import type { CustomDioOptions } from 'custom_dio/custom_dio_options'
import { Nav, installBackKeyBridge, installTestHook } from '@/toolkit'
import { apiBaseUrl, wechatAppId, wechatUniversalLink } from '@/common/config'
import { TokenInterceptor } from '@/network/token_interceptor'
import { RequestLogger } from '@/network/request_logger'
import { setSystemBars } from '@/platform/system_bars'
import { keyValueStore } from '@/platform/key_value_store'
import { wechat } from '@/platform/wechat'
import { exitApp, onBeforeExit } from '@/platform/app_exit'
import { CacheUtil } from '@/utils/cache_util'
import { AppPages } from '@/route/app_pages'
import { SplashBinding } from '@/ui/splash/splash_binding'
import CorvelApp from '@/corvel_app.vue'

function main(): void {
  void setSystemBars()

  // The splash reads its flag from this store; the login store loads alongside it, so both are
  // ready before the member can act.
  keyValueStore().load().catch((error: unknown) => {
    // An unreadable store reads as empty: the splash asks for consent again.
    console.warn('The key-value store could not be read', error)
  })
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

  // The app's own texts are Chinese; Vant's built-in texts follow.
  Locale.use('zh-CN', vantZhCN)

  Nav.init({
    routes: AppPages(),
    initialRoute: '/splash',
    initialBinding: new SplashBinding(),
    onExitApp: () => { void exitApp() },
  })
  installBackKeyBridge()
  if (import.meta.env.DEV || import.meta.env.VITE_E2E === '1') installTestHook()

  const app = createApp(CorvelApp)
  onBeforeExit(() => app.unmount())
  app.mount('#app')
}

main()
