/*
 * Registers the carry-forward controller from this folder as a factory under its class.
 */
import { Get, type Binding } from '@/toolkit'
import { PassExchangeController } from './pass_exchange_controller'

export class PassExchangeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PassExchangeController, () => new PassExchangeController())
  }
}
