import { ref, type Ref } from 'vue'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { PointsRecord, PointsRecordData } from '@/model/points_record_data'
import { TabData } from '@/model/tab_data'
import { ArgumentsType } from '@/common/constant'
import { FilteredLogController } from '@/widget/log_screen/log_controller'
import { alwaysCurrent } from '@/widget/paged_list'

/** "积分": the member's points and the points log, filtered by kind. */
export class UserPointsRecordController extends FilteredLogController<PointsRecord> {
  readonly points: Ref<string> = ref('')
  /** Shown under "锁仓积分"; the log answer carries no such figure. */
  readonly lockedPoints: Ref<string> = ref('0.00')
  readonly tabs: readonly TabData[] = [
    new TabData('全部'),
    new TabData('金豆+积分兑换余额', 15),
    new TabData('购物送积分', 16),
    new TabData('现金+积分兑换商品', 17),
  ]

  async requestData(page: number, isCurrent = alwaysCurrent): Promise<PointsRecord[]> {
    const data = (await postOperation({ method: 'user.userpointlog', code: this.selectedCode(), page }, recordOf(PointsRecordData.fromJson))).result
    if (isCurrent()) this.points.value = data?.point ?? ''
    return data?.info ?? []
  }

  /** The balance exchange in its points mode; on return the screen starts over ("全部", page 1). */
  async toExchangeBalance(): Promise<void> {
    await this.screen.toNamed('/user_exchange_balance', { [ArgumentsType.exchangeType]: 1 })
    this.updateSelectTab(this.tabs[0]!)
  }
}
