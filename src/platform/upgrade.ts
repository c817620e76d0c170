// The upgrade facility: fetches and installs a newer version's installer. Android downloads and
// installs through the app's own native plugin "AppInstaller" with a progress bar; the web opens
// the installer's address in a new tab. An empty address opens the app market instead. Only an
// https address is ever opened: anything else is refused. It reports what it did; the update
// screen shows the dialog and the texts.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isHttpsAddress } from './url_launcher'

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

/**
 * What an upgrade did: fetched (or opened) the installer, opened the market, or could do neither
 * because there is no market here or the address is not https.
 */
export type UpgradeOutcome = 'installer' | 'market' | 'no-market' | 'invalid-address'

/** The text the member sees for an outcome that did nothing; none for the others. */
export function upgradeOutcomeText(outcome: UpgradeOutcome): string | undefined {
  if (outcome === 'no-market') return NO_MARKET_TEXT
  if (outcome === 'invalid-address') return INVALID_ADDRESS_TEXT
  return undefined
}

/** Fetches and installs the new version from `address` (or opens the market when it is empty). */
export async function startUpgrade(address: string, onProgress: ProgressListener = () => {}): Promise<UpgradeOutcome> {
  const url = address.trim()
  if (url === '') {
    if (!installer) return 'no-market'
    await installer.openMarket()
    return 'market'
  }
  if (!isHttpsAddress(url)) return 'invalid-address'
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
    return 'installer'
  }
  window.open(url, '_blank', 'noopener')
  return 'installer'
}
