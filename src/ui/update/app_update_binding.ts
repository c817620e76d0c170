/*
 * Registers with Get a factory for AppUpdateController instead of a ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { AppUpdateController } from './app_update_controller'

export class AppUpdateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AppUpdateController, () => new AppUpdateController())
  }
}
