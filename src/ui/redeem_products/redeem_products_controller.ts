import { pointsRequest, type GoodsListRequest } from '@/ui/home/goods_list_request'
import { GoodsPageController } from '@/ui/home/goods_page_controller'

/** The points tab "积分专区": goods exchanged for points (and gold beans). */
export class RedeemProductsController extends GoodsPageController {
  protected override readonly detailsRoute = '/redeem_products_details'

  protected request(page: number): GoodsListRequest {
    return pointsRequest(page)
  }
}
