/*
 * One answer of `requestData` carries both a page of records and the two amounts, so the balance
 * and income are refreshed by loading the list. The record type comes from the screen's arguments,
 * the filter from `selectedCode()`. Two of the three exits wait for the opened screen and then
 * call `restart()`; the stock exchange does neither.
 */
import { ref, type Ref } from 'vue'
import { ApiService } from '@/network/retrofit_manager'
import { WalletRecord } from '@/model/wallet_record_data'
import { TabData } from '@/model/tab_data'
import { ArgumentsType } from '@/common/constant'
import { FilteredLogController } from '@/widget/log_screen/log_controller'
import { alwaysCurrent } from '@/widget/paged_list'

/** "钱包": the balance and the cumulative income, three ways to use the balance, and the records. */
export class UserWalletController extends FilteredLogController<WalletRecord> {
  readonly balance: Ref<string> = ref('')
  readonly income: Ref<string> = ref('')
  readonly tabs: readonly TabData[] = [
    new TabData('全部'),
    new TabData('分享收益', 22),
    new TabData('管理收益', 23),
    new TabData('平级收益', 24),
    new TabData('服务收益', 11),
    new TabData('分红收益', 6),
  ]

  /** The record type of the list, as the opener sent it. */
  private recordType(): number {
    const type = this.args[ArgumentsType.walletRecordType]
    // A text such as "2" becomes 2; an absent argument becomes NaN, not 0.
    return typeof type === 'number' ? type : Number(type)
  }

  async requestData(page: number, isCurrent = alwaysCurrent): Promise<WalletRecord[]> {
    const data = (await new ApiService().walletRecord(page, this.recordType(), this.selectedCode())).result
    // Asked after the await, so an outdated answer leaves the amounts alone, though its records
    // are still returned.
    if (isCurrent()) {
      this.balance.value = data?.balance ?? ''
      this.income.value = data?.income ?? ''
    }
    return data?.info ?? []
  }

  async toExchangePass(): Promise<void> {
    // Sends the balance text last loaded, which is empty until a first answer arrives.
    await this.screen.toNamed('/point_exchange_pass', { [ArgumentsType.points]: this.balance.value })
    this.restart()
  }

  toExchangeStock(): void {
    void this.screen.toNamed('/user_exchange_stock')
  }

  async walletWithdraw(): Promise<void> {
    await this.screen.toNamed('/points_exchange', { [ArgumentsType.withdraw]: 2, [ArgumentsType.exchangePoints]: 2 })
    this.restart()
  }
}
