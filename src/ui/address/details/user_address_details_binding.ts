/*
 * Registers the address editor's controller lazily, so it is built at the first lookup.
 */
import { Get, type Binding } from '@/toolkit'
import { UserAddressDetailsController } from './user_address_details_controller'

export class UserAddressDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserAddressDetailsController, () => new UserAddressDetailsController())
  }
}
