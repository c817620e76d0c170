/*
 * Registers how `PassController` is built, leaving its construction to the factory.
 */
import { Get, type Binding } from '@/toolkit'
import { PassController } from './pass_controller'

export class PassBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PassController, () => new PassController())
  }
}
