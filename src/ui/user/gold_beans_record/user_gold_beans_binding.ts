/*
 * Hands the toolkit a factory for the gold-bean log's controller instead of building one here.
 */
import { Get, type Binding } from '@/toolkit'
import { UserGoldBeansController } from './user_gold_beans_controller'

export class UserGoldBeansBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserGoldBeansController, () => new UserGoldBeansController())
  }
}
