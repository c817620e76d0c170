/*
 * Registers a factory for the controller that exchanges balance into shares, without calling it
 * here.
 */
import { Get, type Binding } from '@/toolkit'
import { UserExchangeStockController } from './user_exchange_stock_controller'

export class UserExchangeStockBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserExchangeStockController, () => new UserExchangeStockController())
  }
}
