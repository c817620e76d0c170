/*
 * Supplies Get.lazyPut with the factory that constructs PayPasswordController, without arguments.
 */
import { Get, type Binding } from '@/toolkit'
import { PayPasswordController } from './pay_password_controller'

export class PayPasswordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PayPasswordController, () => new PayPasswordController())
  }
}
