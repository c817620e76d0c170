import { LoggerUtil } from '@/utils/logger_util'
import { maskSecrets } from '@/utils/mask'

/**
 * Prints `value` as one line of JSON text at info level, secrets masked; where info lines are
 * not printed (a release build) the value is not even formatted.
 */
export function printJsonData(value: unknown): void {
  const logger = LoggerUtil.instance()
  if (logger.prints('info')) logger.i(JSON.stringify(maskSecrets(value)) ?? 'null')
}

/**
 * Cuts `list` into consecutive groups of `n` items, in order; the last group may be shorter.
 * An empty list gives no group. `n` must be a positive integer.
 */
export function splitList<T>(list: readonly T[], n: number): T[][] {
  if (!Number.isInteger(n) || n <= 0) throw new RangeError(`splitList: n must be a positive integer, got ${n}`)
  const groups: T[][] = []
  for (let start = 0; start < list.length; start += n) groups.push(list.slice(start, start + n))
  return groups
}

/** Whether two lists hold the same records in the same order, compared by their JSON form. */
export function sameRecords<T extends { toJson(): unknown }>(first: readonly T[], second: readonly T[]): boolean {
  if (first.length !== second.length) return false
  return first.every((item, index) => JSON.stringify(item.toJson()) === JSON.stringify(second[index]!.toJson()))
}
