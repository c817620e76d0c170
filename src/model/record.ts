// Records declared once: a record's fields are listed with how each is read, and its class, the
// values of a record made with `new`, `fromJson` and `toJson` all come from that list.
//
//   export class PassRecord extends record({ id: int, num: text, info: list(PassRow) }) {}
//
// A field is read under its own name unless `from`/`as` name another key, and written under its
// own name unless `writtenAs`/`as` do. Fields are read and written in the order they are listed,
// so shared runs of fields are spread into a list where they belong.

import {
  readBool,
  readDouble,
  readFilledRecord,
  readInt,
  readList,
  readRecord,
  readString,
  recordItem,
  strictInt,
  strictList,
  strictNumber,
  strictObject,
  strictString,
  writeJson,
  type Json,
} from '@/model/json_reader'

/** How one field of a record is made, read and written. */
export interface Field<T> {
  /** The JSON key it is read from; the field's name when unset. */
  readonly readKey?: string
  /** The JSON key it is written under; the field's name when unset. */
  readonly writeKey?: string
  /** The value of a record made with `new`. */
  initial(): T
  read(json: unknown, key: string): T
  write(value: T): unknown
  /** The same field, read and written under `key`. */
  as(key: string): Field<T>
  /** The same field, read from `key`. */
  from(key: string): Field<T>
  /** The same field, written under `key`. */
  writtenAs(key: string): Field<T>
}

interface FieldRules<T> {
  initial(): T
  read(json: unknown, key: string): T
  write(value: T): unknown
}

/** A field made of its rules; the key methods give copies. */
export function field<T>(rules: FieldRules<T>, readKey?: string, writeKey?: string): Field<T> {
  return {
    readKey,
    writeKey,
    initial: rules.initial,
    read: rules.read,
    write: rules.write,
    as: (key) => field(rules, key, key),
    from: (key) => field(rules, key, writeKey),
    writtenAs: (key) => field(rules, readKey, key),
  }
}

const asIs = <T>(value: T): unknown => value

// The lenient fields (see json_reader.ts for what each reads a missing or odd value as).

export const text: Field<string> = field({ initial: () => '', read: readString, write: asIs })
export const int: Field<number> = field({ initial: () => 0, read: readInt, write: asIs })
export const double: Field<number> = field({ initial: () => 0, read: readDouble, write: asIs })
export const bool: Field<boolean> = field({ initial: () => false, read: readBool, write: asIs })

/** A lenient field that is absent in a record made with `new` (read as `kind` reads it). */
export function optional<T>(kind: Field<T>): Field<T | undefined> {
  const write = (value: T | undefined): unknown => (value === undefined ? undefined : kind.write(value))
  return field<T | undefined>({ initial: () => undefined, read: kind.read, write }, kind.readKey, kind.writeKey)
}

/** What a record class gives a field that holds its records. */
export interface RecordType<T extends RecordInstance> {
  readonly fromJson: (json: unknown) => T
}

export interface RecordInstance {
  toJson(): Json
}

/** A list of plain values, each read with `item` (`listOf(String)`); absent when missing or not a list. */
export function listOf<T>(item: (value: unknown) => T): Field<T[] | undefined> {
  return field<T[] | undefined>({ initial: () => undefined, read: (json, key) => readList(json, key, item), write: asIs })
}

function recordList<T extends RecordInstance>(item: (value: unknown) => T): Field<T[] | undefined> {
  return field<T[] | undefined>({
    initial: () => undefined,
    read: (json, key) => readList(json, key, item),
    write: (value) => value?.map((row) => row.toJson()),
  })
}

/** A list of records; an element that is not an object reads as an empty record. */
export function list<T extends RecordInstance>(type: RecordType<T>): Field<T[] | undefined> {
  return recordList((value) => type.fromJson(value))
}

/** A list of records in which an element that is not an object makes the whole list unreadable. */
export function objectList<T extends RecordInstance>(type: RecordType<T>): Field<T[] | undefined> {
  return recordList((value) => recordItem(type.fromJson)(value))
}

/** A nested record, absent when missing or not an object. */
export function nested<T extends RecordInstance>(type: RecordType<T>): Field<T | undefined> {
  return field<T | undefined>({
    initial: () => undefined,
    read: (json, key) => readRecord(json, key, type.fromJson),
    write: (value) => value?.toJson(),
  })
}

/** A nested record that is also absent when the backend sends an empty object. */
export function filled<T extends RecordInstance>(type: RecordType<T>): Field<T | undefined> {
  return field<T | undefined>({
    initial: () => undefined,
    read: (json, key) => readFilledRecord(json, key, type.fromJson),
    write: (value) => value?.toJson(),
  })
}

// The strict fields, for the records read with plain type checks: a value of another type fails
// the whole record with a TypeError; absent (and null) is undefined and written as null.

function strictField<T>(read: (json: Json, key: string) => T | undefined): Field<T | undefined> {
  return field<T | undefined>({
    initial: () => undefined,
    read: (json, key) => read(strictObject(json, 'data'), key),
    write: (value) => value ?? null,
  })
}

export const strict = {
  text: strictField(strictString),
  int: strictField(strictInt),
  number: strictField(strictNumber),
  /** A list of records, every element an object; absent reads as an empty list. The list is frozen. */
  list<T extends RecordInstance>(type: RecordType<T>): Field<readonly T[]> {
    return field<readonly T[]>({
      initial: () => Object.freeze([]),
      read: (json, key) => strictList(strictObject(json, 'data'), key, type.fromJson),
      write: (value) => value.map((row) => row.toJson()),
    })
  },
}

// The record classes.

// Method syntax keeps `Field` bivariant in its value, so a shape of any fields fits.
type Shape = { readonly [name: string]: Field<unknown> }
type ValueOf<F> = F extends Field<infer T> ? T : never

/** The fields of a record of `S`, with their types. */
export type FieldsOf<S extends Shape> = { -readonly [K in keyof S]: ValueOf<S[K]> }

export interface RecordOptions {
  /** The fields cannot be set after reading. */
  readonly readonly?: boolean
  /**
   * "present" (the default) leaves absent values and empty texts out of `toJson`; "all" writes
   * every key with what its field writes.
   */
  readonly writes?: 'present' | 'all'
}

export interface RecordClass<S extends Shape, I> {
  new (): I
  /** The fields, in their order; spread them into another record that shares them. */
  readonly fields: S
  /** Reads a record of this class (an unbound function, to hand to readers). */
  readonly fromJson: (json: unknown) => I
}

/** A record's own fields by name (the class's field types come from its field list). */
function valuesOf(made: object): Json {
  return made as Json
}

type Instance<S extends Shape, O extends RecordOptions> =
  (O extends { readonly: true } ? Readonly<FieldsOf<S>> : FieldsOf<S>) & RecordInstance

/** The record class of `fields`. */
export function record<S extends Shape, O extends RecordOptions = Record<never, never>>(
  fields: S,
  options?: O,
): RecordClass<S, Instance<S, O>> {
  const entries: [string, Field<unknown>][] = Object.entries(fields)
  const writesAll = options?.writes === 'all'
  // One reader per class, so `X.fromJson` is the same function each time it is taken.
  const readers = new WeakMap<object, (json: unknown) => JsonRecord>()

  class JsonRecord {
    static readonly fields = fields

    static get fromJson(): (json: unknown) => JsonRecord {
      const type = this
      let reader = readers.get(type)
      if (!reader) {
        reader = (json) => {
          const made = new type()
          const values = valuesOf(made)
          for (const [name, kind] of entries) values[name] = kind.read(json, kind.readKey ?? name)
          return made
        }
        readers.set(type, reader)
      }
      return reader
    }

    constructor() {
      const values = valuesOf(this)
      for (const [name, kind] of entries) values[name] = kind.initial()
    }

    toJson(): Json {
      const values = valuesOf(this)
      const out: Json = {}
      for (const [name, kind] of entries) out[kind.writeKey ?? name] = kind.write(values[name])
      return writesAll ? out : writeJson(out)
    }
  }

  return JsonRecord as unknown as RecordClass<S, Instance<S, O>>
}
