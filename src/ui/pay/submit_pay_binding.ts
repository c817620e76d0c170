/*
 * Passes Get.lazyPut the class SubmitPayController and a factory that builds it.
 */
import { Get, type Binding } from '@/toolkit'
import { SubmitPayController } from './submit_pay_controller'

export class SubmitPayBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SubmitPayController, () => new SubmitPayController())
  }
}
