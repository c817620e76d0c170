// The one place where log lines leave the app. LoggerUtil and the request logger write every
// line through the current sink; tests swap in their own sink to read what was printed.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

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
