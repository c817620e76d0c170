/*
 * Registers the share-screen controller with Get, keyed by its class.
 */
import { Get, type Binding } from '@/toolkit'
import { ShareController } from './share_controller'

export class ShareBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShareController, () => new ShareController())
  }
}
