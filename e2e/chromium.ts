/*
 * Looks for a Chromium binary on disk and throws when it finds none.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Finds Chromium: `CHROME_PATH` first, then the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']
  // Directories form the outer loop, so an earlier PATH entry wins over an earlier name.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH')
}
