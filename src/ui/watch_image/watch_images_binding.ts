/*
 * Registers a factory, not an instance, because constructing the controller already reads the
 * route arguments.
 */
import { Get, type Binding } from '@/toolkit'
import { WatchImagesController } from './watch_images_controller'

export class WatchImagesBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WatchImagesController, () => new WatchImagesController())
  }
}
