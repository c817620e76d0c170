import { setXhrFactory } from 'custom_dio/transport'
import { setConsoleSink, type LogLevel } from '@/platform/console'
import { resetKeyValueStore } from '@/platform/key_value_store'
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
