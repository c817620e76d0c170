// The route table: every named screen of the app, in a fixed order, each with its page, its
// binding and the transition it enters with. Pages and bindings are loaded on first use, so
// each screen (with its controller) is a chunk of its own. Where each one's chunks are is known
// to `app_screens`, which arrives right after the first load (the table itself is part of it).
import type { Binding, GetPage } from '@/toolkit'
import { LoginAuthMiddleware } from './app_router_auth'
// The splash is the first screen: its page and binding are part of the first load, so the
// consent dialog waits for no further request.
import { SplashBinding } from '@/ui/splash/splash_binding'
import SplashPage from '@/ui/splash/splash_page.vue'

const screens = () => import('./app_screens').then((module) => module.appScreens)

/** The page and binding loaders of a route, looked up in `app_screens` when first used. */
function screen(name: string): Pick<GetPage, 'page' | 'binding'> {
  const loaders = () => screens().then((all) => {
    const found = all[name]
    if (!found) throw new Error(`no screen is registered for "${name}"`)
    return found
  })
  return {
    page: () => loaders().then((found) => found.page()),
    binding: () => loaders().then((found): Promise<Binding> => found.binding()),
  }
}

export function AppPages(): GetPage[] {
  return [
    {
      name: '/main',
      ...screen('/main'),
      transition: 'fadeIn',
    },
    {
      name: '/home',
      ...screen('/home'),
      transition: 'fadeIn',
    },
    {
      name: '/pass',
      ...screen('/pass'),
      transition: 'fadeIn',
    },
    {
      name: '/time',
      ...screen('/time'),
      transition: 'fadeIn',
    },
    {
      name: '/pickup',
      ...screen('/pickup'),
      transition: 'fadeIn',
    },
    {
      name: '/user',
      ...screen('/user'),
      transition: 'fadeIn',
      middlewares: [new LoginAuthMiddleware()],
    },
    {
      name: '/product_details',
      ...screen('/product_details'),
      transition: 'leftToRightWithFade',
    },
    {
      name: '/login',
      ...screen('/login'),
      transition: 'fadeIn',
    },
    {
      name: '/register',
      ...screen('/register'),
      transition: 'leftToRight',
    },
    {
      name: '/forget',
      ...screen('/forget'),
      transition: 'leftToRight',
    },
    {
      name: '/user_profile',
      ...screen('/user_profile'),
      transition: 'leftToRight',
    },
    {
      name: '/address_manager',
      ...screen('/address_manager'),
      transition: 'leftToRight',
    },
    {
      name: '/address_details',
      ...screen('/address_details'),
      transition: 'leftToRight',
    },
    {
      name: '/pay_password',
      ...screen('/pay_password'),
      transition: 'leftToRight',
    },
    {
      name: '/payment_method',
      ...screen('/payment_method'),
      transition: 'leftToRight',
    },
    {
      name: '/confirm_order',
      ...screen('/confirm_order'),
      transition: 'leftToRight',
    },
    {
      name: '/submit_pay',
      ...screen('/submit_pay'),
      transition: 'leftToRight',
    },
    {
      name: '/user_wallet',
      ...screen('/user_wallet'),
      transition: 'leftToRight',
    },
    {
      name: '/webview',
      ...screen('/webview'),
      transition: 'leftToRight',
    },
    {
      name: '/fans',
      ...screen('/fans'),
      transition: 'leftToRight',
    },
    {
      name: '/pass_wallet_bind',
      ...screen('/pass_wallet_bind'),
      transition: 'leftToRight',
    },
    {
      name: '/share_invite_code',
      ...screen('/share_invite_code'),
      transition: 'leftToRight',
    },
    {
      name: '/share_user',
      ...screen('/share_user'),
      transition: 'leftToRight',
    },
    {
      name: '/user_pass_record',
      ...screen('/user_pass_record'),
      transition: 'leftToRight',
    },
    {
      name: '/user_points_record',
      ...screen('/user_points_record'),
      transition: 'leftToRight',
    },
    {
      name: '/points_exchange',
      ...screen('/points_exchange'),
      transition: 'leftToRight',
    },
    {
      name: '/pass_exchange',
      ...screen('/pass_exchange'),
      transition: 'leftToRight',
    },
    {
      name: '/points_transfer',
      ...screen('/points_transfer'),
      transition: 'leftToRight',
    },
    {
      name: '/time_session',
      ...screen('/time_session'),
      transition: 'leftToRight',
    },
    {
      name: '/time_product_details',
      ...screen('/time_product_details'),
      transition: 'leftToRight',
    },
    {
      name: '/pickup_product_details',
      ...screen('/pickup_product_details'),
      transition: 'leftToRight',
    },
    {
      name: '/points_confirm_order',
      ...screen('/points_confirm_order'),
      transition: 'leftToRight',
    },
    {
      name: '/user_product',
      ...screen('/user_product'),
      transition: 'leftToRight',
    },
    {
      name: '/user_spike_order_manager',
      ...screen('/user_spike_order_manager'),
      transition: 'leftToRight',
    },
    {
      name: '/user_normal_order_manager',
      ...screen('/user_normal_order_manager'),
      transition: 'leftToRight',
    },
    {
      name: '/user_normal_order_details',
      ...screen('/user_normal_order_details'),
      transition: 'leftToRight',
    },
    {
      name: '/points_transfer_record',
      ...screen('/points_transfer_record'),
      transition: 'leftToRight',
    },
    {
      name: '/point_exchange_pass',
      ...screen('/point_exchange_pass'),
      transition: 'leftToRight',
    },
    {
      name: '/images_watch',
      ...screen('/images_watch'),
      transition: 'fadeIn',
    },
    {
      name: '/app_update',
      ...screen('/app_update'),
      transition: 'leftToRight',
    },
    {
      name: '/logistics',
      ...screen('/logistics'),
      transition: 'leftToRight',
    },
    {
      name: '/impose',
      ...screen('/impose'),
      transition: 'leftToRight',
    },
    {
      name: '/sort_product',
      ...screen('/sort_product'),
      transition: 'leftToRight',
    },
    {
      name: '/user_task',
      ...screen('/user_task'),
      transition: 'leftToRight',
    },
    {
      name: '/task_center',
      ...screen('/task_center'),
      transition: 'leftToRight',
    },
    {
      name: '/trade',
      ...screen('/trade'),
      transition: 'leftToRight',
    },
    {
      name: '/trade_record',
      ...screen('/trade_record'),
      transition: 'leftToRight',
    },
    {
      name: '/trade_details',
      ...screen('/trade_details'),
      transition: 'leftToRight',
    },
    {
      name: '/complaint',
      ...screen('/complaint'),
      transition: 'leftToRight',
    },
    {
      name: '/task_currency_record',
      ...screen('/task_currency_record'),
      transition: 'leftToRight',
    },
    {
      name: '/verify',
      ...screen('/verify'),
      transition: 'leftToRight',
    },
    {
      name: '/new_comer',
      ...screen('/new_comer'),
      transition: 'leftToRight',
    },
    {
      name: '/buy_send_point',
      ...screen('/buy_send_point'),
      transition: 'leftToRight',
    },
    {
      name: '/buy_send_pass',
      ...screen('/buy_send_pass'),
      transition: 'leftToRight',
    },
    {
      name: '/pass_interchange',
      ...screen('/pass_interchange'),
      transition: 'leftToRight',
    },
    {
      name: '/balance_exchange_goods',
      ...screen('/balance_exchange_goods'),
      transition: 'leftToRight',
    },
    {
      name: '/redeem_products_details',
      ...screen('/redeem_products_details'),
      transition: 'leftToRight',
    },
    {
      name: '/user_gold_beans',
      ...screen('/user_gold_beans'),
      transition: 'leftToRight',
    },
    {
      name: '/partner_record',
      ...screen('/partner_record'),
      transition: 'leftToRight',
    },
    {
      name: '/user_exchange_balance',
      ...screen('/user_exchange_balance'),
      transition: 'leftToRight',
    },
    {
      name: '/user_exchange_stock',
      ...screen('/user_exchange_stock'),
      transition: 'leftToRight',
    },
    {
      name: '/user_partner_exchange',
      ...screen('/user_partner_exchange'),
      transition: 'leftToRight',
    },
    {
      name: '/splash',
      page: () => Promise.resolve(SplashPage),
      binding: new SplashBinding(),
      transition: 'leftToRight',
    },
  ]
}
