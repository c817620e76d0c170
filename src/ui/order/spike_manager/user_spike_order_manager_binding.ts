/*
 * Registers a factory for the flash-sale order screen's controller, so the binding itself builds
 * no controller.
 */
import { Get, type Binding } from '@/toolkit'
import { UserSpikeOrderManagerController } from './user_spike_order_manager_controller'

export class UserSpikeOrderManagerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserSpikeOrderManagerController, () => new UserSpikeOrderManagerController())
  }
}
