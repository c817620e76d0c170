/*
 * Loads the member's gold-bean log a page at a time and takes the summary figures from the same
 * answer as the rows. `requestData` adds the selected tab's code to the page number, and
 * `queryRecord` sends both, fills the refs and returns the rows. A tab change or a visit to the
 * exchange screen goes through the inherited list methods.
 */
import { ref, type Ref } from 'vue'
import { postOperation } from '@/network/post_operation'
import { GoldBeansData, type InfoItemEntity } from '@/model/gold_beans_data'
import { TabData } from '@/model/tab_data'
import { ArgumentsType } from '@/common/constant'
import { FilteredLogController } from '@/widget/log_screen/log_controller'
import { alwaysCurrent } from '@/widget/paged_list'

/** "我的金豆": the three gold-bean amounts, the sign-in cycle and the log under seven tabs. */
export class UserGoldBeansController extends FilteredLogController<InfoItemEntity> {
  /** Every tab has a code; "全部" sends 0. */
  readonly tabs: readonly TabData[] = [
    new TabData('全部', 0),
    new TabData('签到', 1),
    new TabData('分享奖励', 2),
    new TabData('间推奖励', 3),
    new TabData('见点奖励', 4),
    new TabData('月度奖励', 5),
    new TabData('兑换余额', 6),
  ]
  readonly signBean: Ref<string> = ref('0')
  readonly lockBean: Ref<string> = ref('0.00')
  readonly goldBean: Ref<string> = ref('0')
  readonly signCircleDay: Ref<number> = ref(0)

  requestData(page: number, isCurrent = alwaysCurrent): Promise<InfoItemEntity[]> {
    return this.queryRecord(this.selectedTab.value.code, page, isCurrent)
  }

  switchTab(index: number): void {
    const tab = this.tabs[index]
    // Valid indexes are 0 to 6; 7, say, reads as undefined and leaves the selected tab alone.
    if (tab === undefined) return
    this.updateSelectTab(tab)
  }

  async queryRecord(code: number | undefined, page: number, isCurrent = alwaysCurrent): Promise<InfoItemEntity[]> {
    const data = (await postOperation({ method: 'GoldBean.log', page, limit: 10, code: code ?? 0 }, GoldBeansData.fromJson)).result
    // An outdated answer still returns its rows but must not overwrite the figures.
    if (isCurrent()) {
      this.signBean.value = data?.sign_bean ?? '0.00'
      this.goldBean.value = data?.gold_bean ?? '0.00'
      this.lockBean.value = data?.lock_bean ?? '0.00'
      this.signCircleDay.value = data?.signCircleDay ?? 0
    }
    return [...(data?.info ?? [])]
  }

  async toExchangeBalance(): Promise<void> {
    // Type 0 makes "全部兑换" there fill in gold beans, not points.
    await this.screen.toNamed('/user_exchange_balance', { [ArgumentsType.exchangeType]: 0 })
    this.restart()
  }
}
