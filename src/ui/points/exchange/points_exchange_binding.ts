/*
 * Registers PointsExchangeController by class through Get.lazyPut, with a factory that creates it.
 */
import { Get, type Binding } from '@/toolkit'
import { PointsExchangeController } from './points_exchange_controller'

export class PointsExchangeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PointsExchangeController, () => new PointsExchangeController())
  }
}
