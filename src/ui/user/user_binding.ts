/*
 * Registers the member centre's controller as a factory, not as an instance.
 */
import { Get, type Binding } from '@/toolkit'
import { UserController } from './user_controller'

export class UserBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserController, () => new UserController())
  }
}
