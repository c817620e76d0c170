/*
 * Registers lazily the flash-sale order controller; passing no proof options leaves the
 * constructor's empty default in force.
 */
import { Get, type Binding } from '@/toolkit'
import { ConfirmPointOrderController } from './confirm_point_order_controller'

export class ConfirmPointOrderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ConfirmPointOrderController, () => new ConfirmPointOrderController())
  }
}
