/*
 * Compares the application's routes with a written-out table and exercises the login guard. The
 * table supplies the expected names, and the build test pairs it with the routes by position, so
 * both must keep the same order. That test also loads each page and binding and compares their
 * runtime names. The guard tests put a login flag into localStorage, let CacheUtil load it or not,
 * and then look at the redirect and the logged line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppPages } from '@/route/app_pages'
import { LoginAuthMiddleware } from '@/route/app_router_auth'
import { setConsoleSink } from '@/platform/console'
import { resetKeyValueStore } from '@/platform/key_value_store'
import { CacheUtil } from '@/utils/cache_util'

// Style sheets of the toolkit's components are not loadable outside the bundler.

/** The route table: name, page component, binding class, in order. */
const table: [name: string, page: string, binding: string][] = [
  ['/main', 'MainPage', 'MainBinding'],
  ['/home', 'HomePage', 'HomeBinding'],
  ['/pass', 'PassPage', 'PassBinding'],
  ['/time', 'TimePage', 'TimeBinding'],
  ['/pickup', 'PickupPage', 'PickupBinding'],
  ['/user', 'UserPage', 'UserBinding'],
  ['/product_details', 'ProductDetailsPage', 'ProductDetailsBinding'],
  ['/login', 'LoginPage', 'LoginBinding'],
  ['/register', 'RegisterPage', 'RegisterBinding'],
  ['/forget', 'ForgetPage', 'ForgetBinding'],
  ['/user_profile', 'UserProfilePage', 'UserProfileBinding'],
  ['/address_manager', 'UserAddressPage', 'UserAddressBinding'],
  ['/address_details', 'UserAddressDetailsPage', 'UserAddressDetailsBinding'],
  ['/pay_password', 'PayPasswordPage', 'PayPasswordBinding'],
  ['/payment_method', 'PaymentMethodPage', 'PaymentMethodBinding'],
  ['/confirm_order', 'ConfirmOrderPage', 'ConfirmOrderBinding'],
  ['/submit_pay', 'SubmitPayPage', 'SubmitPayBinding'],
  ['/user_wallet', 'UserWalletPage', 'UserWalletBinding'],
  ['/webview', 'WebViewPage', 'WebViewBinding'],
  ['/fans', 'UserFansPage', 'UserFansBinding'],
  ['/pass_wallet_bind', 'PassWalletBindPage', 'PassWalletBindBinding'],
  ['/share_invite_code', 'SharePage', 'ShareBinding'],
  ['/share_user', 'InviteFriendsPage', 'InviteFriendsBinding'],
  ['/user_pass_record', 'UserPassRecordPage', 'UserPassRecordBinding'],
  ['/user_points_record', 'UserPointsRecordPage', 'UserPointsRecordBinding'],
  ['/points_exchange', 'PointsExchangePage', 'PointsExchangeBinding'],
  ['/pass_exchange', 'PassExchangePage', 'PassExchangeBinding'],
  ['/points_transfer', 'PointsTransferPage', 'PointsTransferBinding'],
  ['/time_session', 'TimeSessionPage', 'TimeSessionBinding'],
  ['/time_product_details', 'TimeProductDetailsPage', 'TimeProductDetailsBinding'],
  ['/pickup_product_details', 'PickupProductDetailsPage', 'PickupProductDetailsBinding'],
  ['/points_confirm_order', 'ConfirmPointOrderPage', 'ConfirmPointOrderBinding'],
  ['/user_product', 'UserProductPage', 'UserProductBinding'],
  ['/user_spike_order_manager', 'UserSpikeOrderManagerPage', 'UserSpikeOrderManagerBinding'],
  ['/user_normal_order_manager', 'NormalOrderManagerPage', 'NormalOrderManagerBinding'],
  ['/user_normal_order_details', 'NormalOrderDetailsPage', 'NormalOrderDetailsBinding'],
  ['/points_transfer_record', 'PointsTransferRecordPage', 'PointsTransferRecordBinding'],
  ['/point_exchange_pass', 'PointExchangePassPage', 'PointExchangePassBinding'],
  ['/images_watch', 'WatchImagesPage', 'WatchImagesBinding'],
  ['/app_update', 'AppUpdatePage', 'AppUpdateBinding'],
  ['/logistics', 'LogisticsPage', 'LogisticsBinding'],
  ['/impose', 'ImposePage', 'ImposeBinding'],
  ['/sort_product', 'ProductSortPage', 'ProductSortBinding'],
  ['/user_task', 'UserTaskPage', 'UserTaskBinding'],
  ['/task_center', 'TaskCenterPage', 'TaskCenterBinding'],
  ['/trade', 'TradePage', 'TradeBinding'],
  ['/trade_record', 'TradeRecordPage', 'TradeRecordBinding'],
  ['/trade_details', 'BuyDetailsPage', 'BuyDetailsBinding'],
  ['/complaint', 'ComplaintPage', 'ComplaintBinding'],
  ['/task_currency_record', 'TaskCurrencyRecordPage', 'TaskCurrencyRecordBinding'],
  ['/verify', 'FaceVerifyPage', 'FaceVerifyBinding'],
  ['/new_comer', 'NewComerPage', 'NewComerBinding'],
  ['/buy_send_point', 'BuySendPointPage', 'BuySendPointBinding'],
  ['/buy_send_pass', 'PassConsumptionPage', 'PassConsumptionBinding'],
  ['/pass_interchange', 'InterchangePassPage', 'InterchangePassBinding'],
  ['/balance_exchange_goods', 'BalanceGoodsDetailsPage', 'BalanceGoodsDetailsBinding'],
  ['/redeem_products_details', 'RedeemProductsDetailsPage', 'RedeemProductsDetailsBinding'],
  ['/user_gold_beans', 'UserGoldBeansPage', 'UserGoldBeansBinding'],
  ['/partner_record', 'PartnerRecordPage', 'PartnerRecordBinding'],
  ['/user_exchange_balance', 'UserExchangeBalancePage', 'UserExchangeBalanceBinding'],
  ['/user_exchange_stock', 'UserExchangeStockPage', 'UserExchangeStockBinding'],
  ['/user_partner_exchange', 'PartnerWithdrawPage', 'PartnerWithdrawBinding'],
  ['/splash', 'SplashPagePage', 'SplashBinding'],
]
/**
 * Derived from the table so that the order is written down once; a new route needs a row at the
 * matching position.
 */
const names = table.map(([name]) => name)

/**
 * Holds whole names, not prefixes: '/user' fades in, while '/user_wallet' falls through to
 * leftToRight.
 */
const fadeIn = new Set(['/main', '/home', '/pass', '/time', '/pickup', '/user', '/login', '/images_watch'])

describe('AppPages', () => {
  // Built once while the tests are collected and shared by all tests in this block, which only
  // read it.
  const routes = AppPages()

  it('holds the 63 routes in order', () => {
    // Comparing whole arrays catches a missing, extra, duplicated or moved route. The index lookup
    // in the build test depends on this match.
    expect(routes.map((r) => r.name)).toEqual(names)
  })

  it('gives each route its transition', () => {
    for (const route of routes) {
      const expected = fadeIn.has(route.name) ? 'fadeIn' : route.name === '/product_details' ? 'leftToRightWithFade' : 'leftToRight'
      // The second argument is the message shown on failure; without it a wrong transition inside
      // the loop would not tell which route it belongs to.
      expect(route.transition, route.name).toBe(expected)
    }
  })

  it('guards only "/user", with the login guard', () => {
    // A route may leave middlewares out altogether, which counts the same as an empty list.
    const guarded = routes.filter((r) => (r.middlewares ?? []).length > 0)
    expect(guarded.map((r) => r.name)).toEqual(['/user'])
    expect(guarded[0]!.middlewares![0]).toBeInstanceOf(LoginAuthMiddleware)
  })

  it('builds every page and binding from its own module, under the names of the table', async () => {
    // Problems are collected instead of asserted one by one, so a single run lists every broken
    // route rather than stopping at the first.
    const failed: string[] = []
    // The modules are loaded one after another, which is why this test carries its own limit of 90
    // seconds.
    for (const [index, route] of routes.entries()) {
      const [, pageName, bindingName] = table[index]!
      try {
        // A binding is either a function that builds it, possibly asynchronously, or a ready
        // object. Awaiting the call covers both a promise and a plain value.
        const binding = typeof route.binding === 'function' ? await route.binding() : route.binding!
        // The method is checked before the class name, so a route adds at most one binding entry.
        // The name comparison relies on class names surviving at run time; a build step that
        // renamed classes would make it fail.
        if (typeof binding.dependencies !== 'function') failed.push(`${route.name}: no binding`)
        else if (binding.constructor.name !== bindingName) failed.push(`${route.name}: binding ${binding.constructor.name}`)
      } catch (error) {
        failed.push(`${route.name}: binding ${String(error)}`)
      }
      // The page has its own try block, so a binding that throws does not hide a problem with the
      // page of the same route.
      try {
        const loaded = await route.page()
        // A page loader may resolve to a module with a default export or to the component itself.
        // An empty result becomes undefined and is reported as "no page".
        const page = (loaded && 'default' in loaded ? loaded.default : loaded) as { name?: string } | undefined
        if (!page) failed.push(`${route.name}: no page`)
        else if (page.name !== pageName) failed.push(`${route.name}: page ${page.name}`)
      } catch (error) {
        failed.push(`${route.name}: page ${String(error)}`)
      }
    }
    expect(failed).toEqual([])
  }, 90_000)
})

describe('LoginAuthMiddleware', () => {
  let lines: string[]

  beforeEach(() => {
    // Storage is emptied before the store and the CacheUtil instance are reset, so that the next
    // instance cannot pick up a login flag left by an earlier test.
    localStorage.clear()
    sessionStorage.clear()
    resetKeyValueStore()
    CacheUtil.resetInstance()
    lines = []
    // Collects console lines in an array so that the guard's log message can be checked; afterEach
    // takes this sink out again.
    setConsoleSink({ write: (_level, line) => { lines.push(line) } })
  })

  afterEach(() => setConsoleSink(undefined))

  it.each([
    ['absent', undefined, '/login', 'false'],
    ['false', 'false', '/login', 'false'],
    ['true', 'true', undefined, 'true'],
  ])('with "is login" %s', async (_label, stored, expected, logged) => {
    // The flag has to be in localStorage before ready() is awaited, because that is when it gets
    // loaded. The absent case writes nothing at all and must behave like 'false'.
    if (stored !== undefined) localStorage.setItem('is login', stored)
    await CacheUtil.instance().ready()
    // redirect answers synchronously: a path sends the visitor there, undefined lets the visit to
    // "/user" go on.
    expect(new LoginAuthMiddleware().redirect('/user')).toBe(expected)
    expect(lines.some((line) => line.includes(`拦截登录状态===>${logged}`))).toBe(true)
  })

  // Uses the same stored 'true' as the last row above but does not await ready(). The guard cannot
  // wait, so until loading ends it treats the visitor as a guest.
  it('sends a guest to "/login" while the login store is still loading', () => {
    localStorage.setItem('is login', 'true')
    expect(new LoginAuthMiddleware().redirect('/user')).toBe('/login')
  })
})
