// The upgrade facility: shows a newer version's dialog and, on OK, fetches the installer.
// Android downloads and installs through the app's own native plugin "AppInstaller" with a
// progress bar; the web opens the installer's address in a new tab. An empty address opens the
// app market instead. Only an https address is ever opened: anything else is refused.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Nav } from '@/toolkit'
import { toast } from '@/common/toast'

export interface UpgradeInfo {
  title: string
  /** The dialog's content, one entry per line. */
  contents: string[]
  /** The installer's download address; empty means "update through the app market". */
  apkDownloadUrl: string
  /** A forced upgrade offers only OK and cannot be dismissed. */
  force: boolean
}

export interface UpgradeCallbacks {
  onOk?: () => void
  onCancel?: () => void
}

/** Download progress, 0 to 1. */
export type ProgressListener = (fraction: number) => void

interface AppInstallerPlugin {
  download(options: { url: string }): Promise<{ path: string }>
  install(options: { path: string }): Promise<void>
  openMarket(): Promise<void>
  addListener(event: 'progress', listener: (p: { received: number; total: number }) => void): Promise<PluginListenerHandle>
}

const installer = Capacitor.getPlatform() === 'android' ? registerPlugin<AppInstallerPlugin>('AppInstaller') : undefined

export const INVALID_ADDRESS_TEXT = '下载地址无效'
export const NO_MARKET_TEXT = '请前往应用市场更新'

export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** Fetches and installs the new version from `address` (or opens the market when it is empty). */
export async function startUpgrade(address: string, onProgress: ProgressListener = () => {}): Promise<void> {
  const url = address.trim()
  if (url === '') {
    if (installer) await installer.openMarket()
    else toast(NO_MARKET_TEXT)
    return
  }
  if (!isHttpsAddress(url)) {
    toast(INVALID_ADDRESS_TEXT)
    return
  }
  if (installer) {
    const handle = await installer.addListener('progress', ({ received, total }) => {
      if (total > 0) onProgress(Math.min(1, received / total))
    })
    try {
      const { path } = await installer.download({ url })
      onProgress(1)
      await installer.install({ path })
    } finally {
      await handle.remove()
    }
    return
  }
  window.open(url, '_blank', 'noopener')
}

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
  const { default: UpgradeDialog } = await import('@/ui/update/upgrade_dialog.vue')
  await Nav.dialog(UpgradeDialog, { info, callbacks }, { dismissible: !info.force, backDismissible: !info.force })
}
