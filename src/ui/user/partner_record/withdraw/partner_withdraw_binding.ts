/*
 * Supplies the partner withdrawal's controller as a factory, so running dependencies() constructs
 * none itself.
 */
import { Get, type Binding } from '@/toolkit'
import { PartnerWithdrawController } from './partner_withdraw_controller'

export class PartnerWithdrawBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PartnerWithdrawController, () => new PartnerWithdrawController())
  }
}
