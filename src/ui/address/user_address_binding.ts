/*
 * Registers the address list's controller with a factory that the first find runs.
 */
import { Get, type Binding } from '@/toolkit'
import { UserAddressController } from './user_address_controller'

export class UserAddressBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserAddressController, () => new UserAddressController())
  }
}
