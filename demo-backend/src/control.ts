// The control API for tests, under /__demo/: reset, journal, faults, run-time settings, the clock,
// and stand-ins for steps that happen outside the app (paying the verification fee, the face check).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseFault } from './faults'
import { readBody } from './http_body'
import { payLatestFeeOrder } from './modules/face_verify'
import type { DemoRuntime } from './runtime'
import type { RuntimeConfig } from './settings'
import type { Member } from './state'
import { sendJson, sendText } from './static'

/**
 * A control action of an area's module: `POST /__demo/<action>` (or another HTTP method) with a
 * JSON object body; what the handler answers is sent back as JSON. Throw `ControlError` to refuse.
 */
export type ControlHandler = (runtime: DemoRuntime, body: Record<string, unknown>) => unknown | Promise<unknown>

/**
 * Keyed by HTTP method and action, as in "POST reset". Filled by defineControl and consulted by
 * route only after its own built-in actions, which therefore take precedence.
 */
const controls = new Map<string, ControlHandler>()

export function defineControl(httpMethod: 'GET' | 'POST' | 'DELETE', action: string, handler: ControlHandler): void {
  const key = `${httpMethod} ${action}`
  if (controls.has(key)) throw new Error(`control action ${key} is defined twice`)
  controls.set(key, handler)
}

/**
 * A blank body counts as `{}`, so an action whose fields are all optional can be posted without
 * one.
 */
async function jsonBody(request: IncomingMessage): Promise<unknown> {
  const body = await readBody(request, 1024 * 1024)
  if (body.tooLarge) throw new ControlError(413, 'body too large')
  const text = body.data.toString('utf8')
  if (text.trim() === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    throw new ControlError(400, 'body is not JSON')
  }
}

/**
 * Carries the HTTP status of a refusal. It may be thrown at any depth below route; handleControl
 * turns it into a JSON answer holding the message.
 */
export class ControlError extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

export function objectOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ControlError(400, 'a JSON object is expected')
  return value as Record<string, unknown>
}

/**
 * The settings a test may change, grouped by the type applyConfig demands; a new setting has to be
 * listed here or it is refused as unknown.
 */
const textConfigKeys = ['latestVersion', 'updateUrl', 'smsCode'] as const
const numberConfigKeys = ['sessionTtlHours', 'uploadMaxBytes'] as const

/**
 * Works on a copy and installs it only after every key has passed, so a change is all or nothing:
 * `{"smsCode":"1","other":2}` is refused and leaves smsCode as it was.
 */
function applyConfig(runtime: DemoRuntime, change: Record<string, unknown>): RuntimeConfig {
  const next: RuntimeConfig = { ...runtime.config }
  for (const [key, value] of Object.entries(change)) {
    if ((textConfigKeys as readonly string[]).includes(key)) {
      if (typeof value !== 'string') throw new ControlError(400, `"${key}" must be a text`)
      next[key as (typeof textConfigKeys)[number]] = value
    } else if ((numberConfigKeys as readonly string[]).includes(key)) {
      // Zero is accepted. The finite check matters even for JSON, since a literal such as 1e999
      // parses to Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new ControlError(400, `"${key}" must be a number`)
      next[key as (typeof numberConfigKeys)[number]] = value
    } else {
      throw new ControlError(400, `unknown setting "${key}"`)
    }
  }
  // Replaces the object rather than altering it, so code must read runtime.config afresh; a
  // reference kept from earlier still shows the old values.
  runtime.config = next
  return next
}

/** The member named by the body's "mobile"; 404 when there is none. */
export function memberOf(runtime: DemoRuntime, body: Record<string, unknown>): Member {
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
  const member = runtime.state.memberByMobile(mobile)
  if (!member) throw new ControlError(404, `no member with mobile "${mobile}"`)
  return member
}

/**
 * Tries the built-in actions in turn, then the registered ones, and ends in a 404. Each branch
 * returns once it has answered, so a request is answered only once.
 */
async function route(request: IncomingMessage, response: ServerResponse, runtime: DemoRuntime, action: string): Promise<void> {
  const method = request.method ?? 'GET'
  const is = (wanted: string, name: string) => method === wanted && action === name
  if (is('GET', 'health')) return sendText(response, 200, 'ok')
  if (is('POST', 'reset')) {
    // Awaited before answering, so a test that waits for the response does not go on while the
    // reset is still running.
    await runtime.reset()
    return sendJson(response, 200, { reset: true })
  }
  if (is('GET', 'journal')) return sendJson(response, 200, runtime.journal.list())
  if (is('POST', 'fault')) {
    const fault = parseFault(await jsonBody(request))
    // parseFault reports a problem as a text and a good fault as an object, so the type alone
    // tells them apart.
    if (typeof fault === 'string') throw new ControlError(400, fault)
    runtime.faults.set(fault)
    return sendJson(response, 200, fault)
  }
  if (is('DELETE', 'fault')) {
    runtime.faults.clear()
    return sendJson(response, 200, { cleared: true })
  }
  if (is('POST', 'config')) return sendJson(response, 200, applyConfig(runtime, objectOf(await jsonBody(request))))
  if (is('POST', 'clock')) {
    const body = objectOf(await jsonBody(request))
    // The number is a step relative to the demo's clock, not a point in time: 60000 asks for one
    // minute. Negative steps are not refused here.
    if (typeof body.advanceMs !== 'number' || !Number.isFinite(body.advanceMs)) throw new ControlError(400, '"advanceMs" must be a number')
    runtime.state.advanceClock(body.advanceMs)
    return sendJson(response, 200, { now: runtime.state.now() })
  }
  if (is('POST', 'verify-fee/pay')) {
    const member = memberOf(runtime, objectOf(await jsonBody(request)))
    const order = payLatestFeeOrder(runtime.state, member.id)
    if (!order) throw new ControlError(404, 'the member has no verification fee order')
    return sendJson(response, 200, { order_sn: order.orderSn, paid: true })
  }
  if (is('POST', 'face-verify')) {
    const body = objectOf(await jsonBody(request))
    const member = memberOf(runtime, body)
    // Only an explicit false withdraws the verification; leaving the field out, or sending any
    // other value, marks the member as verified.
    member.verified = body.verified !== false
    return sendJson(response, 200, { mobile: member.mobile, verified: member.verified })
  }
  const handler = controls.get(`${method} ${action}`)
  if (handler) {
    // For GET no body is read and the handler gets an empty object; for the other methods anything
    // but a JSON object is refused with 400.
    const body = method === 'GET' ? {} : objectOf(await jsonBody(request))
    // A handler that answers nothing still yields the valid JSON body `{}`.
    return sendJson(response, 200, (await handler(runtime, body)) ?? {})
  }
  throw new ControlError(404, `no control action ${method} ${action}`)
}

export async function handleControl(request: IncomingMessage, response: ServerResponse, runtime: DemoRuntime, action: string): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would bypass the
    // catch. Errors other than ControlError go on to the caller.
    await route(request, response, runtime, action)
  } catch (error) {
    if (error instanceof ControlError) return sendJson(response, error.status, { error: error.message })
    throw error
  }
}
