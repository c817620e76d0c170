/*
 * Pins down the tolerant readers that model records are built from, the writer that goes the other
 * way, and two records that use them. A reader takes an object and a key; for an unusable value it
 * returns a default ('', 0 or false) or, for lists and nested records, undefined, and does not
 * throw. `writeJson` leaves out absent values and empty texts, so a record read from an empty
 * object can be written back as an empty object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppUpdateData } from '@/model/app_update_data'
import { AvatarData } from '@/model/avatar_data'
import { readBool, readDouble, readFilledRecord, readInt, readList, readRecord, readString, recordItem, writeJson } from '@/model/json_reader'
import { captureLog, type LogCapture } from '../network/helpers/setup'

let log: LogCapture
beforeEach(() => {
  log = captureLog()
})

describe('lenient reading', () => {
  // The text reader keeps the blanks of ' 12 ' while the integer reader ignores them. A fraction
  // is not cut: 1.5 reads as 0, not 1. The number 7 does not count as true, and a record read as
  // text becomes its JSON.
  it.each<[string, unknown, string, number, boolean]>([
    // value, as text, as integer, as boolean
    ['missing', undefined, '', 0, false],
    ['null', null, '', 0, false],
    ['text', 'abc', 'abc', 0, false],
    ['integer text', ' 12 ', ' 12 ', 12, false],
    ['integer', 7, '7', 7, false],
    ['fraction', 1.5, '1.5', 0, false],
    ['true', true, 'true', 0, true],
    ['"true"', 'true', 'true', 0, true],
    ['"false"', 'false', 'false', 0, false],
    ['record', { a: 1 }, '{"a":1}', 0, false],
  ])('%s', (_name, value, text, int, bool) => {
    const json = { v: value }
    expect(readString(json, 'v')).toBe(text)
    expect(readInt(json, 'v')).toBe(int)
    expect(readBool(json, 'v')).toBe(bool)
  })

  it('reads numbers, lists and records leniently, reporting failures instead of throwing', () => {
    expect(readDouble({ v: '2.5' }, 'v')).toBe(2.5)
    expect(readDouble({ v: 'x' }, 'v')).toBe(0)
    expect(readList({ v: [1, 2] }, 'v', (n) => Number(n) * 2)).toEqual([2, 4])
    expect(readList({ v: 'no' }, 'v', (n) => n)).toBeUndefined()
    // One failing item costs the whole list; no partial result is returned.
    expect(readList({ v: [1] }, 'v', () => { throw new Error('bad item') })).toBeUndefined()
    expect(readRecord({ v: { a: 'b' } }, 'v', (m) => m.a)).toBe('b')
    // An array is an object to JavaScript, but it must not pass as a record.
    expect(readRecord({ v: [1] }, 'v', (m) => m)).toBeUndefined()
    expect(readRecord({}, 'v', (m) => m)).toBeUndefined()
    expect(readString('not an object', 'v')).toBe('')
    // A lower bound, so a reader may start to warn about more cases without breaking this test.
    expect(log.lines.filter((l) => l.level === 'warn').length).toBeGreaterThanOrEqual(4)
  })

  // An empty record counts as absent for `readFilledRecord`. `recordItem` accepts nothing but
  // records, so the single 1 in the fourth row makes the entire list undefined.
  it.each<[string, unknown, unknown, unknown]>([
    // value, as a filled record, as a list of strict records
    ['a record', { a: 'b' }, { a: 'b' }, undefined],
    ['an empty record', {}, undefined, undefined],
    ['a list of records', [{ a: 'x' }, { a: 'y' }], undefined, ['x', 'y']],
    ['a list with a non-record', [{ a: 'x' }, 1], undefined, undefined],
    ['a text', 'no', undefined, undefined],
  ])('nested: %s', (_name, value, filled, items) => {
    const json = { v: value }
    expect(readFilledRecord(json, 'v', (m) => m)).toEqual(filled)
    expect(readList(json, 'v', recordItem((m) => m.a))).toEqual(items)
  })

  it('writes without absent values and empty texts, in order', () => {
    // 0 and false are real values and stay; only '', null and undefined are left out.
    expect(writeJson({ a: 1, b: '', c: null, d: undefined, e: 0, f: false, g: 'x' })).toEqual({ a: 1, e: 0, f: false, g: 'x' })
    expect(Object.keys(writeJson({ z: 1, a: 2 }))).toEqual(['z', 'a'])
  })
})

describe('records', () => {
  it('AppUpdateData reads its 18 keys and writes them back in order', () => {
    const keys = ['id', 'name', 'currVersion', 'newVersion', 'updateLog', 'updateUrl', 'forceUpdate', 'showSocialLogin',
      'showAppUpdate', 'updateDateType', 'uiUpdateImg', 'socialLoginStart', 'socialLoginEnd', 'timingSocialLogin',
      'is_third_service', 'is_third_service_id', 'isCanUpdate', 'isCheck']
    // Text keys get 't' plus their position and the others their position plus one, so 'id' is 1
    // and 'name' is 't1'. As no two values are equal, two swapped keys would show up, and no value
    // is an empty text that the writer would drop.
    const json = Object.fromEntries(keys.map((k, i) => [k, ['name', 'currVersion', 'newVersion', 'updateLog', 'updateUrl', 'uiUpdateImg', 'is_third_service_id'].includes(k) ? `t${i}` : i + 1]))
    const data = AppUpdateData.fromJson(json)
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(data.toJson())).toEqual(keys)
    expect(data.toJson()).toEqual(json)
    expect(AppUpdateData.fromJson({}).newVersion).toBe('')
  })

  it('AvatarData reads and writes its three keys', () => {
    // The numeric id 5 is read as text and therefore written back as '5'.
    expect(AvatarData.toBean({ image_id: 5, url: 'u', type: 'png' }).toJson()).toEqual({ image_id: '5', url: 'u', type: 'png' })
    expect(AvatarData.fromJson({}).toJson()).toEqual({})
  })
})
