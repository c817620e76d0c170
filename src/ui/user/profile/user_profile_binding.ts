/*
 * Registers how the profile screen's controller is made, without making it here.
 */
import { Get, type Binding } from '@/toolkit'
import { UserProfileController } from './user_profile_controller'

export class UserProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserProfileController, () => new UserProfileController())
  }
}
