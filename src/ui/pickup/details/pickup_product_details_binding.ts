/*
 * Registers PickupProductDetailsController through Get.lazyPut, giving a factory rather than a
 * ready-made instance.
 */
import { Get, type Binding } from '@/toolkit'
import { PickupProductDetailsController } from './pickup_product_details_controller'

export class PickupProductDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PickupProductDetailsController, () => new PickupProductDetailsController())
  }
}
