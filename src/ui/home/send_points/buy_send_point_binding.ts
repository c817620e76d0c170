/*
 * Registers this goods list's controller as a factory, leaving its construction to the toolkit.
 */
import { Get, type Binding } from '@/toolkit'
import { BuySendPointController } from './buy_send_point_controller'

export class BuySendPointBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BuySendPointController, () => new BuySendPointController())
  }
}
