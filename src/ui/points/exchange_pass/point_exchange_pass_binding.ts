/*
 * Registers the exchange-pass controller with Get as a factory keyed by its class.
 */
import { Get, type Binding } from '@/toolkit'
import { PointExchangePassController } from './point_exchange_pass_controller'

export class PointExchangePassBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PointExchangePassController, () => new PointExchangePassController())
  }
}
