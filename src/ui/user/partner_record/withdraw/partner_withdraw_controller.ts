import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { recordOf } from '@/network/data_reader'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { WithdrawInfoData } from '@/model/withdraw_info_data'
import { formatDecimal, parseDecimal, truncateDecimal } from '@/utils/decimal'
import { InFlight } from '@/utils/in_flight'
import { showPayPasswordDialog } from '@/widget/pay_password'

/** The partner's withdrawal of share bonus; the backend judges the amount and the password. */
export class PartnerWithdrawController extends Controller {
  /** The text of the amount field (the bonus to withdraw). */
  readonly moneyController: Ref<string> = ref('')
  /** The text of the dialog's pay-password field; kept when the dialog closes. */
  readonly payPasswordController: Ref<string> = ref('')
  /** The bonus available, two places. */
  readonly money: Ref<string> = ref('0.00')
  readonly inFlight = new InFlight<'passwordDialog' | 'withdraw'>()
  /** The bonus available as the backend sent it, for the fill-in. */
  private available = ''

  override onInit(): void {
    void this.getWithDrawInfo()
  }

  async getWithDrawInfo(): Promise<void> {
    try {
      const terms = (await postOperation({ method: 'user.getcashinfo', type: 3 }, recordOf(WithdrawInfoData.fromJson))).result
      this.available = terms?.money ?? ''
      this.money.value = formatDecimal(this.available, 2) ?? '0.00'
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** "全部提现": all of the bonus, cut (never rounded up) to two places. */
  exchangeAll(): void {
    const available = parseDecimal(this.available)
    if (available === undefined || available.units === 0n) return toast('余额不足')
    this.moneyController.value = truncateDecimal(this.available, 2) ?? ''
  }

  /** "提现": the dialog opens whatever the amount field holds; a tap while it is open does nothing. */
  async showPasswordDialog(): Promise<void> {
    await this.inFlight.run('passwordDialog', () => showPayPasswordDialog({
      title: '支付密码',
      frame: 'underline',
      password: this.payPasswordController,
      cancelText: '取消',
      confirmText: '确认',
      onConfirm: () => this.withdraw(),
      busy: () => this.inFlight.isRunning('withdraw'),
    }, this.screen))
  }

  /** "确认": both texts as they stand; success leaves, a refusal keeps the dialog. */
  async withdraw(): Promise<void> {
    await this.inFlight.run('withdraw', async () => {
      try {
        messageThenResult(await postOperation({ method: 'user.cash', money: this.moneyController.value, payward: this.payPasswordController.value, type: 3 }))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
