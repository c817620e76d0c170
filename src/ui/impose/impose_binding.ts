/*
 * Registers a factory for the pledge controller; creating it sends no request.
 */
import { Get, type Binding } from '@/toolkit'
import { ImposeController } from './impose_controller'

export class ImposeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ImposeController, () => new ImposeController())
  }
}
