// The phone's key-value store: Capacitor Preferences on a device, localStorage in a browser.
// Values are kept as JSON texts so that booleans and integers read back with their kind. The
// store is read into memory once by `load()`; the getters answer from memory (absent until
// loaded) and every write goes through to the platform.

import { isNativePlatform } from '@/platform/native_platform'

export interface KeyValueStore {
  readonly isLoaded: boolean
  /** Reads the store into memory; later calls answer the same promise. */
  load(): Promise<void>
  getString(key: string): string | undefined
  getBool(key: string): boolean | undefined
  getInt(key: string): number | undefined
  setString(key: string, value: string): Promise<boolean>
  setBool(key: string, value: boolean): Promise<boolean>
  setInt(key: string, value: number): Promise<boolean>
  remove(key: string): Promise<boolean>
}

interface Backend {
  readAll(): Promise<Map<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const preferences = () => import('@capacitor/preferences').then((module) => module.Preferences)

const preferencesBackend: Backend = {
  async readAll() {
    const Preferences = await preferences()
    const { keys } = await Preferences.keys()
    const entries = new Map<string, string>()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) entries.set(key, value)
    }
    return entries
  },
  write: async (key, value) => (await preferences()).set({ key, value }),
  remove: async (key) => (await preferences()).remove({ key }),
}

const webBackend: Backend = {
  async readAll() {
    const entries = new Map<string, string>()
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key === null) continue
      const value = localStorage.getItem(key)
      if (value !== null) entries.set(key, value)
    }
    return entries
  },
  async write(key, value) { localStorage.setItem(key, value) },
  async remove(key) { localStorage.removeItem(key) },
}

function decode(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

class PlatformKeyValueStore implements KeyValueStore {
  private entries = new Map<string, string>()
  /** Keys removed while the store was loading: what was read for them is stale. */
  private removedWhileLoading = new Set<string>()
  private loading: Promise<void> | undefined
  isLoaded = false

  constructor(private readonly backend: Backend) {}

  load(): Promise<void> {
    this.loading ??= this.backend.readAll().then((entries) => {
      // Writes and removals made while loading win over what was read.
      for (const key of this.removedWhileLoading) entries.delete(key)
      for (const [key, value] of this.entries) entries.set(key, value)
      this.removedWhileLoading.clear()
      this.entries = entries
      this.isLoaded = true
    })
    return this.loading
  }

  getString(key: string): string | undefined {
    if (!this.isLoaded) return undefined
    const value = decode(this.entries.get(key))
    return typeof value === 'string' ? value : undefined
  }

  getBool(key: string): boolean | undefined {
    if (!this.isLoaded) return undefined
    const value = decode(this.entries.get(key))
    return typeof value === 'boolean' ? value : undefined
  }

  getInt(key: string): number | undefined {
    if (!this.isLoaded) return undefined
    const value = decode(this.entries.get(key))
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined
  }

  setString(key: string, value: string): Promise<boolean> { return this.write(key, JSON.stringify(value)) }
  setBool(key: string, value: boolean): Promise<boolean> { return this.write(key, JSON.stringify(value)) }
  setInt(key: string, value: number): Promise<boolean> { return this.write(key, JSON.stringify(Math.trunc(value))) }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key)
    if (!this.isLoaded) this.removedWhileLoading.add(key)
    try {
      await this.backend.remove(key)
      return true
    } catch {
      return false
    }
  }

  private async write(key: string, text: string): Promise<boolean> {
    this.entries.set(key, text)
    this.removedWhileLoading.delete(key)
    try {
      await this.backend.write(key, text)
      return true
    } catch {
      return false
    }
  }
}

let shared: KeyValueStore | undefined

/** The one key-value store of the app. */
export function keyValueStore(): KeyValueStore {
  return (shared ??= new PlatformKeyValueStore(isNativePlatform() ? preferencesBackend : webBackend))
}

/** Test hook: forgets the shared store, so the next call reads the platform afresh. */
export function resetKeyValueStore(): void {
  shared = undefined
}
