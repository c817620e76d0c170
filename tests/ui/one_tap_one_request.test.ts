// Two taps at once, through the real navigator: an action that changes the backend's state sends
// one request while the first is under way, and a tap that opens a dialog or sheet opens it once.
// Each answer is held until the test lets it go, as a slow backend would.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/toolkit'
import { toolkitCounts } from '@/toolkit/internals'
import { route, settle, start } from '../toolkit/fixtures'

type Body = Record<string, unknown>
/**
 * A request the backend has received. Calling `release` resolves its promise with a success
 * answer, and calling it again changes nothing because a promise settles once.
 */
interface Held { method: string; release(): void }

/**
 * Requests in the order they were sent. An answered request stays in the list, so counts taken
 * from it add up over the whole test, and `beforeEach` has to empty it.
 */
const held: Held[] = []
/** Once set, requests are answered as soon as they are sent. */
let answerAtOnce = false
/** The data of a success answer, by operation. */
const dataOf: Record<string, unknown> = { 'user.login': 'tok-login-1', 'user.smslogin': 'tok-register-1' }

/**
 * The promise executor runs synchronously, so the request is on record before the caller gets its
 * promise back. An operation missing from `dataOf` is answered with `data: null`, still as a
 * success.
 */
function answerLater(method: string): Promise<{ data: unknown }> {
  return new Promise((resolve) => {
    const release = () => resolve({ data: { status: true, msg: '', data: dataOf[method] ?? null } })
    held.push({ method, release })
    // Comes after the push, so a request answered at once is counted like a held one.
    if (answerAtOnce) release()
  })
}

/**
 * The operation name travels in the `method` field of the body, or of the query when there is no
 * body. The HTTP verb plays no part in the counting.
 */
const send = vi.fn(async (_verb: string, request: { body?: Body; query?: Body }) => answerLater(String((request.body ?? request.query)?.method)))
// `vi.mock` is hoisted above `send`, which works because the field initializer reads the outer
// `send` only when a `CustomDio` is constructed.
vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = send } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

/**
 * Loaded with `await import` so that the application modules run after `send` is initialised. A
 * static import would be hoisted above it.
 */
const { ApiService } = await import('@/network/retrofit_manager')
const { BaseData } = await import('@/network/base_data')
const { LoginController } = await import('@/ui/login/login_controller')
const { RegisterController } = await import('@/ui/register/register_controller')
const { ForgetController } = await import('@/ui/forget/forget_controller')
const { TaskController } = await import('@/ui/task/main/task_controller')
const { UserTaskController } = await import('@/ui/task/user_task/user_task_controller')
const { UserProductController } = await import('@/ui/my_product/user_product_controller')
const { NewComerController } = await import('@/ui/home/new_comer/new_comer_controller')
const { SubmitPayController } = await import('@/ui/pay/submit_pay_controller')
const { TradeController } = await import('@/ui/task/trade/trade_controller')
const { UserFansController } = await import('@/ui/fans/user_fans_controller')
const { PartnerWithdrawController } = await import('@/ui/user/partner_record/withdraw/partner_withdraw_controller')
const { UserProfileController } = await import('@/ui/user/profile/user_profile_controller')
const { TaskCenterController } = await import('@/ui/task/exchange_center/task_center_controller')
const { PassExchangeController } = await import('@/ui/pass/exchange/pass_exchange_controller')
const { PickupController } = await import('@/ui/pickup/pickup_controller')
const { BuyDetailsController } = await import('@/ui/task/trade/details/buy_details_controller')
const { showCancelOrderDialog } = await import('@/ui/task/trade/details/buy_details_dialogs')
const { ImposeController } = await import('@/ui/impose/impose_controller')
const { ConfirmPointOrderController } = await import('@/ui/order/point_confirm/confirm_point_order_controller')
const { BtnType, ShowBtnData } = await import('@/model/show_btn_data')
const { TaskMethodData } = await import('@/model/task_method_data')
const { UserTaskInfo } = await import('@/model/user_task_data')
const { TaskCenterInfo } = await import('@/model/task_center_data')
const { BindBillMessageData } = await import('@/model/bind_bill_message_data')
// The dialogs load when first opened; loaded here, so the waits below wait for the taps only (the
// second tap still comes while the first one's dialog is opening).
await Promise.all([
  import('@/widget/pay_password/pay_password_dialog.vue'),
  import('@/ui/task/trade/post_buy_dialog.vue'),
  import('@/ui/fans/add_referrer_dialog.vue'),
  import('@/ui/my_product/receive_dialog.vue'),
  import('@/ui/task/user_task/user_task_confirm_dialog.vue'),
  import('@/ui/task/exchange_center/task_details_sheet.vue'),
  import('@/ui/time/bind_tips_dialog.vue'),
  import('@/ui/task/trade/details/cancel_order_dialog.vue'),
])
/**
 * Allows up to 10 seconds for a dialog to appear, in place of the one-second default of
 * `vi.waitFor`.
 */
const opens = { timeout: 10_000 }

/** How many requests of `method` went out so far. */
function sent(method: string): number {
  // Counts answered and waiting requests alike: after one answered tap and one new tap the result
  // is 2, not 1.
  return held.filter((request) => request.method === method).length
}

/** Answers every request held, and from now on each one at once. */
function releaseAll(): void {
  // Set before the loop, so that a follow-up request sent once an answer arrives does not stay
  // held and block the test.
  answerAtOnce = true
  for (const request of held) request.release()
}

// Runs before each row of both tables. The old spies are restored first, then the shared list and
// flag are reset, and last a new navigator is started with one screen above `/main`.
beforeEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  // Emptied in place, because `answerLater` and `sent` both work on this same array.
  held.length = 0
  answerAtOnce = false
  sessionStorage.clear()
  // The typed client's operations go the same held way.
  vi.spyOn(ApiService.prototype, 'receiveMerchandise').mockImplementation(async (method) => {
    // Recorded under the operation name it is called with, so `sent` finds it beside the requests
    // that went through `send`.
    await answerLater(method)
    return new BaseData(true, '')
  })
  start([route('/main'), route('/screen')], { initialRoute: '/main' })
  // The extra screen above `/main` gives the stack check something to lose: closing a dialog must
  // leave both routes in place. The returned promise is deliberately not awaited.
  void Nav.toNamed('/screen')
})

describe('a double tap on an action sends one request', () => {
  // The last entry of a row builds the controller inside the test, after `beforeEach`, and returns
  // the tap. All taps of a test therefore hit the same controller, which is what lets one tap hold
  // back another.
  it.each([
    ['/login', '登录', 'user.login', () => {
      const c = new LoginController()
      c.agreed.value = true
      c.mobile.value = '13800138000'
      c.password.value = 'corvel123'
      return () => c.login()
    }],
    ['/register', '注册账号', 'user.smslogin', () => {
      // None of the form's fields is set here, and the row still expects the request to go out.
      const c = new RegisterController()
      return () => c.register()
    }],
    ['/forget', '更新密码', 'user.forgetpwd', () => {
      const c = new ForgetController()
      return () => c.reset()
    }],
    ['the task tab', '立即签到', 'sign.sign', () => {
      const c = new TaskController()
      return () => c.signInDay()
    }],
    ['/user_task', '完成任务 → 确认', 'task.receive_currency', () => {
      const c = new UserTaskController()
      c.selectedMethod.value = TaskMethodData.fromJson({ id: 2, method: '分享', status: 1 })
      return () => c.finishDelayTask(7)
    }],
    ['/user_product', '领取商品 → 确认 → 确认', 'seckillbuy.getGoood', () => {
      const c = new UserProductController()
      // Calls the action behind the final confirmation directly. The dialog that precedes it has
      // its own row in the second table.
      return () => c.receiveMerchandise(3)
    }],
    ['/new_comer', '预约', 'seckillbuy.subscribe', () => {
      const c = new NewComerController()
      return () => c.sessionReserve(5)
    }],
  ] as const)('%s "%s": one %s; a tap after the answer sends again', async (_screen, _button, method, make) => {
    const tap = make()
    // Both calls are made in one synchronous step, so the second arrives before the first could
    // have been answered.
    const taps = [tap(), tap()]
    // Gives a second request time to show up in `held`; counting straight away could miss it.
    await settle()
    expect(sent(method)).toBe(1)
    releaseAll()
    // Both promises have to settle, including that of the tap that sent nothing.
    await Promise.all(taps)
    await settle()

    // Holds answers again for the third tap. The total must move from 1 to 2, which shows that the
    // block ends with the answer and does not disable the button for good.
    answerAtOnce = false
    const again = tap()
    await settle()
    expect(sent(method)).toBe(2)
    releaseAll()
    await again
  })
})

// No answer is released in this group, so a dialog has to open without waiting for one of the held
// requests.
describe('a double tap on a button that opens a dialog opens it once', () => {
  it.each([
    ['/submit_pay', '确认支付 (余额支付)', () => {
      const c = new SubmitPayController()
      c.setPayMethod('balancepay')
      return () => c.confirmPay()
    }],
    ['/trade', '我要求购', () => {
      const c = new TradeController()
      return () => c.showPostBuyDialog()
    }],
    ['/user_fans', '推荐人', () => {
      const c = new UserFansController()
      return () => c.showParentInfo()
    }],
    ['/user_product', '领取商品', () => {
      const c = new UserProductController()
      return () => c.showReceiveMerchandiseDialog(3)
    }],
    ['/user_task', '完成任务', () => {
      const c = new UserTaskController()
      const row = UserTaskInfo.fromJson({ id: 7, title: '分享任务' })
      return () => c.showDelayTaskConfirm(row)
    }],
    ['/partner_withdraw', '提现', () => {
      const c = new PartnerWithdrawController()
      return () => c.showPasswordDialog()
    }],
    ['/user_profile', '昵称', () => {
      const c = new UserProfileController()
      return () => c.showNickNameEditDialog()
    }],
    ['/task_center', '任务详情', () => {
      const c = new TaskCenterController()
      const task = TaskCenterInfo.fromJson({ id: 1, title: '分享任务' })
      return () => c.showTaskDetails(task)
    }],
    ['/pass_exchange', '立即转结', () => {
      const c = new PassExchangeController()
      c.amount.value = '5'
      c.walletAddress.value = '0xA11CE00000000000000000000000000000000001'
      return () => c.showExchangeRateDialog()
    }],
    ['/pickup', 'a lot without a bound account', () => {
      const c = new PickupController()
      const unbound = BindBillMessageData.fromJson({ is_bind: false, desc: '请先绑定收款方式' })
      return () => c.showBindTipsDialog(unbound, 'L1')
    }],
    ['/trade_details', '取消订单', () => {
      const c = new BuyDetailsController()
      // This opener is a free function that takes the controller, so both taps have to pass the
      // same instance for the second to be recognised.
      return () => showCancelOrderDialog(c)
    }],
    ['/impose', '置押', () => {
      const c = new ImposeController()
      return () => c.showPayPasswordDialog(0)
    }],
    ['/task_center', '兑换', () => {
      const c = new TaskCenterController()
      return () => c.showPayPasswordDialog(1)
    }],
    ['/confirm_point_order', '去付款', () => {
      const c = new ConfirmPointOrderController()
      return () => c.showPayPasswordDialog()
    }],
    ['/confirm_point_order', '确认收款', () => {
      const c = new ConfirmPointOrderController()
      return () => c.showConfirmPaymentReceived(new ShowBtnData('确认收款', BtnType.waitCollection))
    }],
  ] as const)('%s "%s"', async (_screen, _button, make) => {
    // Dialogs open through the navigator or through the controller's own screen: what is open counts.
    const open = () => toolkitCounts().overlays
    const tap = make()
    const first = tap()
    const second = tap()
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), opens)
    // Awaited while the dialog is still open: the ignored tap must finish by itself, not when the
    // dialog closes.
    await second
    await settle()
    // `Nav.isDialogOpen` would be true for two stacked dialogs as well, so the overlays are
    // counted.
    expect(open()).toBe(1)
    Nav.back()
    await first
    // One back must bring the overlays to 0 and leave both routes. A hidden second dialog would
    // leave 1, and a back that hit the screen would shorten the stack.
    expect([open(), Nav.stack()]).toEqual([0, ['/main', '/screen']])

    // A tap after closing must open the dialog again, so the block may last only as long as the
    // first opening.
    const again = tap()
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), opens)
    await settle()
    expect(open()).toBe(1)
    Nav.back()
    await again
  })
})
