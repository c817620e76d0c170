/*
 * Registers the details controller for points goods with Get, as a factory keyed by its class.
 */
import { Get, type Binding } from '@/toolkit'
import { RedeemProductsDetailsController } from './redeem_products_details_controller'

export class RedeemProductsDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RedeemProductsDetailsController, () => new RedeemProductsDetailsController())
  }
}
