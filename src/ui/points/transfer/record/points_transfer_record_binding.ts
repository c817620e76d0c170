/*
 * Registers the controller of the points-transfer log with Get, as a factory under its class.
 */
import { Get, type Binding } from '@/toolkit'
import { PointsTransferRecordController } from './points_transfer_record_controller'

export class PointsTransferRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PointsTransferRecordController, () => new PointsTransferRecordController())
  }
}
