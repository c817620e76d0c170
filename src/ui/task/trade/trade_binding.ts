/*
 * Registers with Get a factory for TradeController instead of a ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { TradeController } from './trade_controller'

export class TradeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TradeController, () => new TradeController())
  }
}
