// Every route a test can open by name, with arguments of seeded records, for checks that walk
// all screens, and the steps of such a walk.
import type { Page } from '@playwright/test'
import { expect, routeStack } from './fixtures'

/** Every route but "/splash" (checked with the consent dialog), with arguments of seeded records. */
export const ROUTES: [name: string, args?: Record<string, unknown>][] = [
  ['/main'], ['/home'], ['/pass'], ['/time'], ['/pickup'], ['/user'], ['/product_details', { productId: 2 }],
  ['/login'], ['/register'], ['/forget'], ['/user_profile'], ['/address_manager'], ['/address_details', { isEdit: false }],
  ['/pay_password'], ['/payment_method'], ['/confirm_order'], ['/submit_pay', { orderId: '1' }], ['/user_wallet'],
  ['/webview', { webTitle: '用户协议', webUrl: 'h5/#/pages/article/article?id=15' }], ['/fans'], ['/pass_wallet_bind'],
  ['/share_invite_code'], ['/share_user'], ['/user_pass_record'], ['/user_points_record'], ['/points_exchange', { exchangePoints: 1 }],
  ['/pass_exchange'], ['/points_transfer'], ['/time_session', { timeSessionId: 1 }], ['/time_product_details', { timeProductId: 1 }],
  ['/pickup_product_details', { pickupProductId: 1 }], ['/points_confirm_order', { pointsOrderId: '1' }], ['/user_product'],
  ['/user_spike_order_manager'], ['/user_normal_order_manager', { normalStatus: 0 }], ['/user_normal_order_details', { orderId: '1' }],
  ['/points_transfer_record'], ['/point_exchange_pass'], ['/images_watch', { images: ['assets/ic/ic_app_logo.png'], imageIndex: 0 }],
  ['/app_update'], ['/logistics', { logisticsId: '1' }], ['/impose'], ['/sort_product', { sortId: 1, sortName: '新品上市' }],
  ['/user_task'], ['/task_center'], ['/trade'], ['/trade_record'], ['/trade_details', { orderId: 1 }], ['/complaint'],
  ['/task_currency_record'], ['/verify'], ['/new_comer'], ['/buy_send_point'], ['/buy_send_pass'], ['/pass_interchange'],
  ['/balance_exchange_goods', { productId: 71 }], ['/redeem_products_details', { productId: 91 }], ['/user_gold_beans'],
  ['/partner_record'], ['/user_exchange_balance'], ['/user_exchange_stock'], ['/user_partner_exchange'],
]

/** Waits until the route is on top, its entry has finished and its first answers are drawn. */
export async function settleOn(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route)
  await page.waitForLoadState('networkidle')
  // Enter transitions (250 ms) and the lists' fade-in.
  await page.waitForTimeout(400)
}

/** Back to the shell alone, by the test hook, closing whatever the last screen opened. */
export async function backToShell(page: Page): Promise<void> {
  for (let i = 0; i < 8 && (await routeStack(page)).length > 1; i++) {
    await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  }
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
}
