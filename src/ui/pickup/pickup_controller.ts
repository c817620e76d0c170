// "捡漏专区": shown only to a member with a bound receiving account; the bargain lots page by page.
import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { ApiService } from '@/network/retrofit_manager'
import type { BindBillMessageData } from '@/model/bind_bill_message_data'
import type { PickupBanner, PickupData } from '@/model/pickup_center_data'
import { InFlight } from '@/utils/in_flight'
import { alwaysCurrent, PagedListController } from '@/widget/paged_list'
import { showBindTipsDialog as openBindTips } from '@/ui/time/bind_tips_dialog'

export class PickupController extends Controller {
  readonly pagingController = new PagedListController<PickupData>()
  readonly bannerList: ShallowRef<PickupBanner[]> = shallowRef([])
  /** The receiving-account check's answer; none before it answered (or after it failed). */
  readonly bindData: ShallowRef<BindBillMessageData | undefined> = shallowRef(undefined)
  /** The "温馨提示" dialog is open (or opening): a second tap does nothing. */
  readonly inFlight = new InFlight<'bindTips'>()

  override onInit(): void {
    void this.checkPayMethod()
    this.pagingController.addPageRequestListener((page, _filter, isCurrent) => this.requestData(page, isCurrent))
  }

  async checkPayMethod(): Promise<void> {
    try {
      this.bindData.value = (await new ApiService().bindBillMessage('seckillbuy.checkPayMethod')).result
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** One page of lots; every page's answer replaces the banners. */
  async requestData(page: number, isCurrent = alwaysCurrent): Promise<PickupData[]> {
    const data = (await new ApiService().pickupCenter('seckillbuy.pickUpLeak', page)).result
    if (isCurrent()) this.bannerList.value = data?.banner ?? []
    return data?.list ?? []
  }

  /** A pull: the lots from page 1 and the check again. */
  refresh(): void {
    this.pagingController.refresh()
    void this.checkPayMethod()
  }

  async toPaymentMethod(): Promise<void> {
    await this.screen.toNamed('/payment_method')
    void this.checkPayMethod()
    this.pagingController.refresh()
  }

  async toDetails(leakOrderId: string): Promise<void> {
    await this.screen.toNamed('/pickup_product_details', { [ArgumentsType.pickupProductId]: leakOrderId })
    this.pagingController.refresh()
  }

  /** A tap on a lot: its details, or the reminder to bind a receiving account first. */
  async showBindTipsDialog(bindData: BindBillMessageData | undefined, leakOrderId: string): Promise<void> {
    if (bindData === undefined || bindData.is_bind) return this.toDetails(leakOrderId)
    if (await this.inFlight.run('bindTips', () => openBindTips(bindData.desc, this.screen))) await this.toPaymentMethod()
  }
}
