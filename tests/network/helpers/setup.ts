import { vi } from 'vitest'
import { setXhrFactory } from 'custom_dio/transport'
import { setConsoleSink, type LogLevel } from '@/platform/console'
import { keyValueStore, resetKeyValueStore } from '@/platform/key_value_store'
import { secureStorage } from '@/platform/secure_storage'
import { CacheUtil } from '@/utils/cache_util'
import { forgetSecrets } from '@/utils/mask'
import { NodeXhr } from './node_xhr'

export interface LogCapture {
  lines: { level: LogLevel; line: string }[]
  /** Every line, joined by newlines. */
  all(): string
}

/** Collects every line that the app logs. */
export function captureLog(): LogCapture {
  const lines: LogCapture['lines'] = []
  setConsoleSink({ write: (level, line) => lines.push({ level, line }) })
  return { lines, all: () => lines.map((l) => l.line).join('\n') }
}

/** The transport runs over real sockets. */
export function useNodeXhr(): void {
  setXhrFactory(() => new NodeXhr())
}

/** A fresh, empty login store (loaded on its next use). */
export function resetLoginStore(): void {
  CacheUtil.resetInstance()
  resetKeyValueStore()
  localStorage.clear()
  sessionStorage.clear()
  forgetSecrets()
}

export function jsonBody(buffer: Buffer): unknown {
  return JSON.parse(buffer.toString('utf8'))
}

/**
 * Every write of the login store's two platform stores takes `ms` before it starts, as on a
 * phone, so writes asked for together are under way at the same time unless something orders them.
 */
export function slowLoginWrites(ms: number): void {
  const later = () => new Promise((resolve) => setTimeout(resolve, ms))
  const slow = <S extends object>(store: S, names: (keyof S & string)[]) => {
    for (const name of names) {
      const write = (store[name] as (...args: unknown[]) => Promise<boolean>).bind(store)
      vi.spyOn(store, name as never).mockImplementation((async (...args: unknown[]) => { await later(); return write(...args) }) as never)
    }
  }
  slow(secureStorage(), ['set', 'remove'])
  slow(keyValueStore(), ['setBool', 'setInt', 'setString', 'remove'])
}
