/*
 * Registers the money-goods details controller with Get as a factory keyed by its class.
 */
import { Get, type Binding } from '@/toolkit'
import { ProductDetailsController } from './product_details_controller'

export class ProductDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProductDetailsController, () => new ProductDetailsController())
  }
}
