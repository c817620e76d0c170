import { queryRequest, PASS_CONSUMPTION_WHERE, type GoodsListRequest } from '../goods_list_request'
import { GoodsPageController } from '../goods_page_controller'

/** "通证消费": the goods list of its filter, page by page. */
export class PassConsumptionController extends GoodsPageController {
  protected request(page: number): GoodsListRequest {
    return queryRequest(page, PASS_CONSUMPTION_WHERE)
  }
}
