/*
 * Registers lazily the controller that pages the held goods and takes them out.
 */
import { Get, type Binding } from '@/toolkit'
import { UserProductController } from './user_product_controller'

export class UserProductBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserProductController, () => new UserProductController())
  }
}
