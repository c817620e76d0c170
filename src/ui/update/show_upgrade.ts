// Opening the upgrade dialog on the top route once the pending upgrade information is known.
import { Nav } from '@/toolkit'
import type { UpgradeCallbacks, UpgradeInfo } from '@/platform/upgrade'

/**
 * Waits for the pending upgrade information and, when there is some, shows the upgrade dialog on
 * the top route. Resolves when the dialog closes (a forced one stays until the app is replaced).
 */
export async function showUpgrade(
  pending: Promise<UpgradeInfo | undefined> | UpgradeInfo | undefined,
  callbacks: UpgradeCallbacks = {},
): Promise<void> {
  const info = await pending
  if (!info) return
  const { default: UpgradeDialog } = await import('./upgrade_dialog.vue')
  await Nav.dialog(UpgradeDialog, { info, callbacks }, { dismissible: !info.force, backDismissible: !info.force })
}
