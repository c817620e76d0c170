/*
 * Registers lazily the order list controller, whose opening tab comes from the route arguments in
 * onInit.
 */
import { Get, type Binding } from '@/toolkit'
import { NormalOrderManagerController } from './normal_order_manager_controller'

export class NormalOrderManagerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NormalOrderManagerController, () => new NormalOrderManagerController())
  }
}
