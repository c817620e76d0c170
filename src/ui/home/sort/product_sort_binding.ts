/*
 * Registers a factory for the category list's controller, which reads its arguments while being
 * constructed.
 */
import { Get, type Binding } from '@/toolkit'
import { ProductSortController } from './product_sort_controller'

export class ProductSortBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProductSortController, () => new ProductSortController())
  }
}
