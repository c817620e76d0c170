import { consoleSink, printsLevel, type LogLevel } from '@/platform/console'
import { maskSecrets, maskText } from '@/utils/mask'

/** The app's console logger: info (`i`), verbose (`d`), warning (`w`) and error (`e`). */
export class LoggerUtil {
  private static single: LoggerUtil | undefined

  static instance(): LoggerUtil {
    return (LoggerUtil.single ??= new LoggerUtil())
  }

  private constructor() {}

  i(message: unknown): void { this.log('info', message) }
  d(message: unknown): void { this.log('debug', message) }
  w(value: unknown): void { this.log('warn', value) }
  e(message: unknown): void { this.log('error', message) }

  /**
   * A checkpoint of a screen (a label ending in "===>" and a value): a warning where debug lines
   * are printed, and left out, not even formatted, where they are not (a release build).
   */
  checkpoint(message: () => string): void {
    if (printsLevel('debug')) this.log('warn', message())
  }

  /** Whether lines of this level are printed; callers that build costly lines ask first. */
  prints(level: LogLevel): boolean {
    return printsLevel(level)
  }

  private log(level: LogLevel, message: unknown): void {
    if (!printsLevel(level)) return
    // Every line is masked once more on its way out, whatever the caller already did.
    consoleSink().write(level, maskText(textForm(message)))
  }
}

/** The text form of a value as it is logged: texts as they are, records as masked JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return value.toString()
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(maskSecrets(value))
    } catch {
      return String(value)
    }
  }
  return String(value)
}
