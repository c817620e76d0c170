// The one backend path, /api.html: reads the request in any of its shapes (JSON body, fields in
// the query, GET, multipart upload), journals it, applies a test fault if one is set, checks the
// login where the operation needs it and answers the envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './http_body'
import type { JournalEntry, MultipartSummary } from './journal'
import { PreparedPasswords } from './passwords'
import { fail, findOperation, messages, ok, type Envelope, type OperationContext, type UploadedFile } from './protocol'
import type { DemoRuntime } from './runtime'
import { lookupSession } from './sessions'
import { sendJson } from './static'
import { multipartBoundary, parseMultipart, uploadMessages } from './upload'

/**
 * Byte limit for every body that is not multipart, url-encoded forms included.
 */
const JSON_LIMIT = 1024 * 1024
/** Deepest nesting of objects and lists a JSON body may have; the app's go three levels deep. */
const JSON_MAX_DEPTH = 32
/**
 * Added to uploadMaxBytes when a multipart body is read, leaving room for boundaries, part headers
 * and text fields around a file of the largest permitted size.
 */
const FORM_OVERHEAD = 64 * 1024
/** Keys that carry the request's envelope rather than the operation's own fields. */
const RESERVED_KEYS = new Set(['method', 'client', 'token', '__proto__'])

/**
 * What parseRequest hands on. An oversized or unreadable body is carried in `problem` instead of
 * being thrown, so the request still reaches the journal before the failure is answered.
 */
interface ParsedRequest {
  query: Record<string, string>
  /** The body's fields, when it was a JSON object, a form or a multipart form. */
  bodyFields: Record<string, unknown>
  /** What the journal shows as the body. */
  journalBody: unknown
  /**
   * Multipart parts that came with a filename; empty for the other request shapes.
   */
  files: UploadedFile[]
  /** A failure to answer instead of running the operation. */
  problem: Envelope | undefined
}

function headerMap(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Settles the body's shape step by step: GET and HEAD never have their body read, a multipart
 * boundary decides the size limit, then come blank, url-encoded and finally JSON bodies. Any other
 * content type is tried as JSON.
 */
async function parseRequest(request: IncomingMessage, url: URL, runtime: DemoRuntime): Promise<ParsedRequest> {
  // A repeated key keeps its last value: `?id=1&id=2` gives id "2".
  const query = Object.fromEntries(url.searchParams)
  const parsed: ParsedRequest = { query, bodyFields: {}, journalBody: null, files: [], problem: undefined }
  if (request.method === 'GET' || request.method === 'HEAD') return parsed
  const contentType = request.headers['content-type']
  const boundary = multipartBoundary(contentType)
  const limit = boundary ? runtime.config.uploadMaxBytes + FORM_OVERHEAD : JSON_LIMIT
  const body = await readBody(request, limit)
  // Must come before any parsing: an oversized body arrives with empty data and would otherwise
  // pass for a request without a body.
  if (body.tooLarge) {
    parsed.journalBody = { tooLarge: true }
    parsed.problem = fail(boundary ? uploadMessages.tooLarge(runtime.config.uploadMaxBytes) : messages.badRequest)
    return parsed
  }
  if (boundary) {
    const parts = parseMultipart(body.data, boundary)
    if (!parts) {
      parsed.problem = fail(uploadMessages.badForm)
      return parsed
    }
    // Names and sizes only, so the journal does not hold on to the uploaded bytes.
    const summary: MultipartSummary = {
      parts: parts.map((part) => ({ name: part.name, ...(part.filename !== undefined ? { filename: part.filename } : {}), size: part.data.length })),
    }
    parsed.journalBody = summary
    for (const part of parts) {
      if (part.filename !== undefined) {
        parsed.files.push({ fieldName: part.name, filename: part.filename, contentType: part.contentType, data: part.data })
      } else if (part.name !== '__proto__') {
        // Assigning to `__proto__` would reach the object's prototype setter instead of creating a
        // field, so a part of that name is skipped.
        parsed.bodyFields[part.name] = part.data.toString('utf8')
      }
    }
    return parsed
  }
  const text = body.data.toString('utf8')
  if (text.trim() === '') return parsed
  if (/^application\/x-www-form-urlencoded\b/i.test(contentType ?? '')) {
    parsed.bodyFields = Object.fromEntries(new URLSearchParams(text))
    parsed.journalBody = parsed.bodyFields
    return parsed
  }
  // Measured on the raw text, so a body nested too deeply is refused before JSON.parse builds it
  // and before the journal would have to serialise it again; the journal gets the text instead.
  if (nestingDepth(text) > JSON_MAX_DEPTH) {
    parsed.journalBody = text
    parsed.problem = fail(messages.badRequest)
    return parsed
  }
  try {
    const json: unknown = JSON.parse(text)
    parsed.journalBody = json
    // A JSON list, number or text is no failure: it is journaled as it is and contributes no
    // fields, so the method can still come from the query.
    if (isPlainObject(json)) parsed.bodyFields = json
  } catch {
    parsed.journalBody = text
    parsed.problem = fail(messages.badRequest)
  }
  return parsed
}

/** The deepest nesting of objects and lists in a JSON text (brackets inside strings do not count). */
export function nestingDepth(text: string): number {
  // Counts open brackets in one pass and keeps the highest count: `{"a":[1]}` gives 2, while
  // `{"a":"[["}` gives 1.
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (inString) {
      // Skips the escaped character, so that `\"` does not end the string.
      if (char === '\\') i++
      else if (char === '"') inString = false
    } else if (char === '"') {
      inString = true
    } else if (char === '{' || char === '[') {
      depth++
      if (depth > deepest) deepest = depth
    } else if (char === '}' || char === ']') {
      depth--
    }
  }
  return deepest
}

/**
 * The argument order is the precedence. Empty texts and values that are not texts are passed over,
 * so a numeric token in a JSON body falls through to the next source.
 */
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value !== '') return value
  return undefined
}

/** The address the client used to reach the server, for building absolute links. */
function baseUrlOf(request: IncomingMessage, fallback: string): string {
  // The pattern admits host names, ports and bracketed IPv6 such as `[::1]:8080`; a missing or
  // different Host header gives the fallback.
  const host = request.headers.host
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}/` : fallback
}

/**
 * Failures also travel with HTTP 200, their outcome being in the envelope; only the "status" fault
 * passes another code.
 */
function sendEnvelope(response: ServerResponse, envelope: Envelope, status = 200): void {
  sendJson(response, status, envelope)
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Answers per the fault; true when the answer was handled (or deliberately withheld) here. */
async function applyFault(runtime: DemoRuntime, apiMethod: string | undefined, response: ServerResponse): Promise<boolean> {
  // Taking a fault uses up one of its `times`, so this must run just once per request.
  const fault = runtime.faults.take(apiMethod)
  if (!fault) return false
  runtime.log(`fault ${fault.kind} on ${apiMethod}`)
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 1000)
      // False lets the operation still run after the wait, so a delayed request gets its real
      // answer.
      return false
    case 'stall':
      // Keep the connection open and never answer; the client gives up on its own.
      return true
    case 'status': {
      const status = fault.status ?? 500
      sendEnvelope(response, fail(`服务器错误(${status})`), status)
      return true
    }
    case 'malformed': {
      // Cut off inside a string, so it cannot be parsed as JSON. It is plain ASCII, so its length
      // in characters is also its length in bytes and the HTTP response itself is complete.
      const broken = '{"status": true, "msg": "'
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(broken.length) })
      response.end(broken)
      return true
    }
    case 'expiry':
      sendEnvelope(response, fail(messages.expired))
      return true
    case 'notLoggedIn':
      sendEnvelope(response, fail(messages.notLoggedIn))
      return true
    case 'nullData':
      sendEnvelope(response, ok(null))
      return true
  }
}

export async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL, runtime: DemoRuntime, serverUrl: string): Promise<void> {
  const parsed = await parseRequest(request, url, runtime)
  const apiMethod = firstText(parsed.bodyFields.method, parsed.query.method)
  const entry: JournalEntry = {
    httpMethod: request.method ?? 'GET',
    path: url.pathname,
    query: parsed.query,
    headers: headerMap(request),
    body: parsed.journalBody,
    apiMethod,
  }
  // Recorded before the fault is applied, so that stalled and faulted requests show up in the
  // journal too.
  runtime.journal.record(entry)

  // Apart from "delay", a fault ends the request here and the operation never runs, leaving its
  // data unchanged.
  if (await applyFault(runtime, apiMethod, response)) return
  const envelope = await answer(request, parsed, apiMethod, runtime, serverUrl)
  runtime.log(`${apiMethod ?? '(no method)'} → ${envelope.status ? 'ok' : `fail: ${envelope.msg}`}`)
  sendEnvelope(response, envelope)
}

async function answer(request: IncomingMessage, parsed: ParsedRequest, apiMethod: string | undefined, runtime: DemoRuntime, serverUrl: string): Promise<Envelope> {
  if (parsed.problem) return parsed.problem
  const operation = apiMethod ? findOperation(apiMethod) : undefined
  if (!apiMethod || !operation) return fail(messages.unknownMethod)

  const token = firstText(parsed.bodyFields.token, request.headers.token, parsed.query.token)
  const session = lookupSession(runtime.state, token)
  if (operation.auth && session.kind !== 'valid') {
    return fail(session.kind === 'expired' ? messages.expired : messages.notLoggedIn)
  }

  const fields: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(parsed.query)) if (!RESERVED_KEYS.has(key)) fields[key] = value
  for (const [key, value] of Object.entries(parsed.bodyFields)) if (!RESERVED_KEYS.has(key)) fields[key] = value

  const context: OperationContext = {
    method: apiMethod,
    fields,
    member: session.kind === 'valid' ? session.member : undefined,
    state: runtime.state,
    settings: runtime.settings,
    config: runtime.config,
    files: parsed.files,
    baseUrl: baseUrlOf(request, serverUrl),
    dataDir: runtime.dataDir,
    log: (line) => runtime.log(line),
    passwords: new PreparedPasswords(),
  }
  try {
    if (operation.readOnly) return await operation.handler(context)
    // Hashing happens here, beside the queue: the step itself then answers without waiting.
    context.passwords = await PreparedPasswords.prepare(operation.passwords(context))
    return await runtime.steps.run(() => operation.handler(context))
  } catch (error) {
    console.error(`[demo] ${apiMethod} failed:`, error instanceof Error ? error.message : error)
    return fail(messages.serverError)
  }
}
