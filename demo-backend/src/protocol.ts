// The answer envelope and the registry of operations. Each subsystem's module calls
// `defineOperation` for the "method" names it answers; the server looks them up by name.
import type { PasswordWork, PreparedPasswords } from './passwords'
import type { DemoSettings, RuntimeConfig } from './settings'
import type { DemoState, Member } from './state'

/** Every answer on /api.html is this JSON object. */
export interface Envelope {
  status: boolean
  msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = ''): Envelope {
  return { status: true, msg, data }
}

export function fail(msg: string, data: unknown = null): Envelope {
  return { status: false, msg, data }
}

export const messages = {
  unknownMethod: '未知的接口',
  notLoggedIn: '请先登录',
  expired: '用户身份过期请重新登录',
  serverError: '服务器繁忙，请稍后再试',
  badRequest: '请求格式错误',
} as const

/** A file part of a multipart request. */
export interface UploadedFile {
  fieldName: string
  filename: string | undefined
  contentType: string | undefined
  data: Buffer
}

export interface OperationContext {
  /** The operation's name, as sent in "method". */
  method: string
  /** The request's fields: query parameters, then body fields over them ("method", "client" and "token" removed). */
  fields: Record<string, unknown>
  /** The signed-in member, when the request carried a valid token. */
  member: Member | undefined
  state: DemoState
  settings: DemoSettings
  config: RuntimeConfig
  /** File parts of a multipart request; empty otherwise. */
  files: UploadedFile[]
  /** Absolute address of the server as the client reached it, with a trailing slash. */
  baseUrl: string
  /** Folder where uploaded files are kept. */
  dataDir: string
  /** Prints a line on the server console (nothing when the server is quiet). Never pass secrets. */
  log(line: string): void
  /** The answers of the password work the operation declared, ready before its step runs. */
  passwords: PreparedPasswords
}

export interface SignedInContext extends OperationContext {
  member: Member
}

export type OperationHandler<Auth extends boolean> = (
  context: Auth extends true ? SignedInContext : OperationContext,
) => Envelope | Promise<Envelope>

export interface OperationOptions<Auth extends boolean> {
  /** When true, a request without a valid token is refused with "请先登录" or "用户身份过期请重新登录". */
  auth: Auth
  /**
   * Operations that change the store run one at a time, so that every check and the writes it
   * guards form one step. An operation that only reads says true and runs beside the queue; so
   * may one whose only writes are set-up a read would do anyway (a member's slice made on first
   * use, deadlines that have passed), as long as its handler never waits.
   */
  readOnly?: boolean
  /**
   * The password checks and hashes the step will ask `context.passwords` for. They are worked out
   * before the step enters the queue, so that the step reads and writes without waiting.
   */
  passwords?: (context: Auth extends true ? SignedInContext : OperationContext) => PasswordWork[]
}

export interface OperationDefinition {
  name: string
  auth: boolean
  readOnly: boolean
  passwords: (context: OperationContext) => PasswordWork[]
  handler: (context: OperationContext) => Envelope | Promise<Envelope>
}

const registry = new Map<string, OperationDefinition>()

export function defineOperation<Auth extends boolean>(
  name: string,
  options: OperationOptions<Auth>,
  handler: OperationHandler<Auth>,
): void {
  if (registry.has(name)) throw new Error(`operation ${name} is defined twice`)
  registry.set(name, {
    name,
    auth: options.auth,
    readOnly: options.readOnly === true,
    passwords: (options.passwords ?? (() => [])) as OperationDefinition['passwords'],
    handler: handler as OperationDefinition['handler'],
  })
}

export function findOperation(name: string): OperationDefinition | undefined {
  return registry.get(name)
}

// Field readers: the app sends most values as texts, some as numbers.

/** The field as text: texts unchanged, numbers and booleans in their text form, anything else "". */
export function textField(fields: Record<string, unknown>, key: string): string {
  const value = fields[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** Longest stored texts, in characters: names, addresses (shipping and wallet), remarks. */
export const TEXT_LIMITS = { name: 50, address: 200, remark: 500 } as const

/** Whether a text runs past `max` characters (counted as code points, so an emoji is one). */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false
  let count = 0
  for (const _ of text) if (++count > max) return true
  return false
}

/** The field as a number: numbers unchanged, numeric texts parsed, anything else undefined. */
export function numberField(fields: Record<string, unknown>, key: string): number | undefined {
  const value = fields[key]
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  }
  return undefined
}
