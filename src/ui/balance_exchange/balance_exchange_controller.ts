import { goldBeanRequest, type GoodsListRequest } from '@/ui/home/goods_list_request'
import { GoodsPageController } from '@/ui/home/goods_page_controller'

/** The gold-bean tab "金豆专区": goods exchanged for money and gold beans. */
export class BalanceExchangeController extends GoodsPageController {
  protected override readonly detailsRoute = '/balance_exchange_goods'

  protected request(page: number): GoodsListRequest {
    return goldBeanRequest(page)
  }
}
