/*
 * Sends an amount of passes to the member's bound wallet in three stages: local checks, a
 * confirmation dialog, then a pay-password dialog whose confirm button submits. The wallet address
 * is loaded on init and must have arrived before the checks can pass. The stages share the
 * `amount` and `password` refs, and the amount is validated again at each stage instead of being
 * handed along.
 */
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { ApiService } from '@/network/retrofit_manager'
import { messageThenResult } from '@/network/post_operation'
import { validAmount } from '@/utils/decimal'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { showPayPasswordDialog } from '@/widget/pay_password'
import PassExchangeConfirmDialog from './pass_exchange_confirm_dialog.vue'

export const passExchangeMessages = {
  enterAmount: '请输入需要转结的通证数量',
  noWallet: '您还没有绑定通证钱包',
  enterAmountToPay: '请输入需要转结的通证',
  enterPassword: '请输入支付密码',
} as const

/** The first check of "立即转结" that fails: the amount before the wallet; no balance check. */
export function carryForwardProblem(amount: string, walletAddress: string): string | undefined {
  if (validAmount(amount) === undefined) return passExchangeMessages.enterAmount
  if (walletAddress === '') return passExchangeMessages.noWallet
  return undefined
}

/** Carries usable passes forward to the member's bound outside wallet. */
export class PassExchangeController extends Controller {
  readonly amount: Ref<string> = ref('')
  readonly password: Ref<string> = ref('')
  readonly walletAddress: Ref<string> = ref('')
  /** `dialogs` is held from the confirmation's opening until the pay-password dialog closed. */
  readonly inFlight = new InFlight<'dialogs' | 'carry'>()

  get validBond(): string {
    // A number becomes text, so 12.5 gives "12.5"; a missing argument or another type gives "".
    const value = this.args[ArgumentsType.validBond]
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }

  override onInit(): void {
    void this.walletId()
  }

  async walletId(): Promise<void> {
    try {
      const wallet = (await new ApiService().walletId()).result
      LoggerUtil.instance().w(`钱包ID:${wallet ? JSON.stringify(wallet.toJson()) : 'null'}`)
      // With no wallet, or after a failed lookup, the address stays "" and `carryForwardProblem`
      // answers `noWallet`.
      if (wallet) this.walletAddress.value = wallet.purseid
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** "立即转结": the checks, then the confirmation filled from the typed amount, then the pay password. */
  async showExchangeRateDialog(): Promise<void> {
    const problem = carryForwardProblem(this.amount.value, this.walletAddress.value)
    if (problem) return toast(problem)
    await this.inFlight.run('dialogs', async () => {
      const confirmed = await this.screen.dialog<boolean>(PassExchangeConfirmDialog, { amount: validAmount(this.amount.value), address: this.walletAddress.value }, { dismissible: true }).result
      // Strictly `true` is required, because a dismissible dialog can also close without an
      // answer.
      if (confirmed === true) await this.showPayDialog()
    })
  }

  async showPayDialog(): Promise<void> {
    if (validAmount(this.amount.value) === undefined) return toast(passExchangeMessages.enterAmountToPay)
    await showPayPasswordDialog({
      title: '支付密码',
      frame: 'outlined',
      password: this.password,
      confirmText: '确认兑换',
      // `submit` runs while `dialogs` is still held, so it uses its own key, `carry`, which also
      // drives `busy`.
      onConfirm: () => this.submit(),
      busy: () => this.inFlight.isRunning('carry'),
    }, this.screen)
  }

  /** "确认兑换": success leaves; a refusal closes the pay dialog and keeps both texts. */
  async submit(): Promise<void> {
    if (this.password.value === '') return toast(passExchangeMessages.enterPassword)
    // Read from the field again: this value is what gets sent, not the one shown in the
    // confirmation.
    const num = validAmount(this.amount.value)
    if (num === undefined) return toast(passExchangeMessages.enterAmountToPay)
    await this.inFlight.run('carry', async () => {
      try {
        messageThenResult(await new ApiService().passExchange(num, this.password.value))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
        // Any error caught here closes the overlays, a failed request as well as a refusal;
        // `amount` and `password` are not cleared.
        this.screen.closeOverlays()
      }
    })
  }
}
