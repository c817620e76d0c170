/*
 * Registers with Get a factory for UserExchangeBalanceController instead of a ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { UserExchangeBalanceController } from './user_exchange_balance_controller'

export class UserExchangeBalanceBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserExchangeBalanceController, () => new UserExchangeBalanceController())
  }
}
