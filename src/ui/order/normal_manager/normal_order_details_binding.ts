/*
 * Registers lazily the order details controller, which reads its order number while it is being
 * constructed.
 */
import { Get, type Binding } from '@/toolkit'
import { NormalOrderDetailsController } from './normal_order_details_controller'

export class NormalOrderDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NormalOrderDetailsController, () => new NormalOrderDetailsController())
  }
}
