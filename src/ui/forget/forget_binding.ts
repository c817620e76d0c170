/*
 * Registers a factory for the password-reset controller instead of a ready-made instance.
 */
import { Get, type Binding } from '@/toolkit'
import { ForgetController } from './forget_controller'

export class ForgetBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ForgetController, () => new ForgetController())
  }
}
