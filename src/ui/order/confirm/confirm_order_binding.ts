/*
 * Registers lazily the checkout controller, which reads cart ids and buy flag from its arguments.
 */
import { Get, type Binding } from '@/toolkit'
import { ConfirmOrderController } from './confirm_order_controller'

export class ConfirmOrderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ConfirmOrderController, () => new ConfirmOrderController())
  }
}
