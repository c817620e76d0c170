// Where every screen's page and binding are: one loader pair per route name, each a chunk of
// its own. Loaded right after the first load, so the first load does not carry the list of the
// app's chunks.
import type { Binding } from '@/toolkit'
import type { Component } from 'vue'

/**
 * Both members are functions, so an entry costs nothing until one of them is called, and a page
 * can be fetched without its binding or the other way round.
 */
export interface ScreenLoaders {
  /**
   * The union allows for a bare component as well as a module that carries it under `default`. The
   * loaders below all return the import's result directly, so they give the module form.
   */
  page: () => Promise<Component | { default: Component }>
  /**
   * Resolves to a constructed binding, not to its module or class. The caller can use the result
   * at once and needs to know no class name.
   */
  binding: () => Promise<Binding>
}

/**
 * Keys are the route names used in AppPages(), and '/splash' is left out because its page and
 * binding are imported there directly. Each import path is written out in full, since the bundler
 * needs literal paths to split the chunks, and the folders often differ from the route names, so a
 * path could not be built from the key.
 */
export const appScreens: Record<string, ScreenLoaders> = {
  '/main': {
    // Called again, import() gives the same module, so the page component is one object for the
    // life of the app.
    page: () => import('@/ui/main/main_page.vue'),
    // The class is a named export, so it is picked from the module and constructed here. The
    // module is shared between calls but the instance is not: two calls give two MainBinding
    // objects. The entries below follow the same pattern.
    binding: () => import('@/ui/main/main_binding').then((m) => new m.MainBinding()),
  },
  '/home': {
    page: () => import('@/ui/home/home_page.vue'),
    // The constructor runs inside then(), so if it throws, the caller sees a rejected promise, the
    // same as for a chunk that fails to load.
    binding: () => import('@/ui/home/home_binding').then((m) => new m.HomeBinding()),
  },
  '/pass': {
    page: () => import('@/ui/pass/pass_page.vue'),
    binding: () => import('@/ui/pass/pass_binding').then((m) => new m.PassBinding()),
  },
  '/time': {
    page: () => import('@/ui/time/time_page.vue'),
    binding: () => import('@/ui/time/time_binding').then((m) => new m.TimeBinding()),
  },
  '/pickup': {
    page: () => import('@/ui/pickup/pickup_page.vue'),
    binding: () => import('@/ui/pickup/pickup_binding').then((m) => new m.PickupBinding()),
  },
  '/user': {
    // The login guard is attached to this route in AppPages(), not here. Calling this loader
    // directly checks nothing.
    page: () => import('@/ui/user/user_page.vue'),
    binding: () => import('@/ui/user/user_binding').then((m) => new m.UserBinding()),
  },
  '/product_details': {
    // Three routes keep their pages in this folder: this one, '/balance_exchange_goods' and
    // '/redeem_products_details'. Each has its own page and binding, so a change to one does not
    // reach the others.
    page: () => import('@/ui/product/product_details_page.vue'),
    binding: () => import('@/ui/product/product_details_binding').then((m) => new m.ProductDetailsBinding()),
  },
  '/login': {
    page: () => import('@/ui/login/login_page.vue'),
    binding: () => import('@/ui/login/login_binding').then((m) => new m.LoginBinding()),
  },
  '/register': {
    page: () => import('@/ui/register/register_page.vue'),
    binding: () => import('@/ui/register/register_binding').then((m) => new m.RegisterBinding()),
  },
  '/forget': {
    page: () => import('@/ui/forget/forget_page.vue'),
    binding: () => import('@/ui/forget/forget_binding').then((m) => new m.ForgetBinding()),
  },
  '/user_profile': {
    page: () => import('@/ui/user/profile/user_profile_page.vue'),
    binding: () => import('@/ui/user/profile/user_profile_binding').then((m) => new m.UserProfileBinding()),
  },
  '/address_manager': {
    // The list of addresses; the form behind '/address_details' sits one folder deeper and has a
    // binding of its own.
    page: () => import('@/ui/address/user_address_page.vue'),
    binding: () => import('@/ui/address/user_address_binding').then((m) => new m.UserAddressBinding()),
  },
  '/address_details': {
    page: () => import('@/ui/address/details/user_address_details_page.vue'),
    binding: () => import('@/ui/address/details/user_address_details_binding').then((m) => new m.UserAddressDetailsBinding()),
  },
  '/pay_password': {
    // The payment password lives under `payment`, while paying for an order ('/submit_pay') lives
    // under `pay`. The two folders are easy to mix up.
    page: () => import('@/ui/payment/pay_password_page.vue'),
    binding: () => import('@/ui/payment/pay_password_binding').then((m) => new m.PayPasswordBinding()),
  },
  '/payment_method': {
    page: () => import('@/ui/payment/method/payment_method_page.vue'),
    binding: () => import('@/ui/payment/method/payment_method_binding').then((m) => new m.PaymentMethodBinding()),
  },
  '/confirm_order': {
    page: () => import('@/ui/order/confirm/confirm_order_page.vue'),
    binding: () => import('@/ui/order/confirm/confirm_order_binding').then((m) => new m.ConfirmOrderBinding()),
  },
  '/submit_pay': {
    page: () => import('@/ui/pay/submit_pay_page.vue'),
    binding: () => import('@/ui/pay/submit_pay_binding').then((m) => new m.SubmitPayBinding()),
  },
  '/user_wallet': {
    page: () => import('@/ui/wallet/user_wallet_page.vue'),
    binding: () => import('@/ui/wallet/user_wallet_binding').then((m) => new m.UserWalletBinding()),
  },
  '/webview': {
    // This is the routed screen under `ui`, not the WebView component in `platform`.
    page: () => import('@/ui/webview/web_view_page.vue'),
    binding: () => import('@/ui/webview/web_view_binding').then((m) => new m.WebViewBinding()),
  },
  '/fans': {
    page: () => import('@/ui/fans/user_fans_page.vue'),
    binding: () => import('@/ui/fans/user_fans_binding').then((m) => new m.UserFansBinding()),
  },
  '/pass_wallet_bind': {
    page: () => import('@/ui/pass/bind_wallet/pass_wallet_bind_page.vue'),
    binding: () => import('@/ui/pass/bind_wallet/pass_wallet_bind_binding').then((m) => new m.PassWalletBindBinding()),
  },
  '/share_invite_code': {
    // Take care with the names: this route loads from the `share_user` folder, but the route
    // called '/share_user' does not.
    page: () => import('@/ui/share_user/share_page.vue'),
    binding: () => import('@/ui/share_user/share_binding').then((m) => new m.ShareBinding()),
  },
  '/share_user': {
    // The counterpart of the entry above: '/share_user' opens the invite friends page. Pairing
    // this key with the folder of the same name would show the invite code screen instead.
    page: () => import('@/ui/invite_friends/invite_friends_page.vue'),
    binding: () => import('@/ui/invite_friends/invite_friends_binding').then((m) => new m.InviteFriendsBinding()),
  },
  '/user_pass_record': {
    page: () => import('@/ui/pass/record/user_pass_record_page.vue'),
    binding: () => import('@/ui/pass/record/user_pass_record_binding').then((m) => new m.UserPassRecordBinding()),
  },
  '/user_points_record': {
    page: () => import('@/ui/points/record/user_points_record_page.vue'),
    binding: () => import('@/ui/points/record/user_points_record_binding').then((m) => new m.UserPointsRecordBinding()),
  },
  '/points_exchange': {
    // Opened for two purposes, told apart by a route argument that AppPages() reads for the title.
    // The loader is the same for both.
    page: () => import('@/ui/points/exchange/points_exchange_page.vue'),
    binding: () => import('@/ui/points/exchange/points_exchange_binding').then((m) => new m.PointsExchangeBinding()),
  },
  '/pass_exchange': {
    // Not to be confused with '/point_exchange_pass', whose files are under `points`, or with
    // '/pass_interchange', whose files are in `interchange_pass`.
    page: () => import('@/ui/pass/exchange/pass_exchange_page.vue'),
    binding: () => import('@/ui/pass/exchange/pass_exchange_binding').then((m) => new m.PassExchangeBinding()),
  },
  '/points_transfer': {
    page: () => import('@/ui/points/transfer/points_transfer_page.vue'),
    binding: () => import('@/ui/points/transfer/points_transfer_binding').then((m) => new m.PointsTransferBinding()),
  },
  '/time_session': {
    page: () => import('@/ui/time/session/time_session_page.vue'),
    binding: () => import('@/ui/time/session/time_session_binding').then((m) => new m.TimeSessionBinding()),
  },
  '/time_product_details': {
    page: () => import('@/ui/time/details/time_product_details_page.vue'),
    binding: () => import('@/ui/time/details/time_product_details_binding').then((m) => new m.TimeProductDetailsBinding()),
  },
  '/pickup_product_details': {
    page: () => import('@/ui/pickup/details/pickup_product_details_page.vue'),
    binding: () => import('@/ui/pickup/details/pickup_product_details_binding').then((m) => new m.PickupProductDetailsBinding()),
  },
  '/points_confirm_order': {
    // The word order changes on the way: the route says points_confirm_order, the folder
    // `point_confirm`, and the class is ConfirmPointOrderBinding.
    page: () => import('@/ui/order/point_confirm/confirm_point_order_page.vue'),
    binding: () => import('@/ui/order/point_confirm/confirm_point_order_binding').then((m) => new m.ConfirmPointOrderBinding()),
  },
  '/user_product': {
    page: () => import('@/ui/my_product/user_product_page.vue'),
    binding: () => import('@/ui/my_product/user_product_binding').then((m) => new m.UserProductBinding()),
  },
  '/user_spike_order_manager': {
    page: () => import('@/ui/order/spike_manager/user_spike_order_manager_page.vue'),
    binding: () => import('@/ui/order/spike_manager/user_spike_order_manager_binding').then((m) => new m.UserSpikeOrderManagerBinding()),
  },
  '/user_normal_order_manager': {
    page: () => import('@/ui/order/normal_manager/normal_order_manager_page.vue'),
    binding: () => import('@/ui/order/normal_manager/normal_order_manager_binding').then((m) => new m.NormalOrderManagerBinding()),
  },
  '/user_normal_order_details': {
    // Shares a folder with the order list above, but has its own binding, so opening an order's
    // details does not construct the list's binding.
    page: () => import('@/ui/order/normal_manager/normal_order_details_page.vue'),
    binding: () => import('@/ui/order/normal_manager/normal_order_details_binding').then((m) => new m.NormalOrderDetailsBinding()),
  },
  '/points_transfer_record': {
    page: () => import('@/ui/points/transfer/record/points_transfer_record_page.vue'),
    binding: () => import('@/ui/points/transfer/record/points_transfer_record_binding').then((m) => new m.PointsTransferRecordBinding()),
  },
  '/point_exchange_pass': {
    page: () => import('@/ui/points/exchange_pass/point_exchange_pass_page.vue'),
    binding: () => import('@/ui/points/exchange_pass/point_exchange_pass_binding').then((m) => new m.PointExchangePassBinding()),
  },
  '/images_watch': {
    // The folder is `watch_image` in the singular, while the files and the class say images.
    page: () => import('@/ui/watch_image/watch_images_page.vue'),
    binding: () => import('@/ui/watch_image/watch_images_binding').then((m) => new m.WatchImagesBinding()),
  },
  '/app_update': {
    page: () => import('@/ui/update/app_update_page.vue'),
    binding: () => import('@/ui/update/app_update_binding').then((m) => new m.AppUpdateBinding()),
  },
  '/logistics': {
    page: () => import('@/ui/logistics/logistics_page.vue'),
    binding: () => import('@/ui/logistics/logistics_binding').then((m) => new m.LogisticsBinding()),
  },
  '/impose': {
    page: () => import('@/ui/impose/impose_page.vue'),
    binding: () => import('@/ui/impose/impose_binding').then((m) => new m.ImposeBinding()),
  },
  '/sort_product': {
    // The files belong to the home section, although the route name has no home prefix.
    page: () => import('@/ui/home/sort/product_sort_page.vue'),
    binding: () => import('@/ui/home/sort/product_sort_binding').then((m) => new m.ProductSortBinding()),
  },
  '/user_task': {
    page: () => import('@/ui/task/user_task/user_task_page.vue'),
    binding: () => import('@/ui/task/user_task/user_task_binding').then((m) => new m.UserTaskBinding()),
  },
  '/task_center': {
    // Loads from `exchange_center`; there is no folder named after the route in this path.
    page: () => import('@/ui/task/exchange_center/task_center_page.vue'),
    binding: () => import('@/ui/task/exchange_center/task_center_binding').then((m) => new m.TaskCenterBinding()),
  },
  '/trade': {
    page: () => import('@/ui/task/trade/trade_page.vue'),
    binding: () => import('@/ui/task/trade/trade_binding').then((m) => new m.TradeBinding()),
  },
  '/trade_record': {
    page: () => import('@/ui/task/trade/record/trade_record_page.vue'),
    binding: () => import('@/ui/task/trade/record/trade_record_binding').then((m) => new m.TradeRecordBinding()),
  },
  '/trade_details': {
    // The details screen of a trade is named after buying in its files and class, so a search for
    // TradeDetailsBinding finds nothing here.
    page: () => import('@/ui/task/trade/details/buy_details_page.vue'),
    binding: () => import('@/ui/task/trade/details/buy_details_binding').then((m) => new m.BuyDetailsBinding()),
  },
  '/complaint': {
    page: () => import('@/ui/task/trade/complaint/complaint_page.vue'),
    binding: () => import('@/ui/task/trade/complaint/complaint_binding').then((m) => new m.ComplaintBinding()),
  },
  '/task_currency_record': {
    page: () => import('@/ui/task/currency_record/task_currency_record_page.vue'),
    binding: () => import('@/ui/task/currency_record/task_currency_record_binding').then((m) => new m.TaskCurrencyRecordBinding()),
  },
  '/verify': {
    page: () => import('@/ui/verify/face_verify_page.vue'),
    binding: () => import('@/ui/verify/face_verify_binding').then((m) => new m.FaceVerifyBinding()),
  },
  '/new_comer': {
    page: () => import('@/ui/home/new_comer/new_comer_page.vue'),
    binding: () => import('@/ui/home/new_comer/new_comer_binding').then((m) => new m.NewComerBinding()),
  },
  '/buy_send_point': {
    page: () => import('@/ui/home/send_points/buy_send_point_page.vue'),
    binding: () => import('@/ui/home/send_points/buy_send_point_binding').then((m) => new m.BuySendPointBinding()),
  },
  '/buy_send_pass': {
    // Route and files share few words here: '/buy_send_pass' is served by PassConsumptionBinding
    // from `consumption_pass`.
    page: () => import('@/ui/home/consumption_pass/pass_consumption_page.vue'),
    binding: () => import('@/ui/home/consumption_pass/pass_consumption_binding').then((m) => new m.PassConsumptionBinding()),
  },
  '/pass_interchange': {
    // The words are swapped between route and class: pass_interchange here, InterchangePassBinding
    // there.
    page: () => import('@/ui/pass/interchange_pass/interchange_pass_page.vue'),
    binding: () => import('@/ui/pass/interchange_pass/interchange_pass_binding').then((m) => new m.InterchangePassBinding()),
  },
  '/balance_exchange_goods': {
    page: () => import('@/ui/product/balance_goods_details_page.vue'),
    binding: () => import('@/ui/product/balance_goods_details_binding').then((m) => new m.BalanceGoodsDetailsBinding()),
  },
  '/redeem_products_details': {
    page: () => import('@/ui/product/redeem_products_details_page.vue'),
    binding: () => import('@/ui/product/redeem_products_details_binding').then((m) => new m.RedeemProductsDetailsBinding()),
  },
  '/user_gold_beans': {
    page: () => import('@/ui/user/gold_beans_record/user_gold_beans_page.vue'),
    binding: () => import('@/ui/user/gold_beans_record/user_gold_beans_binding').then((m) => new m.UserGoldBeansBinding()),
  },
  '/partner_record': {
    page: () => import('@/ui/user/partner_record/partner_record_page.vue'),
    binding: () => import('@/ui/user/partner_record/partner_record_binding').then((m) => new m.PartnerRecordBinding()),
  },
  '/user_exchange_balance': {
    // The folder reverses the route's words, as it does for the stock route below. The two screens
    // are separate, each with its own page and binding.
    page: () => import('@/ui/user/balance_exchange_user/user_exchange_balance_page.vue'),
    binding: () => import('@/ui/user/balance_exchange_user/user_exchange_balance_binding').then((m) => new m.UserExchangeBalanceBinding()),
  },
  '/user_exchange_stock': {
    page: () => import('@/ui/user/stock_exchange_user/user_exchange_stock_page.vue'),
    binding: () => import('@/ui/user/stock_exchange_user/user_exchange_stock_binding').then((m) => new m.UserExchangeStockBinding()),
  },
  '/user_partner_exchange': {
    // The withdrawal page is nested under `partner_record`, the folder of the '/partner_record'
    // screen, so moving that folder breaks the paths of both routes.
    page: () => import('@/ui/user/partner_record/withdraw/partner_withdraw_page.vue'),
    binding: () => import('@/ui/user/partner_record/withdraw/partner_withdraw_binding').then((m) => new m.PartnerWithdrawBinding()),
  },
}
