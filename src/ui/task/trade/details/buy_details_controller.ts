import { computed, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { PostBuyDetailsData } from '@/model/post_buy_details_data'
import { UserPaymentMethodData } from '@/model/user_payment_method_data'
import { copyText } from '@/platform/clipboard'
import { Controller } from '@/toolkit'
import { Countdown, formatHms, remainingSeconds } from '@/utils/count_down'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { ProofImages } from '@/widget/proof_images'
import { signedInMemberId } from '../member_id'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { tradeActions, type TradeActions, type TradeRole } from './trade_actions'

export const detailsMessages = {
  noProof: '请上传打款截图',
  payPassword: '请输入支付密码',
} as const

/** The action dialogs: the four pay-password actions share one key, the cancel dialog has its own. */
/** The two requests, and the three dialogs, each held while it is open (or opening). */
type ActionKey = 'action' | 'cancel' | 'actionDialog' | 'cancelDialog' | 'qrDialog'

export class BuyDetailsController extends Controller {
  readonly remark: Ref<string> = ref('')
  readonly payPassword: Ref<string> = ref('')
  readonly taskOrderId: number = Number(this.args[ArgumentsType.orderId])
  readonly details: ShallowRef<PostBuyDetailsData | undefined> = shallowRef(undefined)
  readonly paymentMethod: ShallowRef<UserPaymentMethodData | undefined> = shallowRef(undefined)
  readonly proofImages = new ProofImages({ fullMessage: '最多上传6张截图' })
  /** The signed-in member's id; undefined until known (and for good when it cannot be known). */
  readonly memberId: Ref<number | undefined> = ref(undefined)
  /** The text of the running countdown; "" before its first tick. */
  readonly countdownText: Ref<string> = ref('')
  readonly inFlight = new InFlight<ActionKey>()

  readonly role: ComputedRef<TradeRole | undefined> = computed(() => {
    const details = this.details.value
    if (details === undefined || this.memberId.value === undefined) return undefined
    return details.user_id === this.memberId.value ? 'requester' : 'counterparty'
  })

  readonly actions: ComputedRef<TradeActions> = computed(() => {
    const details = this.details.value
    return details === undefined ? { uploadRow: false } : tradeActions(this.role.value, details.status)
  })

  private readonly countdown = new Countdown()

  constructor() {
    super()
    // Every newly loaded order restarts the countdown from a fresh remainder; nothing else does.
    watch(this.details, (details) => this.startCountdown(details))
  }

  override onInit(): void {
    void this.resolveRole()
    void this.queryDetails()
  }

  private async resolveRole(): Promise<void> {
    this.memberId.value = await signedInMemberId()
  }

  async queryDetails(): Promise<void> {
    try {
      const details = (await postOperation({ method: 'task.getwantbuyinfo', taskorderid: this.taskOrderId }, recordOf(PostBuyDetailsData.fromJson))).result
      if (!this.screen.isOpen || details === undefined) return
      this.details.value = details
      const logger = LoggerUtil.instance()
      logger.w(`求购人用户id==>${details.user_id}`)
      logger.w(`登录用户id===>${this.memberId.value ?? ''}`)
      if (details.seller_id !== '') await this.getPaymentMethod(details.seller_id)
    } catch (error) {
      toast(errorText(error))
    }
  }

  async getPaymentMethod(userId: string): Promise<void> {
    try {
      const method = (await postOperation({ method: 'user.userPaymethodInfo', user_id: userId }, recordOf(UserPaymentMethodData.fromJson))).result
      if (this.screen.isOpen && method !== undefined) this.paymentMethod.value = method
    } catch (error) {
      toast(errorText(error))
    }
  }

  private startCountdown(details: PostBuyDetailsData | undefined): void {
    this.countdown.stop()
    this.countdownText.value = ''
    if (details === undefined) return
    const limit = details.status === 4 ? details.pay_limit : details.status === 5 ? details.confirm_limit : undefined
    if (limit === undefined) return
    const remaining = remainingSeconds(limit, Date.now())
    if (remaining < 0) return
    this.countdown.start(
      remaining,
      (count) => { this.countdownText.value = formatHms(count) },
      () => {
        // The finishing tick's 00:00:00 stays until the reloaded order redraws the line.
        LoggerUtil.instance().w('倒计时结束')
        void this.queryDetails()
      },
    )
  }

  /** True while the pay-password dialog's action runs. */
  actionBusy(): boolean {
    return this.inFlight.isRunning('action')
  }

  cancelBusy(): boolean {
    return this.inFlight.isRunning('cancel')
  }

  /** Requester, state 1. A success shows nothing; a refusal shows its message once. */
  async revokeBuy(id: number): Promise<void> {
    await this.inFlight.run('action', async () => {
      try {
        const answer = await postOperation({ method: 'task.revoke', taskorderid: id, pay_pwd: this.payPassword.value })
        answer.orThrow()
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      } finally {
        this.payPassword.value = ''
      }
    })
  }

  /** Requester, state 4: the proof (once its uploads have finished) and the pay password. */
  async pay(id: number): Promise<void> {
    await this.inFlight.run('action', async () => {
      if (!(await this.proofImages.settled())) return
      if (this.proofImages.urls.value.length === 0) return toast(detailsMessages.noProof)
      if (this.payPassword.value === '') return toast(detailsMessages.payPassword)
      await this.send({ method: 'task.uploadpayimg', taskorderid: id, pay_img: this.proofImages.joined(), pay_pwd: this.payPassword.value })
    })
  }

  /** Counterparty, state 1: takes the request. A refusal is a refusal: the dialog and the screen stay. */
  async taskTransfer(id: number): Promise<void> {
    await this.inFlight.run('action', async () => {
      if (this.payPassword.value === '') return toast(detailsMessages.payPassword)
      try {
        await this.send({ method: 'task.transfer', taskorderid: id, pay_pwd: this.payPassword.value })
      } finally {
        this.payPassword.value = ''
      }
    })
  }

  /** Counterparty, state 5: the payment arrived. */
  async confirm(id: number): Promise<void> {
    await this.inFlight.run('action', async () => {
      if (this.payPassword.value === '') return toast(detailsMessages.payPassword)
      try {
        await this.send({ method: 'task.confirm', taskorderid: id, pay_pwd: this.payPassword.value })
      } finally {
        this.payPassword.value = ''
      }
    })
  }

  /** Requester in state 4 or counterparty in state 5; a blank reason goes as null. */
  async cancelBuy(): Promise<void> {
    await this.inFlight.run('cancel', async () => {
      if (this.payPassword.value === '') return toast(detailsMessages.payPassword)
      const reason = this.remark.value.trim()
      try {
        await this.send({ method: 'task.cancelbuy', taskorderid: this.taskOrderId, remark: reason === '' ? null : reason, pay_pwd: this.payPassword.value })
      } finally {
        this.remark.value = ''
        this.payPassword.value = ''
      }
    })
  }

  /** Sends an action: its message first, then success leaves the screen, a refusal keeps it. */
  private async send(body: Record<string, unknown>): Promise<void> {
    try {
      messageThenResult(await postOperation(body), { skipEmptyMessage: true })
      this.screen.back()
    } catch (error) {
      toast(errorText(error))
    }
  }

  async toComplaint(): Promise<void> {
    const details = this.details.value
    if (details === undefined) return
    await this.screen.toNamed('/complaint', { [ArgumentsType.data]: details })
    if (this.screen.isOpen) void this.queryDetails()
  }

  chooseProofImages(): void {
    void this.proofImages.choose()
  }

  showImages(images: string[], index: number): void {
    void this.screen.toNamed('/images_watch', { [ArgumentsType.images]: images, [ArgumentsType.imageIndex]: index })
  }

  copyToClipboard(text: string): void {
    void copyText(text)
  }
}
