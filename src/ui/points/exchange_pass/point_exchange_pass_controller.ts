import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { recordOf } from '@/network/data_reader'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { ExchangeRatioData } from '@/model/exchange_ratio_data'
import { amountNumber, validAmount } from '@/utils/decimal'
import { InFlight } from '@/utils/in_flight'
import { showPayPasswordDialog } from '@/widget/pay_password'
import { showQuoteDialog } from '@/widget/quote_dialog'

/** What the screen calls points (the wallet's balance) into locked passes. */
export class PointExchangePassController extends Controller {
  readonly amount: Ref<string> = ref('')
  /** Kept while the screen lives: a second attempt finds it filled in. */
  readonly password: Ref<string> = ref('')
  /** `dialogs` is held from the tap until the quote and pay-password dialogs closed. */
  readonly inFlight = new InFlight<'dialogs' | 'quote' | 'exchange'>()

  get points(): string {
    const value = this.args[ArgumentsType.points]
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }

  exchangeRatio(amount: string): Promise<ExchangeRatioData | undefined> {
    return postOperation({ method: 'user.getinfo', num: amountNumber(amount), type: '2' }, recordOf(ExchangeRatioData.fromJson)).then((answer) => answer.result)
  }

  /**
   * "立即兑换": the validated amount, its quote and dialog, then the pay password for the amount
   * quoted. A tap while any of it is under way does nothing.
   */
  async start(): Promise<void> {
    await this.inFlight.run('dialogs', async () => {
      const amount = validAmount(this.amount.value)
      if (amount === undefined) return toast('请输入需要兑换的积分')
      const quote = await this.inFlight.run('quote', async () => {
        try {
          return await this.exchangeRatio(amount)
        } catch (error) {
          toast(errorText(error))
          return undefined
        }
      })
      if (quote === undefined) return
      const rows = [
        { label: '消耗积分：', value: amount },
        { label: '实际到账锁仓通证：', value: quote.bond },
        { label: '通证转化费率：', value: quote.bond_rate },
      ]
      const quoted = await showQuoteDialog(rows, amount, this.screen)
      if (quoted !== undefined) await this.showPayDialog(quoted)
    })
  }

  /** The pay password for `amount`, the amount the member confirmed. */
  async showPayDialog(amount: string): Promise<void> {
    if (validAmount(amount) === undefined) return toast('请输入需要转换的数量')
    await showPayPasswordDialog({
      title: '支付密码',
      frame: 'underline',
      password: this.password,
      confirmText: '确认兑换',
      onConfirm: () => this.submit(amount),
      busy: () => this.inFlight.isRunning('exchange'),
    }, this.screen)
  }

  /** "确认兑换" of `amount`: sent at once (an empty pay password too; the backend judges it). Only success leaves. */
  async submit(amount: string): Promise<void> {
    const money = validAmount(amount)
    if (money === undefined) return toast('请输入需要转换的数量')
    await this.inFlight.run('exchange', async () => {
      try {
        messageThenResult(await postOperation({ method: 'user.pointExchangeBond', money, payward: this.password.value }))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
