import { ref, type Ref } from 'vue'
import { Controller, type OverlayHandle } from '@/toolkit'
import { ApiService } from '@/network/retrofit_manager'
import type { BaseData } from '@/network/base_data'
import type { UserVerifyData, VerifyData, VerifyOrderData } from '@/model/verify_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { LoggerUtil } from '@/utils/logger_util'
import { InFlight } from '@/utils/in_flight'
import { ArgumentsType } from '@/common/constant'
import { Aliface } from 'aliface/aliface'
import { VerifierResult } from 'aliface/model/verifier_result'
import PayStateDialog from './pay_state_dialog.vue'

/** The identity-verification fee, sent as a number. */
const verifyFee = 1.68
/** The order type of the verification fee on the payment screen and in the fee check. */
const verifyOrderType = 3
/** The status of a member who has completed the check. */
const verifiedStatus = 3

export class FaceVerifyController extends Controller {
  readonly name: Ref<string> = ref('')
  readonly idCardNumber: Ref<string> = ref('')
  readonly metaInfo: Ref<string> = ref('')
  readonly orderSn: Ref<string> = ref('')
  readonly certifyId: Ref<string> = ref('')
  readonly isVerified: Ref<boolean> = ref(false)

  override onInit(): void {
    void this.setUpNative()
    void this.loadVerifyState()
  }

  /** Registers the face service, then reads the meta information; failures stay in the log. */
  private async setUpNative(): Promise<void> {
    try {
      await this.registerFace()
      await this.getMetaInfo()
    } catch (error) {
      LoggerUtil.instance().e(error)
    } finally {
      LoggerUtil.instance().w(`metaInfo=>${this.metaInfo.value}`)
    }
  }

  private async loadVerifyState(): Promise<void> {
    try {
      const state = (await this.checkUserVerifyState()).result
      this.isVerified.value = state?.status === verifiedStatus
    } catch (error) {
      toast(errorText(error))
    }
  }

  async registerFace(): Promise<boolean> {
    return (await Aliface.registerFace()).code
  }

  async getMetaInfo(): Promise<string> {
    const metaInfo = await Aliface.getMetaInfo()
    this.metaInfo.value = metaInfo
    return metaInfo
  }

  checkUserVerifyState(): Promise<BaseData<UserVerifyData>> {
    return new ApiService().checkUserVerify('user.describeFaceVerify')
  }

  /** "下一步": checks the two fields, creates a new fee order, then verifies or goes to pay it. */
  async start(): Promise<void> {
    if (this.name.value.length === 0) return toast('请输入姓名')
    if (this.idCardNumber.value.length === 0) return toast('请输入身份证号码')
    await this.once('start', () => this.startChain())
  }

  private async startChain(): Promise<void> {
    try {
      const order = await this.verifyOrderCreate()
      this.orderSn.value = order?.order_sn ?? ''
      if (await this.checkPayState()) {
        const data = await this.verifyIdCreate()
        this.certifyId.value = data?.certifyId ?? ''
        await this.verifyAndClose()
      } else {
        await this.toPay()
      }
    } catch (error) {
      toast(errorText(error))
    }
  }

  async verifyOrderCreate(): Promise<VerifyOrderData | undefined> {
    return (await new ApiService().createVerifyOrder('task.authorder', verifyFee)).result
  }

  /** Whether the fee is paid; a paid answer's message is shown. A refusal means unpaid and shows nothing. */
  async checkPayState(): Promise<boolean> {
    LoggerUtil.instance().w(`订单ID=>${this.orderSn.value}`)
    const answer = await new ApiService().checkVerifyOrder('task.authorderstate', verifyOrderType)
    if (!answer.status) return false
    toast(answer.msg)
    return true
  }

  /** Opens the payment screen for the fee order; a boolean result asks whether the payment went through. */
  async toPay(): Promise<void> {
    const result = await this.screen.toNamed('/submit_pay', {
      [ArgumentsType.orderId]: this.orderSn.value,
      [ArgumentsType.typeOrder]: verifyOrderType,
    })
    if (typeof result !== 'boolean') return
    this.payState = this.screen.dialog(PayStateDialog, { controller: this }, { dismissible: false })
    await this.payState.result
  }

  /** "已支付" in the payment-state dialog. A failure keeps the dialog open. */
  async confirmPaid(): Promise<void> {
    await this.once('confirmPaid', () => this.confirmPaidChain())
  }

  private async confirmPaidChain(): Promise<void> {
    try {
      if (!(await this.checkPayState())) {
        toast('订单未支付')
        this.closeDialog()
        return
      }
      const data = await this.verifyIdCreate()
      this.closeDialog()
      this.certifyId.value = data?.certifyId ?? ''
      await this.verifyAndClose()
    } catch (error) {
      toast(errorText(error))
    }
  }

  /**
   * Runs an action's chain unless the same action is still under way: a second tap while a fee order,
   * a payment check or a face check is in flight would send it twice. A tap after it ended starts anew.
   */
  private async once(action: 'start' | 'confirmPaid', chain: () => Promise<void>): Promise<void> {
    await this.inFlight.run(action, chain)
  }

  private readonly inFlight = new InFlight<'start' | 'confirmPaid'>()
  /** The payment-state dialog while it is open. */
  private payState: OverlayHandle | undefined

  /** "未支付" in the payment-state dialog. */
  closePayState(): void {
    this.closeDialog()
  }

  /**
   * Closes the payment-state dialog while it is open. A second tap during its closing, or an answer
   * that arrives after the back key closed it, must not take the verification screen away instead.
   */
  private closeDialog(): void {
    this.payState?.close()
  }

  async verifyIdCreate(): Promise<VerifyData | undefined> {
    return (await new ApiService().createVerifyToken('user.initFaceVerify', this.name.value, this.idCardNumber.value, this.metaInfo.value)).result
  }

  /** Runs the native check; shows its message and answers whether it succeeded. */
  async startVerify(certifyId: string): Promise<boolean> {
    const outcome = await Aliface.startVerifier(certifyId)
    if (outcome.msg !== '') toast(outcome.msg)
    return outcome.type === VerifierResult.success
  }

  /** A successful check closes the screen, and any dialog still open over it. */
  private async verifyAndClose(): Promise<void> {
    if (await this.startVerify(this.certifyId.value)) this.screen.back()
  }
}
