/*
 * Registers a factory that makes the new-comer session controller for its screen.
 */
import { Get, type Binding } from '@/toolkit'
import { NewComerController } from './new_comer_controller'

export class NewComerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NewComerController, () => new NewComerController())
  }
}
