import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { recordOf } from '@/network/data_reader'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { ExchangeRatioData } from '@/model/exchange_ratio_data'
import { WithdrawInfoData } from '@/model/withdraw_info_data'
import { amountNumber, truncateDecimal, validAmount, wholePercentOf } from '@/utils/decimal'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { showPayPasswordDialog } from '@/widget/pay_password'
import { showQuoteDialog, type QuoteRow } from '@/widget/quote_dialog'

/** The texts of the two modes: 1 exchanges balance into points, anything else withdraws it. */
export function pointsExchangeTexts(mode: unknown) {
  const exchange = mode === 1
  return {
    title: exchange ? '兑换积分' : '钱包提现',
    available: exchange ? '可兑换积分金额为：' : '可提现的余额为：',
    hint: exchange ? '请输入需要兑换的金额' : '请输入需要提现的金额',
    fillIn: exchange ? '全部兑换' : '全部提现',
    button: exchange ? '兑换' : '提现',
  }
}

/** The quote dialog's rows of each mode. */
export function pointsExchangeRows(mode: unknown, amount: string, quote: ExchangeRatioData): QuoteRow[] {
  if (mode === 1) {
    return [
      { label: '消耗余额：', value: amount },
      { label: '实际到账积分：', value: amount },
    ]
  }
  return [
    { label: '提现余额：', value: amount },
    { label: '实际到账金额：', value: quote.real_num },
    { label: '手续费：', value: quote.catemoney },
    { label: '手续费率：', value: quote.cate_rate },
    { label: '实际到账锁仓通证：', value: quote.bond },
    { label: '通证转化费率：', value: quote.bond_rate },
  ]
}

/** The fee line under the amount: the rate as a whole percentage. */
export function feeLine(rate: string): string {
  return `手续费：${wholePercentOf(rate)}%，提现金额值必须为1的倍数\n提现后，则20%到锁仓通证，70%为到账金额`
}

/** `dialogs` is held from the main button's tap until the quote and pay-password dialogs closed. */
type Action = 'dialogs' | 'quote' | 'cash'

/** Withdrawal of the wallet's balance, or (mode 1) its exchange into points. */
export class PointsExchangeController extends Controller {
  readonly amount: Ref<string> = ref('')
  readonly password: Ref<string> = ref('')
  readonly available: Ref<string> = ref('')
  readonly rate: Ref<string> = ref('')
  readonly mode: Ref<unknown> = ref()
  readonly texts: ComputedRef<ReturnType<typeof pointsExchangeTexts>> = computed(() => pointsExchangeTexts(this.mode.value))
  readonly fee: ComputedRef<string> = computed(() => feeLine(this.rate.value))
  readonly inFlight = new InFlight<Action>()

  override onInit(): void {
    void this.requestData()
  }

  async requestData(): Promise<void> {
    const withdraw = this.args[ArgumentsType.withdraw]
    this.mode.value = this.args[ArgumentsType.exchangePoints]
    LoggerUtil.instance().w(`message===>${String(withdraw)}-----${String(this.mode.value)}`)
    try {
      const terms = (await postOperation({ method: 'user.getcashinfo', type: withdraw }, recordOf(WithdrawInfoData.fromJson))).result
      this.available.value = terms ? terms.money : '0.00'
      this.rate.value = terms ? terms.rate : '0.00'
    } catch (error) {
      LoggerUtil.instance().e(`catch===>${String(error)}`)
      toast(errorText(error))
    }
  }

  /** The fill-in: all that is available, cut (never rounded up) to two places. */
  exchangeAll(): void {
    if (this.available.value === '' || this.available.value === '0.00') return
    const all = truncateDecimal(this.available.value, 2)
    LoggerUtil.instance().w(`兑换数量：${all ?? ''}`)
    this.amount.value = all ?? ''
  }

  exchangeRatio(amount: string): Promise<ExchangeRatioData | undefined> {
    return postOperation({ method: 'user.getinfo', num: amountNumber(amount), type: '3' }, recordOf(ExchangeRatioData.fromJson)).then((answer) => answer.result)
  }

  /**
   * The main button: the validated amount, its quote, the quote dialog, then the pay password for
   * the amount quoted. A tap while any of it is under way does nothing.
   */
  async start(): Promise<void> {
    await this.inFlight.run('dialogs', async () => {
      const amount = validAmount(this.amount.value)
      if (amount === undefined) return toast('请输入金额')
      const quote = await this.inFlight.run('quote', async () => {
        try {
          const record = await this.exchangeRatio(amount)
          if (record === undefined) toast('数据获取失败')
          return record
        } catch (error) {
          toast(errorText(error))
          return undefined
        }
      })
      if (quote === undefined) return
      const quoted = await showQuoteDialog(pointsExchangeRows(this.mode.value, amount, quote), amount, this.screen)
      if (quoted !== undefined) await this.showPayInputDialog(quoted)
    })
  }

  /** The pay password for `amount`, the amount the member confirmed. */
  async showPayInputDialog(amount: string): Promise<void> {
    if (validAmount(amount) === undefined) return toast('请先输入需要兑换的金额')
    await showPayPasswordDialog({
      title: '输入支付密码',
      frame: 'outlined',
      centred: true,
      password: this.password,
      confirmText: '确认兑换',
      clearOnClose: true,
      onConfirm: () => this.exchange(amount),
      busy: () => this.inFlight.isRunning('cash'),
    }, this.screen)
  }

  /** "确认兑换" of `amount`: success leaves; a refusal closes the pay dialog, keeps the amount; the password never stays. */
  async exchange(amount: string): Promise<void> {
    if (this.password.value === '') return toast('请输入支付密码')
    const money = validAmount(amount)
    if (money === undefined) return toast('请先输入需要兑换的金额')
    await this.inFlight.run('cash', async () => {
      try {
        messageThenResult(await postOperation({ method: 'user.cash', money, payward: this.password.value, type: this.mode.value }))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
        this.screen.closeOverlays()
      } finally {
        this.password.value = ''
      }
    })
  }

  toUpdatePayPassword(): void {
    void this.screen.toNamed('/pay_password')
  }
}
