import { RequestError } from '@/network/request_error'

/**
 * The answer envelope. Read strictly: "status" must be a boolean and "msg" a text, otherwise
 * reading fails with a TypeError. A missing or null "data" is absent and its reader is not called.
 */
export class BaseData<T = unknown> {
  constructor(
    public status: boolean,
    public msg: string,
    public data?: T,
  ) {}

  static fromJson<T = unknown>(json: unknown, readData?: (data: unknown) => T): BaseData<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`The answer is not a JSON object: ${describe(json)}`)
    }
    const map = json as Record<string, unknown>
    if (typeof map.status !== 'boolean') throw new TypeError(`The answer's "status" is not a boolean: ${describe(map.status)}`)
    if (typeof map.msg !== 'string') throw new TypeError(`The answer's "msg" is not a text: ${describe(map.msg)}`)
    const raw = map.data
    const data = raw === undefined || raw === null ? undefined : readData ? readData(raw) : (raw as T)
    return new BaseData<T>(map.status, map.msg, data)
  }

  /** The envelope without its data: "data" is always null. */
  toJson(): { status: boolean; msg: string; data: null } {
    return { status: this.status, msg: this.msg, data: null }
  }

  /** The data when the operation succeeded; otherwise throws `RequestError` with the message. */
  get result(): T | undefined {
    return this.orThrow()
  }

  /** The same as `result`, as a call: the data on success, otherwise throws `RequestError`. */
  orThrow(): T | undefined {
    if (this.status) return this.data
    throw new RequestError(this.msg)
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing'
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}
