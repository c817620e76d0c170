/*
 * Supplies the goods list controller of this screen as a factory, not as a built object.
 */
import { Get, type Binding } from '@/toolkit'
import { PassConsumptionController } from './pass_consumption_controller'

export class PassConsumptionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PassConsumptionController, () => new PassConsumptionController())
  }
}
