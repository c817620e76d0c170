// Readers of an answer's non-null "data": strict about its outer shape (a type error when it is
// not what the operation answers), lenient inside each record.
import type { Json } from '@/model/json_reader'

/** Turns the non-null "data" of an answer into the operation's result. */
export type DataReader<T> = (data: unknown) => T

/** A record: the data must be a JSON object. */
export function recordOf<T>(fromJson: (json: Json) => T): DataReader<T> {
  return (data) => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`The answer's data is not a JSON object: ${JSON.stringify(data)}`)
    }
    return fromJson(data as Json)
  }
}

/** A list of records: the data must be a JSON array of objects, read in order. */
export function listOf<T>(fromJson: (json: Json) => T): DataReader<T[]> {
  const item = recordOf(fromJson)
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError(`The answer's data is not a JSON array: ${JSON.stringify(data)}`)
    return data.map(item)
  }
}

/** The data as decoded JSON, untouched. */
export const raw: DataReader<unknown> = (data) => data
