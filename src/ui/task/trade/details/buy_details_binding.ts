/*
 * Hands Get a factory for the order details controller, not an instance.
 */
import { Get, type Binding } from '@/toolkit'
import { BuyDetailsController } from './buy_details_controller'

export class BuyDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BuyDetailsController, () => new BuyDetailsController())
  }
}
