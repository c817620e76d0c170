import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { recordOf } from '@/network/data_reader'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { ExchangeInfo } from '@/model/exchange_info'
import { compareDecimal, formatDecimal, parseDecimal, truncateDecimal, type Decimal } from '@/utils/decimal'
import { InFlight } from '@/utils/in_flight'

const ZERO: Decimal = { units: 0n, scale: 0 }

/** A typed amount as the JSON number sent: its decimal value, 0 when it is not a decimal. */
export function exchangeMoney(text: string): number {
  return parseDecimal(text) === undefined ? 0 : Number(text.trim())
}

/** "最低兑换" and the minimum when the amount (0 when it is not a decimal) is below it; an equal amount passes. */
export function belowMinimum(text: string, limitMoney: string): string | undefined {
  const amount = parseDecimal(text) ?? ZERO
  const minimum = parseDecimal(limitMoney) ?? ZERO
  return compareDecimal(amount, minimum) < 0 ? `最低兑换${limitMoney}` : undefined
}

/** Gold beans and points into balance. */
export class UserExchangeBalanceController extends Controller {
  /** The text of the amount field (the balance to obtain). */
  readonly moneyController: Ref<string> = ref('')
  readonly point: Ref<string> = ref('0.00')
  readonly goldBean: Ref<string> = ref('0.00')
  readonly limitMoney: Ref<string> = ref('0.00')
  /** 0: gold beans, 1: points; decides only what "全部兑换" fills in. */
  readonly type: unknown = this.args[ArgumentsType.exchangeType]
  readonly inFlight = new InFlight<'exchange'>()
  /** The figures as the backend sent them, for the fill-in. */
  private raw: ExchangeInfo = new ExchangeInfo()

  override onInit(): void {
    void this.queryExchangeInfoData()
  }

  async queryExchangeInfoData(): Promise<void> {
    try {
      const info = (await postOperation({ method: 'user.exchangeInfo' }, recordOf(ExchangeInfo.fromJson))).result ?? new ExchangeInfo()
      this.raw = info
      this.point.value = formatDecimal(info.point, 2) ?? '0.00'
      this.goldBean.value = formatDecimal(info.goldBean, 2) ?? '0.00'
      this.limitMoney.value = formatDecimal(info.limitMoney, 2) ?? '0.00'
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** "全部兑换": the whole amount of the screen's kind, cut (never rounded up) to two places. */
  exchangeAll(): void {
    if (this.type === 0) this.moneyController.value = truncateDecimal(this.raw.goldBean, 2) ?? this.goldBean.value
    else if (this.type === 1) this.moneyController.value = truncateDecimal(this.raw.point, 2) ?? this.point.value
  }

  /** "兑换": the minimum check, then the exchange; success leaves, the opener reloads. */
  async exchange(): Promise<void> {
    const problem = belowMinimum(this.moneyController.value, this.limitMoney.value)
    if (problem) return toast(problem)
    await this.inFlight.run('exchange', async () => {
      try {
        messageThenResult(await postOperation({ method: 'user.exchange', money: exchangeMoney(this.moneyController.value) }), { skipEmptyMessage: true })
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
