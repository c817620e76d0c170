/*
 * Hands Get a factory for the trade record controller, not an instance.
 */
import { Get, type Binding } from '@/toolkit'
import { TradeRecordController } from './trade_record_controller'

export class TradeRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TradeRecordController, () => new TradeRecordController())
  }
}
