import { bodyRequest, SEND_POINT_WHERE, type GoodsListRequest } from '../goods_list_request'
import { GoodsPageController } from '../goods_page_controller'

/** "送积分": the goods list of its filter, page by page. */
export class BuySendPointController extends GoodsPageController {
  protected request(page: number): GoodsListRequest {
    return bodyRequest(page, SEND_POINT_WHERE)
  }
}
