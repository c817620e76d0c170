// "我的商品": the lots the member holds from the timed sales; takeable ones may be taken out of
// the sales after two confirmations.
import { Controller } from '@/toolkit'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { messageThenResult } from '@/network/post_operation'
import { ApiService } from '@/network/retrofit_manager'
import type { UserProductData } from '@/model/user_product_data'
import { InFlight } from '@/utils/in_flight'
import { PagedListController } from '@/widget/paged_list'

export class UserProductController extends Controller {
  readonly pagingController = new PagedListController<UserProductData>()
  /** The two "温馨提示" dialogs are open (or opening), or the taking runs: a second tap does nothing. */
  readonly inFlight = new InFlight<'receiveDialog' | 'receive'>()

  override onInit(): void {
    this.pagingController.addPageRequestListener((page) => this.requestData(page))
  }

  async requestData(page: number): Promise<UserProductData[]> {
    return (await new ApiService().userProductList('seckillbuy.myGoods', page)).result ?? []
  }

  /** Takes the goods of the row with this "id"; the answer's message shows whatever it says. */
  async receiveMerchandise(id: number): Promise<void> {
    await this.inFlight.run('receive', async () => {
      try {
        messageThenResult(await new ApiService().receiveMerchandise('seckillbuy.getGoood', id))
        this.closeDialog()
        this.pagingController.refresh()
      } catch (error) {
        this.closeDialog()
        toast(errorText(error))
      }
    })
  }

  /** The first "温馨提示"; its "确认" leads to the second, whose "确认" takes the goods. */
  async showReceiveMerchandiseDialog(id: number): Promise<void> {
    await this.inFlight.run('receiveDialog', async () => {
      const { default: Dialog } = await import('./receive_dialog.vue')
      const sure = await this.screen.dialog<boolean>(Dialog, { text: '领取商品后，该商品将不在限时抢购专区上架，无法在进行交易。确定是否领取?', emphasis: false }).result
      if (sure === true) await this.sureAgain(id)
    })
  }

  async sureAgain(id: number): Promise<void> {
    const { default: Dialog } = await import('./receive_dialog.vue')
    await this.screen.dialog(Dialog, { text: '一经领取，无法撤回', emphasis: true, onConfirm: () => this.receiveMerchandise(id) }).result
  }

  private closeDialog(): void {
    this.screen.closeOverlays()
  }
}
