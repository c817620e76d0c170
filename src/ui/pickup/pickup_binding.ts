/*
 * Gives Get.lazyPut a factory for PickupController, not an instance.
 */
import { Get, type Binding } from '@/toolkit'
import { PickupController } from './pickup_controller'

export class PickupBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PickupController, () => new PickupController())
  }
}
