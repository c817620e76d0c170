/*
 * Tells the toolkit how to create the wallet's controller, creating none here.
 */
import { Get, type Binding } from '@/toolkit'
import { UserWalletController } from './user_wallet_controller'

export class UserWalletBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserWalletController, () => new UserWalletController())
  }
}
