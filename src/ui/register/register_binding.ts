/*
 * Registers the sign-up controller with Get as a factory under its class.
 */
import { Get, type Binding } from '@/toolkit'
import { RegisterController } from './register_controller'

export class RegisterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RegisterController, () => new RegisterController())
  }
}
