/*
 * Registers the gold-bean goods details controller with Get as a factory keyed by its class.
 */
import { Get, type Binding } from '@/toolkit'
import { BalanceGoodsDetailsController } from './balance_goods_details_controller'

export class BalanceGoodsDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BalanceGoodsDetailsController, () => new BalanceGoodsDetailsController())
  }
}
