// The lenient reader every record is built on. A missing field reads as "" for texts, 0 for
// numbers, false for booleans and absent for lists and nested records; a value of another kind
// is converted where that makes sense. Nothing here throws: a value that cannot be read is
// reported on the console and read as the missing value.

import { LoggerUtil } from '@/utils/logger_util'

export type Json = Record<string, unknown>

/** The raw value of `key`; undefined when `json` is not a JSON object. */
export function valueAt(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined
  return (json as Json)[key]
}

function report(key: string, expected: string, value: unknown): void {
  let shown: string
  try {
    shown = JSON.stringify(value) ?? String(value)
  } catch {
    shown = String(value)
  }
  LoggerUtil.instance().w(`json read "${key}": expected ${expected}, got ${shown}`)
}

export function readString(json: unknown, key: string): string {
  const value = valueAt(json, key)
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function readInt(json: unknown, key: string): number {
  const value = valueAt(json, key)
  if (value === undefined || value === null) return 0
  if (typeof value === 'number' && Number.isInteger(value)) return value
  const text = String(value).trim()
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10)
  report(key, 'an integer', value)
  return 0
}

export function readDouble(json: unknown, key: string): number {
  const value = valueAt(json, key)
  if (value === undefined || value === null) return 0
  if (typeof value === 'number' && Number.isFinite(value)) return value
  const text = typeof value === 'string' ? value.trim() : ''
  const parsed = text === '' ? Number.NaN : Number(text)
  if (Number.isFinite(parsed)) return parsed
  report(key, 'a number', value)
  return 0
}

export function readBool(json: unknown, key: string): boolean {
  const value = valueAt(json, key)
  if (value === undefined || value === null) return false
  if (typeof value === 'boolean') return value
  if (value === 'true') return true
  if (value === 'false') return false
  report(key, 'a boolean', value)
  return false
}

export function readList<T>(json: unknown, key: string, item: (v: unknown) => T): T[] | undefined {
  const value = valueAt(json, key)
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) {
    report(key, 'a list', value)
    return undefined
  }
  try {
    return value.map((element) => item(element))
  } catch (error) {
    report(key, `a readable list (${String(error)})`, value)
    return undefined
  }
}

export function readRecord<T>(json: unknown, key: string, read: (v: Json) => T): T | undefined {
  const value = valueAt(json, key)
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'object' || Array.isArray(value)) {
    report(key, 'a record', value)
    return undefined
  }
  try {
    return read(value as Json)
  } catch (error) {
    report(key, `a readable record (${String(error)})`, value)
    return undefined
  }
}

/** Reads a list element as a record: an element that is not a JSON object makes the whole list unreadable. */
export function recordItem<T>(fromJson: (json: Json) => T): (value: unknown) => T {
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not a JSON object')
    return fromJson(value as Json)
  }
}

/** A nested record that is absent when missing, not an object or an empty object ("filter": {}). */
export function readFilledRecord<T>(json: unknown, key: string, read: (v: Json) => T): T | undefined {
  const value = valueAt(json, key)
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0) return undefined
  return readRecord(json, key, read)
}

/** The JSON map of a record: absent values and empty texts are left out, the order is kept. */
export function writeJson(entries: Record<string, unknown>): Json {
  const out: Json = {}
  for (const [key, value] of Object.entries(entries)) {
    if (value === undefined || value === null || value === '') continue
    out[key] = value
  }
  return out
}

// The strict readers, for the few records read with plain type checks: a key holds a value of the
// stated type or is absent (absent and null read as undefined); any other value fails the whole
// record with a TypeError, which takes the caller's error path.

function strictFailure(key: string, expected: string, value: unknown): TypeError {
  let shown: string
  try {
    shown = JSON.stringify(value) ?? String(value)
  } catch {
    shown = String(value)
  }
  return new TypeError(`"${key}" must be ${expected}, got ${shown}`)
}

function strictField(json: Json, key: string): unknown {
  const value = json[key]
  return value === null ? undefined : value
}

/** A JSON object, or a TypeError. */
export function strictObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw strictFailure(what, 'a JSON object', value)
  return value as Json
}

export function strictString(json: Json, key: string): string | undefined {
  const value = strictField(json, key)
  if (value === undefined || typeof value === 'string') return value
  throw strictFailure(key, 'a text', value)
}

export function strictInt(json: Json, key: string): number | undefined {
  const value = strictField(json, key)
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value
  throw strictFailure(key, 'an integer', value)
}

export function strictNumber(json: Json, key: string): number | undefined {
  const value = strictField(json, key)
  if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value
  throw strictFailure(key, 'a number', value)
}

/** A list of JSON objects, each read by `item`; absent reads as an empty list. The list is frozen. */
export function strictList<T>(json: Json, key: string, item: (element: Json) => T): readonly T[] {
  const value = strictField(json, key)
  if (value === undefined) return Object.freeze([])
  if (!Array.isArray(value)) throw strictFailure(key, 'a list', value)
  return Object.freeze(value.map((element, index) => item(strictObject(element, `${key}[${index}]`))))
}
