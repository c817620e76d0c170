import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppPages } from '@/route/app_pages'
import { LoginAuthMiddleware } from '@/route/app_router_auth'
import { setConsoleSink } from '@/platform/console'
import { resetKeyValueStore } from '@/platform/key_value_store'
import { CacheUtil } from '@/utils/cache_util'

// Style sheets of the toolkit's components are not loadable outside the bundler.

const names = [
  '/main', '/home', '/pass', '/time', '/pickup', '/user', '/product_details', '/login', '/register', '/forget',
  '/user_profile', '/address_manager', '/address_details', '/pay_password', '/payment_method', '/confirm_order',
  '/submit_pay', '/user_wallet', '/webview', '/fans', '/pass_wallet_bind', '/share_invite_code', '/share_user',
  '/user_pass_record', '/user_points_record', '/points_exchange', '/pass_exchange', '/points_transfer',
  '/time_session', '/time_product_details', '/pickup_product_details', '/points_confirm_order', '/user_product',
  '/user_spike_order_manager', '/user_normal_order_manager', '/user_normal_order_details',
  '/points_transfer_record', '/point_exchange_pass', '/images_watch', '/app_update', '/logistics', '/impose',
  '/sort_product', '/user_task', '/task_center', '/trade', '/trade_record', '/trade_details', '/complaint',
  '/task_currency_record', '/verify', '/new_comer', '/buy_send_point', '/buy_send_pass', '/pass_interchange',
  '/balance_exchange_goods', '/redeem_products_details', '/user_gold_beans', '/partner_record',
  '/user_exchange_balance', '/user_exchange_stock', '/user_partner_exchange', '/splash',
]

const fadeIn = new Set(['/main', '/home', '/pass', '/time', '/pickup', '/user', '/login', '/images_watch'])

describe('AppPages', () => {
  const routes = AppPages()

  it('holds the 63 routes in order', () => {
    expect(routes.map((r) => r.name)).toEqual(names)
  })

  it('gives each route its transition', () => {
    for (const route of routes) {
      const expected = fadeIn.has(route.name) ? 'fadeIn' : route.name === '/product_details' ? 'leftToRightWithFade' : 'leftToRight'
      expect(route.transition, route.name).toBe(expected)
    }
  })

  it('guards only "/user", with the login guard', () => {
    const guarded = routes.filter((r) => (r.middlewares ?? []).length > 0)
    expect(guarded.map((r) => r.name)).toEqual(['/user'])
    expect(guarded[0]!.middlewares![0]).toBeInstanceOf(LoginAuthMiddleware)
  })

  it('builds every page and binding from its own module', async () => {
    const failed: string[] = []
    for (const route of routes) {
      try {
        const binding = typeof route.binding === 'function' ? await route.binding() : route.binding!
        if (typeof binding.dependencies !== 'function') failed.push(`${route.name}: no binding`)
      } catch (error) {
        failed.push(`${route.name}: binding ${String(error)}`)
      }
      try {
        if (!(await route.page())) failed.push(`${route.name}: no page`)
      } catch (error) {
        failed.push(`${route.name}: page ${String(error)}`)
      }
    }
    expect(failed).toEqual([])
  }, 30_000)
})

describe('LoginAuthMiddleware', () => {
  let lines: string[]

  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    resetKeyValueStore()
    CacheUtil.resetInstance()
    lines = []
    setConsoleSink({ write: (_level, line) => { lines.push(line) } })
  })

  afterEach(() => setConsoleSink(undefined))

  it.each([
    ['absent', undefined, '/login', 'false'],
    ['false', 'false', '/login', 'false'],
    ['true', 'true', undefined, 'true'],
  ])('with "is login" %s', async (_label, stored, expected, logged) => {
    if (stored !== undefined) localStorage.setItem('is login', stored)
    await CacheUtil.instance().ready()
    expect(new LoginAuthMiddleware().redirect('/user')).toBe(expected)
    expect(lines.some((line) => line.includes(`拦截登录状态===>${logged}`))).toBe(true)
  })

  it('sends a guest to "/login" while the login store is still loading', () => {
    localStorage.setItem('is login', 'true')
    expect(new LoginAuthMiddleware().redirect('/user')).toBe('/login')
  })
})
