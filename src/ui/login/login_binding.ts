/*
 * Registers a factory for the sign-in controller, so its form starts with fresh fields.
 */
import { Get, type Binding } from '@/toolkit'
import { LoginController } from './login_controller'

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController())
  }
}
