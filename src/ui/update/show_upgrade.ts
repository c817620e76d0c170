// Opening the upgrade dialog once the pending upgrade information is known: on the top route for
// the shell's check, on the asking screen (and only while it is on top) for a member's tap.
import { Nav, type RouteHandle } from '@/toolkit'
import type { UpgradeCallbacks, UpgradeInfo } from '@/platform/upgrade'

/**
 * Waits for the pending upgrade information and, when there is some, shows the upgrade dialog on
 * `screen`, or on the top route without one. Resolves when the dialog closes (a forced one stays
 * until the app is replaced).
 */
export async function showUpgrade(
  pending: Promise<UpgradeInfo | undefined> | UpgradeInfo | undefined,
  callbacks: UpgradeCallbacks = {},
  screen?: RouteHandle,
): Promise<void> {
  const info = await pending
  if (!info) return
  const { default: UpgradeDialog } = await import('./upgrade_dialog.vue')
  const props = { info, callbacks }
  const options = { dismissible: !info.force, backDismissible: !info.force }
  await (screen ? screen.dialog(UpgradeDialog, props, options).result : Nav.dialog(UpgradeDialog, props, options))
}
