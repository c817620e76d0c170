/*
 * Supplies the wallet-binding screen's controller through a factory handed to `Get`, not a ready
 * instance.
 */
import { Get, type Binding } from '@/toolkit'
import { PassWalletBindController } from './pass_wallet_bind_controller'

export class PassWalletBindBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PassWalletBindController, () => new PassWalletBindController())
  }
}
