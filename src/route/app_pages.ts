// The route table: every named screen of the app, in a fixed order, each with its page, its
// binding and the transition it enters with. Pages and bindings are loaded on first use, so
// each screen (with its controller) is a chunk of its own. Where each one's chunks are is known
// to `app_screens`, which arrives right after the first load (the table itself is part of it).
import type { Binding, GetPage, RouteArgs } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { LoginAuthMiddleware } from './app_router_auth'
// The splash is the first screen: its page and binding are part of the first load, so the
// consent dialog waits for no further request.
import { SplashBinding } from '@/ui/splash/splash_binding'
import SplashPage from '@/ui/splash/splash_page.vue'

/**
 * A function rather than a started import, so evaluating this module requests nothing. Each call
 * runs import() again, but the module system hands back the module it has already loaded, so the
 * body of `app_screens` runs once however many routes ask for it.
 */
const screens = () => import('./app_screens').then((module) => module.appScreens)

/** The page and binding loaders of a route, looked up in `app_screens` when first used. */
function screen(name: string): Pick<GetPage, 'page' | 'binding'> {
  // Also a function, because AppPages() calls screen() for every entry but the splash while it
  // builds the table. A promise made here would start the `app_screens` import at that moment; as
  // it stands, the import waits for a page() or binding() call.
  const loaders = () => screens().then((all) => {
    // A plain lookup by the route's own name, so name and key must agree to the character, leading
    // slash included: '/trade' finds an entry, 'trade' finds none.
    const found = all[name]
    // The table's type accepts any string as a key, so the compiler does not notice a route name
    // without an entry. The throw happens inside then(), so it surfaces as a rejected promise from
    // page() or binding() when the route is opened; building the table still succeeds.
    if (!found) throw new Error(`no screen is registered for "${name}"`)
    // What is handed on is the pair of loaders, not their results: finding an entry fetches
    // neither the page's chunk nor the binding's.
    return found
  })
  // AppPages() spreads this object into a route entry, which is how the entry gets its `page` and
  // `binding`. A property of the same name written after the spread would replace the one from
  // here.
  return {
    // The inner promise is flattened by then(), so the caller waits once for both steps, the table
    // and then the page. For the entries in `app_screens` the result is the imported module, with
    // the component under `default`; it is passed on without being unwrapped.
    page: () => loaders().then((found) => found.page()),
    // Does its own lookup, independent of page(), so the two can be called in either order or at
    // the same time. Every loader in `app_screens` ends in `new`, so a second call yields a second
    // binding object, not the first one again.
    binding: () => loaders().then((found): Promise<Binding> => found.binding()),
  }
}

/** A text argument, or undefined when it is absent or not a text. */
function textArg(args: RouteArgs, key: string): string | undefined {
  // An absent key reads as undefined and then fails the type test below, so it needs no check of
  // its own.
  const value = args[key]
  // 'abc' comes back as 'abc', while the number 5 gives undefined. An empty text is still a text
  // and comes back as '', which matters to the callers: their `??` replaces undefined but keeps
  // ''.
  return typeof value === 'string' ? value : undefined
}

/** Each entry's `title` is its screen's app-bar title, the document's title while it is on top. */
export function AppPages(): GetPage[] {
  // Each call builds a new array, with a new login guard for '/user' and a new splash binding.
  // Apart from '/splash', every name here needs an entry under the same key in `app_screens`, so
  // adding or renaming a screen means changing both tables together. The name passed to screen()
  // repeats the entry's own; a mismatch between the two would open another screen's page under
  // this name and title.
  return [
    {
      name: '/main',
      title: '首页',
      ...screen('/main'),
      transition: 'fadeIn',
    },
    {
      name: '/home',
      title: '首页',
      ...screen('/home'),
      transition: 'fadeIn',
    },
    {
      name: '/pass',
      title: '送通证',
      ...screen('/pass'),
      transition: 'fadeIn',
    },
    {
      name: '/time',
      title: '限时抢购',
      ...screen('/time'),
      transition: 'fadeIn',
    },
    {
      name: '/pickup',
      title: '捡漏专区',
      ...screen('/pickup'),
      transition: 'fadeIn',
    },
    {
      name: '/user',
      title: '会员中心',
      ...screen('/user'),
      transition: 'fadeIn',
      middlewares: [new LoginAuthMiddleware()],
    },
    {
      name: '/product_details',
      title: '商品详情',
      ...screen('/product_details'),
      transition: 'leftToRightWithFade',
    },
    {
      name: '/login',
      title: '登录',
      ...screen('/login'),
      transition: 'fadeIn',
    },
    {
      name: '/register',
      title: '注册账号',
      ...screen('/register'),
      transition: 'leftToRight',
    },
    {
      name: '/forget',
      title: '忘记密码',
      ...screen('/forget'),
      transition: 'leftToRight',
    },
    {
      name: '/user_profile',
      title: '用户资料',
      ...screen('/user_profile'),
      transition: 'leftToRight',
    },
    {
      name: '/address_manager',
      title: '地址管理',
      ...screen('/address_manager'),
      transition: 'leftToRight',
    },
    {
      name: '/address_details',
      // Only the boolean true selects the edit title. A missing argument, 1 or 'true' all give the
      // title for adding an address, so the caller must pass a real boolean.
      title: (args) => (args.isEdit === true ? '编辑地址' : '添加地址'),
      ...screen('/address_details'),
      transition: 'leftToRight',
    },
    {
      name: '/pay_password',
      title: '修改支付密码',
      ...screen('/pay_password'),
      transition: 'leftToRight',
    },
    {
      name: '/payment_method',
      title: '收款方式',
      ...screen('/payment_method'),
      transition: 'leftToRight',
    },
    {
      name: '/confirm_order',
      title: '确认订单',
      ...screen('/confirm_order'),
      transition: 'leftToRight',
    },
    {
      name: '/submit_pay',
      title: '订单支付',
      ...screen('/submit_pay'),
      transition: 'leftToRight',
    },
    {
      name: '/user_wallet',
      title: '钱包',
      ...screen('/user_wallet'),
      transition: 'leftToRight',
    },
    {
      name: '/webview',
      // The title comes from whoever opens the page. Without a text argument it is empty, since
      // this route has no title of its own to fall back on.
      title: (args) => textArg(args, ArgumentsType.webTitle) ?? '',
      ...screen('/webview'),
      transition: 'leftToRight',
    },
    {
      name: '/fans',
      title: '我的粉丝',
      ...screen('/fans'),
      transition: 'leftToRight',
    },
    {
      name: '/pass_wallet_bind',
      title: '绑定通证钱包',
      ...screen('/pass_wallet_bind'),
      transition: 'leftToRight',
    },
    {
      name: '/share_invite_code',
      title: '分享邀请码',
      ...screen('/share_invite_code'),
      transition: 'leftToRight',
    },
    {
      name: '/share_user',
      title: '邀请好友',
      ...screen('/share_user'),
      transition: 'leftToRight',
    },
    {
      name: '/user_pass_record',
      title: '通证',
      ...screen('/user_pass_record'),
      transition: 'leftToRight',
    },
    {
      name: '/user_points_record',
      title: '积分',
      ...screen('/user_points_record'),
      transition: 'leftToRight',
    },
    {
      name: '/points_exchange',
      // Compared strictly with the number 1: 1 gives the points exchange title, while '1', true or
      // no argument gives the wallet withdrawal title. One page and one binding serve both cases.
      title: (args) => (args[ArgumentsType.exchangePoints] === 1 ? '兑换积分' : '钱包提现'),
      ...screen('/points_exchange'),
      transition: 'leftToRight',
    },
    {
      name: '/pass_exchange',
      title: '账户转结',
      ...screen('/pass_exchange'),
      transition: 'leftToRight',
    },
    {
      name: '/points_transfer',
      title: '转账',
      ...screen('/points_transfer'),
      transition: 'leftToRight',
    },
    {
      name: '/time_session',
      title: '限时抢购',
      ...screen('/time_session'),
      transition: 'leftToRight',
    },
    {
      name: '/time_product_details',
      title: '商品详情',
      ...screen('/time_product_details'),
      transition: 'leftToRight',
    },
    {
      name: '/pickup_product_details',
      title: '商品详情',
      ...screen('/pickup_product_details'),
      transition: 'leftToRight',
    },
    {
      name: '/points_confirm_order',
      title: '订单信息',
      ...screen('/points_confirm_order'),
      transition: 'leftToRight',
    },
    {
      name: '/user_product',
      title: '我的商品',
      ...screen('/user_product'),
      transition: 'leftToRight',
    },
    {
      name: '/user_spike_order_manager',
      title: '秒杀订单',
      ...screen('/user_spike_order_manager'),
      transition: 'leftToRight',
    },
    {
      name: '/user_normal_order_manager',
      title: '我的订单',
      ...screen('/user_normal_order_manager'),
      transition: 'leftToRight',
    },
    {
      name: '/user_normal_order_details',
      title: '订单详情',
      ...screen('/user_normal_order_details'),
      transition: 'leftToRight',
    },
    {
      name: '/points_transfer_record',
      title: '转账记录',
      ...screen('/points_transfer_record'),
      transition: 'leftToRight',
    },
    {
      name: '/point_exchange_pass',
      title: '兑换通证',
      ...screen('/point_exchange_pass'),
      transition: 'leftToRight',
    },
    {
      name: '/images_watch',
      title: '图片查看器',
      ...screen('/images_watch'),
      transition: 'fadeIn',
    },
    {
      name: '/app_update',
      title: '应用更新',
      ...screen('/app_update'),
      transition: 'leftToRight',
    },
    {
      name: '/logistics',
      title: '物流查询',
      ...screen('/logistics'),
      transition: 'leftToRight',
    },
    {
      name: '/impose',
      title: '置押',
      ...screen('/impose'),
      transition: 'leftToRight',
    },
    {
      name: '/sort_product',
      // The fallback covers only an absent or non-text argument. If the caller passes '', the
      // title stays empty and the general one is not used.
      title: (args) => textArg(args, ArgumentsType.sortName) ?? '分类商品',
      ...screen('/sort_product'),
      transition: 'leftToRight',
    },
    {
      name: '/user_task',
      title: '我的任务',
      ...screen('/user_task'),
      transition: 'leftToRight',
    },
    {
      name: '/task_center',
      title: '任务中心',
      ...screen('/task_center'),
      transition: 'leftToRight',
    },
    {
      name: '/trade',
      title: '交易',
      ...screen('/trade'),
      transition: 'leftToRight',
    },
    {
      name: '/trade_record',
      title: '记录',
      ...screen('/trade_record'),
      transition: 'leftToRight',
    },
    {
      name: '/trade_details',
      title: '求购详情',
      ...screen('/trade_details'),
      transition: 'leftToRight',
    },
    {
      name: '/complaint',
      title: '我要投诉',
      ...screen('/complaint'),
      transition: 'leftToRight',
    },
    {
      name: '/task_currency_record',
      title: '任务币流水',
      ...screen('/task_currency_record'),
      transition: 'leftToRight',
    },
    {
      name: '/verify',
      title: '实名认证',
      ...screen('/verify'),
      transition: 'leftToRight',
    },
    {
      name: '/new_comer',
      title: '新人专区',
      ...screen('/new_comer'),
      transition: 'leftToRight',
    },
    {
      name: '/buy_send_point',
      title: '送积分',
      ...screen('/buy_send_point'),
      transition: 'leftToRight',
    },
    {
      name: '/buy_send_pass',
      title: '通证消费',
      ...screen('/buy_send_pass'),
      transition: 'leftToRight',
    },
    {
      name: '/pass_interchange',
      title: '转账',
      ...screen('/pass_interchange'),
      transition: 'leftToRight',
    },
    {
      name: '/balance_exchange_goods',
      title: '商品详情',
      ...screen('/balance_exchange_goods'),
      transition: 'leftToRight',
    },
    {
      name: '/redeem_products_details',
      title: '商品详情',
      ...screen('/redeem_products_details'),
      transition: 'leftToRight',
    },
    {
      name: '/user_gold_beans',
      title: '我的金豆',
      ...screen('/user_gold_beans'),
      transition: 'leftToRight',
    },
    {
      name: '/partner_record',
      title: '合伙人',
      ...screen('/partner_record'),
      transition: 'leftToRight',
    },
    {
      name: '/user_exchange_balance',
      title: '兑换余额',
      ...screen('/user_exchange_balance'),
      transition: 'leftToRight',
    },
    {
      name: '/user_exchange_stock',
      title: '兑换股票',
      ...screen('/user_exchange_stock'),
      transition: 'leftToRight',
    },
    {
      name: '/user_partner_exchange',
      title: '合伙人提现',
      ...screen('/user_partner_exchange'),
      transition: 'leftToRight',
    },
    {
      name: '/splash',
      title: 'Corvel',
      // The component is already in memory, so the promise exists only to give this entry the same
      // shape as the lazy ones. It resolves to the component itself, not to a module with a
      // `default`. The binding below is likewise a ready object instead of a loader, so it is
      // shared by every opening of this route from the same table.
      page: () => Promise.resolve(SplashPage),
      binding: new SplashBinding(),
      transition: 'leftToRight',
    },
  ]
}
