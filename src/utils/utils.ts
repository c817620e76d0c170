import { LoggerUtil } from '@/utils/logger_util'
import { maskSecrets } from '@/utils/mask'

/** Prints `value` as one line of JSON text at info level, secrets masked. */
export function printJsonData(value: unknown): void {
  LoggerUtil.instance().i(JSON.stringify(maskSecrets(value)) ?? 'null')
}
