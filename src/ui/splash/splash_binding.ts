/*
 * Registers the splash controller, which renderFirstScreen later fetches through Get.find.
 */
import { Get, type Binding } from '@/toolkit'
import { SplashPageController } from './splash_controller'

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashPageController, () => new SplashPageController())
  }
}
