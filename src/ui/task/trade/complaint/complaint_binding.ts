/*
 * Hands Get a factory for the complaint controller, not an instance.
 */
import { Get, type Binding } from '@/toolkit'
import { ComplaintController } from './complaint_controller'

export class ComplaintBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ComplaintController, () => new ComplaintController())
  }
}
