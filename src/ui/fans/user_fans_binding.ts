/*
 * Registers a factory for the fans screen's controller, so registering builds no controller
 * itself.
 */
import { Get, type Binding } from '@/toolkit'
import { UserFansController } from './user_fans_controller'

export class UserFansBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserFansController, () => new UserFansController())
  }
}
