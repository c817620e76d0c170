// The one place where log lines leave the app. LoggerUtil and the request logger write every
// line through the current sink; tests swap in their own sink to read what was printed.
// A release build prints warnings and errors only; development and end-to-end builds print
// every level. Callers ask `printsLevel` before they build a line, so a dropped line costs nothing.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

const levelRank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }

/** The lowest level a build prints: a release build keeps its console to warnings and errors. */
export function buildLevel(env: { PROD: boolean; VITE_E2E?: string }): LogLevel {
  return env.PROD && env.VITE_E2E !== '1' ? 'warn' : 'debug'
}

let lowest: LogLevel = buildLevel(import.meta.env)

/** Whether a line of this level is printed at all. */
export function printsLevel(level: LogLevel): boolean {
  return levelRank[level] >= levelRank[lowest]
}

/** Sets the lowest level printed; `undefined` puts the build's own back. */
export function setLowestLevel(level: LogLevel | undefined): void {
  lowest = level ?? buildLevel(import.meta.env)
}

export interface ConsoleSink {
  write(level: LogLevel, line: string): void
}

const browserConsole: ConsoleSink = {
  write(level, line) {
    switch (level) {
      case 'debug': console.debug(line); break
      case 'info': console.info(line); break
      case 'warn': console.warn(line); break
      case 'error': console.error(line); break
    }
  },
}

let current: ConsoleSink = browserConsole

/** Replaces the sink; `undefined` puts the browser console back. */
export function setConsoleSink(sink: ConsoleSink | undefined): void {
  current = sink ?? browserConsole
}

export function consoleSink(): ConsoleSink {
  return current
}
