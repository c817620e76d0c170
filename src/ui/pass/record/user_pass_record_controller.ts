/*
 * Shows one pass account's log at a time, with both balances and the rate beside it. The chosen
 * wallet tab sets the account type and the row of filters, and the chosen filter supplies the code
 * sent with it. Changing either restarts the list, whose page requests read both values at the
 * time they run. The balances have no request of their own: they arrive with the log pages.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ApiService } from '@/network/retrofit_manager'
import { PassRecord } from '@/model/pass_record_data'
import { PassTabData, PassTabType } from '@/model/pass_tab_data'
import { TabData } from '@/model/tab_data'
import { ArgumentsType } from '@/common/constant'
import { PagedLogController } from '@/widget/log_screen/log_controller'
import { alwaysCurrent } from '@/widget/paged_list'

const validBondTabs: readonly TabData[] = [new TabData('全部'), new TabData('每日释放', 2), new TabData('通证转结', 5)]
const bondTabs: readonly TabData[] = [
  new TabData('全部'),
  new TabData('购买', 1),
  new TabData('后台调整', 3),
  new TabData('提现转换', 4),
  new TabData('积分互转', 6),
  new TabData('积分兑换', 7),
]

/** "通证": the two pass balances and the log of either account, filtered by kind. */
export class UserPassRecordController extends PagedLogController<PassRecord> {
  /** The "type" sent: 1 usable passes, 2 locked passes. */
  readonly passType: Ref<number> = ref(1)
  readonly bond: Ref<string> = ref('')
  readonly validBond: Ref<string> = ref('')
  readonly rate: Ref<string> = ref('')
  readonly passTabs: readonly PassTabData[] = [new PassTabData(PassTabType.validBond, '可使用通证'), new PassTabData(PassTabType.bond, '锁仓通证')]
  readonly validBondTabs = validBondTabs
  readonly bondTabs = bondTabs
  readonly secondTabs: ShallowRef<readonly TabData[]> = shallowRef([])
  readonly secondTab: ShallowRef<TabData | undefined> = shallowRef(undefined)

  override onInit(): void {
    // Matches the initial `passType` of 1, and is set before the base class starts so that the
    // filter state is already in place.
    this.secondTabs.value = this.validBondTabs
    this.secondTab.value = this.validBondTabs[0]
    super.onInit()
  }

  /** One page; every answer also sets the balances and the rate. */
  async requestData(page: number, isCurrent = alwaysCurrent): Promise<PassRecord[]> {
    // "全部" is built without a code, so null is sent for it; "每日释放" sends 2.
    const data = (await new ApiService().passRecord(page, this.passType.value, this.secondTab.value?.code ?? null)).result
    // An answer that is no longer current must not overwrite newer balances, though its rows are
    // still returned to the caller.
    if (isCurrent()) {
      this.bond.value = data?.bond ?? ''
      this.validBond.value = data?.valid_bond ?? ''
      this.rate.value = data?.rate ?? ''
    }
    return data?.info ?? []
  }

  /** A tap on a wallet tab (the selected one too): its filters, "全部", page 1. */
  assignSecondTabs(passTab: PassTabData): void {
    const usable = passTab.type === PassTabType.validBond
    this.passType.value = usable ? 1 : 2
    this.secondTabs.value = usable ? this.validBondTabs : this.bondTabs
    // The two filter rows share no code but "全部", so a filter kept from the other wallet would
    // match no tab here.
    this.secondTab.value = this.secondTabs.value[0]
    this.restart()
  }

  updateSecondTab(tab: TabData): void {
    this.secondTab.value = tab
    this.restart()
  }

  toPassInterchange(): void {
    void this.screen.toNamed('/pass_interchange', { [ArgumentsType.points]: this.validBond.value })
  }

  async toPassExchange(validBond: string): Promise<void> {
    // Waits until the exchange screen returns, then restarts so that the balances and log are
    // requested again.
    await this.screen.toNamed('/pass_exchange', { [ArgumentsType.validBond]: validBond })
    this.restart()
  }
}
