/*
 * Passes Get.lazyPut a factory for UserPassRecordController, keyed by the class itself.
 */
import { Get, type Binding } from '@/toolkit'
import { UserPassRecordController } from './user_pass_record_controller'

export class UserPassRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserPassRecordController, () => new UserPassRecordController())
  }
}
