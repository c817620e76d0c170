/*
 * Registers with Get a factory for TimeProductDetailsController instead of a ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { TimeProductDetailsController } from './time_product_details_controller'

export class TimeProductDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TimeProductDetailsController, () => new TimeProductDetailsController())
  }
}
