/*
 * Registers the points-record controller with Get as a factory keyed by its class.
 */
import { Get, type Binding } from '@/toolkit'
import { UserPointsRecordController } from './user_points_record_controller'

export class UserPointsRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserPointsRecordController, () => new UserPointsRecordController())
  }
}
