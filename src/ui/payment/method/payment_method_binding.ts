/*
 * Ties PaymentMethodController to a factory through Get.lazyPut; the factory takes no arguments.
 */
import { Get, type Binding } from '@/toolkit'
import { PaymentMethodController } from './payment_method_controller'

export class PaymentMethodBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PaymentMethodController, () => new PaymentMethodController())
  }
}
