// Opening the consent dialog: it cannot be dismissed, neither by a tap outside nor by the back key.
import { Nav } from '@/toolkit'
import type { SplashPageController } from './splash_controller'
import PrivacyDialog from './privacy_dialog.vue'

export function openPrivacyDialog(controller: SplashPageController): Promise<unknown> {
  return Nav.dialog(PrivacyDialog, { controller }, { dismissible: false, backDismissible: false })
}
