import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { messageThenResult } from '@/network/post_operation'
import { ApiService } from '@/network/retrofit_manager'
import type {
  Article,
  BuyUser,
  PickupOrderConfirmData,
  SellerPaymethod,
  SellerUser,
  UserPaymethod,
} from '@/model/pickup_order_confirm_data'
import { BtnType, showBtnListOf, type ShowBtnData } from '@/model/show_btn_data'
import { copyText } from '@/platform/clipboard'
import { Countdown } from '@/utils/count_down'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { ProofImages, type ProofImagesOptions } from '@/widget/proof_images'
import { showPayPasswordDialog } from '@/widget/pay_password'

/** The order's state while the buyer is to pay: the countdown runs and the proof row uploads. */
export const WAITING_FOR_PAYMENT = 1

function orderIdOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/**
 * "/points_confirm_order": one flash-sale order. The buyer uploads screenshots and pays with the
 * pay password before the deadline; the seller answers whether the money arrived. Value-moving
 * taps run once at a time; success leaves the screen with its dialogs closed.
 */
export class ConfirmPointOrderController extends Controller {
  readonly orderId: string | undefined = orderIdOf(this.args[ArgumentsType.pointsOrderId])
  readonly orderData: ShallowRef<PickupOrderConfirmData | undefined> = shallowRef(undefined)
  readonly buyUser: ShallowRef<BuyUser | undefined> = shallowRef(undefined)
  readonly userPaymethod: ShallowRef<UserPaymethod | undefined> = shallowRef(undefined)
  readonly sellerUser: ShallowRef<SellerUser | undefined> = shallowRef(undefined)
  readonly sellerPaymethod: ShallowRef<SellerPaymethod | undefined> = shallowRef(undefined)
  readonly article: ShallowRef<Article | undefined> = shallowRef(undefined)
  readonly entrustCheckState: Ref<boolean> = ref(false)
  /** The text of the pay-password field both password dialogs share. */
  readonly payPassword: Ref<string> = ref('')
  readonly showBtnList: ShallowRef<ShowBtnData[]> = shallowRef([])
  readonly countDownSeconds: Ref<number> = ref(0)
  /** Absent until the first tick (and when no countdown runs). */
  readonly hour: Ref<number | undefined> = ref(undefined)
  readonly minute: Ref<number | undefined> = ref(undefined)
  readonly second: Ref<number | undefined> = ref(undefined)
  /** The two requests, and the page's dialogs, each held while it is open (or opening). */
  readonly inFlight = new InFlight<'pay' | 'confirm' | 'payDialog' | 'confirmDialog' | 'agreementDialog' | 'qrDialog'>()
  readonly proof: ProofImages
  private readonly countdown = new Countdown()

  constructor(proofOptions: ProofImagesOptions = {}) {
    super()
    this.proof = new ProofImages(proofOptions)
    // The countdown follows the loaded record, never the page's rendering.
    watch(this.orderData, (order) => this.startCountdownFor(order))
  }

  /** The addresses of the proof images uploaded on this screen. */
  get payImages(): ShallowRef<string[]> {
    return this.proof.urls
  }

  override onInit(): void {
    void this.confirmOrder()
  }

  /** Loads the order once; a failure leaves the screen empty. */
  async confirmOrder(): Promise<void> {
    try {
      const order = (await new ApiService().pickupOrderConfirm('seckillbuy.getseckorderdetail', this.orderId)).result
      LoggerUtil.instance().i(`Btn===>${JSON.stringify(order?.btn ?? [])}`)
      this.orderData.value = order
      this.showBtnList.value = showBtnListOf(order?.btn)
      this.article.value = order?.article
      this.sellerUser.value = order?.seller_user
      this.sellerPaymethod.value = order?.seller_paymethod
      this.buyUser.value = order?.buy_user
      this.userPaymethod.value = order?.user_paymethod
    } catch (error) {
      toast(errorText(error))
    }
  }

  private startCountdownFor(order: PickupOrderConfirmData | undefined): void {
    if (order === undefined || order.status_number !== WAITING_FOR_PAYMENT) return
    const now = Date.now()
    const deadline = order.limit_time * 1000
    LoggerUtil.instance().i(`now===>${now} deadline===>${deadline}`)
    if (deadline < now) return
    LoggerUtil.instance().i('开始倒计时')
    this.startTimer(Math.floor((deadline - now) / 1000))
  }

  startTimer(seconds: number): void {
    this.countdown.start(seconds, (remaining) => {
      this.countDownSeconds.value = remaining
      this.countTimer(remaining)
    })
  }

  countTimer(seconds: number): void {
    this.hour.value = Math.floor(seconds / 3600)
    this.minute.value = Math.floor(seconds / 60) % 60
    this.second.value = seconds % 60
  }

  /** A new pick replaces the proof images; each finished upload fills the list in. */
  async uploadPayImage(): Promise<void> {
    await this.proof.choose()
    LoggerUtil.instance().i(`List===>${JSON.stringify(this.proof.urls.value)}`)
    LoggerUtil.instance().i(`转换===>${this.proof.joined()}`)
  }

  updateEntrustCheckState(value: boolean | null | undefined): void {
    this.entrustCheckState.value = value === true
  }

  /**
   * "确认支付": waits for the uploads of the current pick, then sends the proof with the pay
   * password. A member who left the screen meanwhile, or closed the dialog that asked ("取消支付"),
   * is neither paid for nor told anything.
   */
  async pay(): Promise<void> {
    await this.inFlight.run('pay', async () => {
      const fromDialog = this.inFlight.isRunning('payDialog')
      if (!(await this.proof.settled())) return
      if (fromDialog && !this.inFlight.isRunning('payDialog')) return
      if (this.proof.urls.value.length === 0) {
        toast('请先上传打款截图')
        return
      }
      try {
        messageThenResult(await new ApiService().pay('seckillbuy.orderPay', this.orderId, this.proof.joined(), this.payPassword.value))
        this.screen.back()
      } catch (error) {
        this.closeDialog()
        toast(errorText(error))
      }
    })
  }

  /** "去付款": the pay-password dialog, once; "确认支付" pays. */
  async showPayPasswordDialog(): Promise<void> {
    await this.inFlight.run('payDialog', () => showPayPasswordDialog({
      title: '支付密码',
      frame: 'outlined',
      password: this.payPassword,
      cancelText: '取消支付',
      confirmText: '确认支付',
      clearOnClose: true,
      onConfirm: () => this.pay(),
      busy: () => this.inFlight.isRunning('pay'),
    }, this.screen))
  }

  /** "确认收款" / "未收到款": the pay-password dialog, once, confirming with the tapped button's label. */
  async showConfirmPaymentReceived(button: ShowBtnData): Promise<void> {
    await this.inFlight.run('confirmDialog', () => showPayPasswordDialog({
      title: '支付密码',
      frame: 'outlined',
      password: this.payPassword,
      cancelText: '\u3000取消\u3000',
      confirmText: button.text,
      clearOnClose: true,
      onConfirm: () => this.surePayment(button.type === BtnType.waitCollection ? 1 : 2),
      busy: () => this.inFlight.isRunning('confirm'),
    }, this.screen))
  }

  /** The seller's answer: 1 the money arrived, 2 it did not. A failure keeps the dialog and the typed password. */
  async surePayment(type: 1 | 2): Promise<void> {
    await this.inFlight.run('confirm', async () => {
      try {
        messageThenResult(await new ApiService().sureReceivePayment('seckillbuy.confirmPay', this.orderId, type, this.payPassword.value))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  copyToClipboard(text: string): void {
    void copyText(text)
  }


  private closeDialog(): void {
    this.screen.closeOverlays()
  }
}
