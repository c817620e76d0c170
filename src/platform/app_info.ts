// The installed app's information: the version name shown to the member and sent to the backend.
import { Capacitor } from '@capacitor/core'
import { appVersion } from '@/common/config'

export interface AppInfo {
  appName: string
  packageName: string
  /** The version name, e.g. "1.0.0" (not the build number). */
  version: string
  buildNumber: string
}

/** True only inside the iOS shell; the web and Android answer false. */
export function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios'
}

/** Reads the installed version: from the native shell on a phone, from the build on the web. */
export async function appInfo(): Promise<AppInfo> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
  }
  return { appName: 'Corvel', packageName: 'com.corvel.app', version: appVersion, buildNumber: appVersion }
}
