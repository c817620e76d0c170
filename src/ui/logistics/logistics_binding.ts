/*
 * Registers a factory for the tracking controller, which reads its order id from the route
 * arguments.
 */
import { Get, type Binding } from '@/toolkit'
import { LogisticsController } from './logistics_controller'

export class LogisticsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LogisticsController, () => new LogisticsController())
  }
}
