/*
 * Registers the home tab's controller through a factory that takes no arguments.
 */
import { Get, type Binding } from '@/toolkit'
import { HomeController } from './home_controller'

export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController())
  }
}
