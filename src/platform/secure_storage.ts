// Protected credential storage for the login token: the platform's keystore on a device (the
// plugin is loaded only there, so the web bundle does not carry it) and sessionStorage in a
// browser, which ends with the tab. It never falls back to localStorage.

import { isNativePlatform } from '@/platform/native_platform'

export interface SecureStorage {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<boolean>
  remove(key: string): Promise<boolean>
}

type Plugin = typeof import('@aparajita/capacitor-secure-storage')['SecureStorage']

class NativeSecureStorage implements SecureStorage {
  private plugin: Promise<Plugin> | undefined

  private load(): Promise<Plugin> {
    return (this.plugin ??= import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage))
  }

  async get(key: string): Promise<string | undefined> {
    try {
      const value = await (await this.load()).getItem(key)
      return value ?? undefined
    } catch {
      return undefined
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await (await this.load()).setItem(key, value)
      return true
    } catch {
      return false
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await (await this.load()).removeItem(key)
      return true
    } catch {
      return false
    }
  }
}

class SessionSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | undefined> {
    return sessionStorage.getItem(key) ?? undefined
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      sessionStorage.setItem(key, value)
      return true
    } catch {
      return false
    }
  }

  async remove(key: string): Promise<boolean> {
    sessionStorage.removeItem(key)
    return true
  }
}

let shared: SecureStorage | undefined

/** The one protected credential storage of the app. */
export function secureStorage(): SecureStorage {
  return (shared ??= isNativePlatform() ? new NativeSecureStorage() : new SessionSecureStorage())
}
