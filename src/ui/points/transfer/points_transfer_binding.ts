/*
 * Registers the points-transfer controller with Get as a factory keyed by its class.
 */
import { Get, type Binding } from '@/toolkit'
import { PointsTransferController } from './points_transfer_controller'

export class PointsTransferBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PointsTransferController, () => new PointsTransferController())
  }
}
