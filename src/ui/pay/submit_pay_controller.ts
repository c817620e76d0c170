import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller, type OverlayHandle } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { listOf, recordOf } from '@/network/data_reader'
import { PayOrderData } from '@/model/pay_order_data'
import { PaymentMethodData } from '@/model/payment_method_data'
import { ArgumentsType } from '@/common/constant'
import { wechatMiniProgramId } from '@/common/config'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { LoggerUtil } from '@/utils/logger_util'
import { InFlight } from '@/utils/in_flight'
import { wechat } from '@/platform/wechat'
import { isHttpsAddress, launchUrl } from '@/platform/url_launcher'
import { showPayPasswordDialog } from '@/widget/pay_password'
import { leavingStep, miniProgramPath, needsPayPassword, payParamsText } from './pay_rules'
import WaitingDialog from './waiting_dialog.vue'

/**
 * Pays one order: what it costs, the methods offered, the chosen method and the payment. It is the
 * last step of buying goods and the way the identity-verification fee (order type 3) is paid.
 */
export class SubmitPayController extends Controller {
  readonly orderId: Ref<unknown> = ref(undefined)
  readonly money: Ref<string | undefined> = ref(undefined)
  readonly passAmount: Ref<string | undefined> = ref(undefined)
  readonly paymentMethods: ShallowRef<PaymentMethodData[]> = shallowRef([])
  readonly chosenCode: Ref<string | undefined> = ref(undefined)
  /** 3 marks the verification fee; absent when not given. */
  readonly typeOrder: number | undefined = typeOrderOf(this.args[ArgumentsType.typeOrder])
  /** Kept between openings of the dialog and after a failed payment. */
  readonly payPassword: Ref<string> = ref('')

  /** `passwordDialog` is held while the pay-password dialog is open (or opening). */
  private readonly inFlight = new InFlight<'pay' | 'passwordDialog'>()
  private waiting: OverlayHandle | undefined

  override onInit(): void {
    LoggerUtil.instance().w(`支付页面===>${String(this.args[ArgumentsType.orderId])}`)
    void this.payOrderInfo()
    wechat.onResponse((response) => LoggerUtil.instance().i(`微信回调===>${JSON.stringify(response)}`))
    void wechat.handleLaunchRequest().catch(() => undefined)
  }

  override onClose(): void {
    // The typed password is not kept in memory past the screen.
    this.payPassword.value = ''
  }

  private get sentTypeOrder(): number {
    return this.typeOrder ?? 0
  }

  async payOrderInfo(): Promise<void> {
    this.orderId.value = this.args[ArgumentsType.orderId]
    try {
      const order = (await postOperation({
        method: 'payments.checkpay',
        ids: this.orderId.value ?? null,
        payment_type: 1,
        type_order: this.sentTypeOrder,
      }, recordOf(PayOrderData.fromJson))).result
      if (order) {
        this.money.value = order.money
        this.passAmount.value = order.payed_pond
      }
      const methods = (await postOperation({
        method: 'payments.getlist',
        order_id: this.orderId.value ?? null,
        type_order: this.sentTypeOrder,
        payment_platform: 'app',
        client: null,
      }, listOf(PaymentMethodData.fromJson))).result
      this.paymentMethods.value = methods ?? []
    } catch (error) {
      toast(errorText(error))
    }
  }

  setPayMethod(code: string): void {
    this.chosenCode.value = code
  }

  isPaying(): boolean {
    return this.inFlight.isRunning('pay')
  }

  /** "确认支付" of the screen: the balance and pass methods ask for the pay password first. */
  async confirmPay(): Promise<void> {
    if (this.isPaying()) return
    if (!needsPayPassword(this.chosenCode.value)) return this.submitPay()
    await this.inFlight.run('passwordDialog', () => showPayPasswordDialog({
      title: '支付密码',
      boldTitle: true,
      frame: 'outlined',
      password: this.payPassword,
      cancelText: '取消支付',
      confirmText: '确认支付',
      onConfirm: () => this.submitPay(),
      busy: () => this.isPaying(),
    }, this.screen))
  }

  /** Pays with the chosen code; taps while a payment is under way send nothing more. */
  async submitPay(): Promise<void> {
    await this.inFlight.run('pay', () => this.pay())
  }

  private async pay(): Promise<void> {
    const code = this.chosenCode.value
    this.openWaiting()
    if (code === 'wx_lite') return this.launchMiniProgram(this.orderId.value)
    if (needsPayPassword(code) && this.payPassword.value === '') {
      this.closeWaiting()
      toast('请输入支付密码')
      return
    }
    let message: string
    let data: unknown
    try {
      const answer = await postOperation({
        method: 'user.pay',
        ids: this.orderId.value ?? null,
        payment_code: code ?? null,
        payment_type: 1,
        params: payParamsText(code, this.payPassword.value),
        type_order: this.sentTypeOrder,
        open_id: null,
        url: null,
      })
      data = answer.result
      message = answer.msg
    } catch (error) {
      // The pay-password dialog stays open beneath, with the typed password, for another try.
      this.closeWaiting()
      toast(errorText(error))
      return
    }
    this.actOnPayment(code, message, data)
  }

  private actOnPayment(code: string | undefined, message: string, data: unknown): void {
    switch (code) {
      case 'alipay_qr': {
        const url = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).url : undefined
        LoggerUtil.instance().w(`Url===>${String(url)}`)
        if (!isHttpsAddress(url)) {
          this.closeWaiting()
          toast('支付地址无效')
          return
        }
        if (this.isWaiting) this.leaveAfterPayment(code)
        launchUrl(url)
        return
      }
      case 'balancepay':
        toast(message)
        this.leaveAfterPayment(code)
        return
      case 'bondpay':
        toast(message)
        this.screen.back()
        return
      default:
        // A success the screen does not act on: the spinner goes and the answer's message shows.
        this.closeWaiting()
        if (message !== '') toast(message)
    }
  }

  /** Closes the screen with its dialogs; the fee hands back true, a shop order opens the order list. */
  private leaveAfterPayment(code: string | undefined): void {
    const step = leavingStep(code, this.typeOrder)
    if (step === 'handBackTrue') this.screen.back(true)
    else if (step === 'orderList') this.toNormalOrderManager()
    else if (step === 'closeNoResult') this.screen.back()
  }

  /** Leaves this screen and replaces the one it uncovers by the order list ("全部"). */
  private toNormalOrderManager(): void {
    this.screen.backThenReplace('/user_normal_order_manager', { [ArgumentsType.normalStatus]: 0 })
  }

  async launchMiniProgram(orderId: unknown): Promise<void> {
    const path = miniProgramPath(orderId)
    LoggerUtil.instance().w(path)
    if (!(await wechat.isInstalled())) {
      toast('未安装微信')
      this.closeWaiting()
      return
    }
    try {
      await wechat.launchMiniProgram({ username: wechatMiniProgramId, path, miniProgramType: 0 })
    } catch (error) {
      LoggerUtil.instance().i(error)
      return
    }
    if (this.isWaiting) this.leaveAfterPayment('wx_lite')
  }

  private openWaiting(): void {
    this.waiting = this.screen.dialog(WaitingDialog, {}, { label: '支付中' })
  }

  /** True while this screen's waiting dialog is open: the member has not closed it. */
  private get isWaiting(): boolean {
    return this.waiting?.isOpen ?? false
  }

  /** Closes this screen's waiting dialog, if the member has not closed it already; nothing else. */
  private closeWaiting(): void {
    this.waiting?.close()
  }
}

function typeOrderOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  const number = Number(value)
  return Number.isInteger(number) ? number : undefined
}
