/*
 * Turns a member's balance into shares. Opening the screen loads the balance, the share price and
 * the lower limit into refs; exchangeAll works out a share count from the first two and writes it
 * into the number field, and exchange sends whatever that field holds. The count is only a
 * fill-in, so a typed number goes out without a local check.
 */
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { recordOf } from '@/network/data_reader'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { ExchangeInfo } from '@/model/exchange_info'
import { divideWhole, parseDecimal } from '@/utils/decimal'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'

/**
 * "全部兑换": how many whole shares the balance buys ("6.60" at "2.2" is 3), or the message that
 * stops it: no balance first, then no price.
 */
export function sharesFor(balance: string, price: string): { shares: string } | { problem: string } {
  const money = parseDecimal(balance)
  // Unreadable text counts as no balance. Until the info has loaded both figures are 0.00, so this
  // message comes before the one about the price.
  if (money === undefined || money.units === 0n) return { problem: '没有足够的余额进行兑换' }
  const cost = parseDecimal(price)
  if (cost === undefined || cost.units === 0n) return { problem: '股价读取失败' }
  // A balance below the price is no problem here: "1.00" at "2.20" gives "0" shares.
  return { shares: divideWhole(balance, price) ?? '0' }
}

/** Balance into shares. */
export class UserExchangeStockController extends Controller {
  /** The text of the share field (the number of shares to buy). */
  readonly numController: Ref<string> = ref('')
  readonly balance: Ref<string> = ref('0.00')
  readonly equityPrice: Ref<string> = ref('0.00')
  readonly exchangeEquityLow: Ref<string> = ref('0.00')
  readonly inFlight = new InFlight<'exchange'>()

  override onInit(): void {
    void this.queryExchangeInfoData()
  }

  async queryExchangeInfoData(): Promise<void> {
    try {
      const info = (await postOperation({ method: 'user.exchangeInfo' }, recordOf(ExchangeInfo.fromJson))).result
      this.equityPrice.value = info?.equityPrice ?? '0.00'
      this.balance.value = info?.balance ?? '0.00'
      this.exchangeEquityLow.value = info?.exchangeEquityLow ?? '0.00'
    } catch (error) {
      // The refs keep their earlier values after a failure, so on a first load exchangeAll still
      // sees 0.00.
      toast(errorText(error))
    }
  }

  exchangeAll(): void {
    const outcome = sharesFor(this.balance.value, this.equityPrice.value)
    if ('problem' in outcome) return toast(outcome.problem)
    LoggerUtil.instance().i(`当前余额可兑换的股数为:${outcome.shares}`)
    this.numController.value = outcome.shares
  }

  /** "兑换": the backend alone judges the number; success leaves. */
  async exchange(): Promise<void> {
    // A second tap while the request is under way must not buy the shares twice.
    await this.inFlight.run('exchange', async () => {
      try {
        // Anything thrown here skips back(), so the screen stays open with the typed number.
        messageThenResult(await postOperation({ method: 'user.buyequity', equity_num: this.numController.value }))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
