// The member's sign-in state ("sign.index"). Read with plain type checks, unlike most records:
// a key holding a value of another type fails the whole read; a missing (or null) key is absent.
import type { Json } from './json_reader'

function cast<T>(json: Json, key: string, kind: 'string' | 'number'): T | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== kind) throw new TypeError(`type '${typeof value}' is not a subtype of type '${kind}' of '${key}'`)
  return value as T
}

export class TaskSign {
  constructor(
    readonly getSignBean?: string,
    readonly signCount?: number,
    readonly userId?: number,
    readonly signLast?: string,
    readonly totalSignNum?: number,
    readonly dayBean?: number,
    readonly cumtrapz?: string,
    readonly id?: number,
    readonly signTotal?: number,
    readonly signCircleDay?: number,
  ) {}

  static fromJson(json: Json): TaskSign {
    return new TaskSign(
      cast<string>(json, 'get_sign_bean', 'string'),
      cast<number>(json, 'sign_count', 'number'),
      cast<number>(json, 'user_id', 'number'),
      cast<string>(json, 'sign_last', 'string'),
      cast<number>(json, 'total_sign_num', 'number'),
      cast<number>(json, 'day_bean', 'number'),
      cast<string>(json, 'cumtrapz', 'string'),
      cast<number>(json, 'id', 'number'),
      cast<number>(json, 'sign_total', 'number'),
      cast<number>(json, 'sign_circle_day', 'number'),
    )
  }

  /** Camel-case keys, for the log only. */
  toJson(): Json {
    return {
      getSignBean: this.getSignBean,
      signCount: this.signCount,
      userId: this.userId,
      signLast: this.signLast,
      totalSignNum: this.totalSignNum,
      dayBean: this.dayBean,
      cumtrapz: this.cumtrapz,
      id: this.id,
      signTotal: this.signTotal,
      signCircleDay: this.signCircleDay,
    }
  }
}
