/*
 * Exercises the record builder through small classes declared here: `Page` uses the lenient field
 * kinds and `Log` the strict ones. Each case reads JSON into an instance, checks the fields, and
 * often writes it back to check keys and omissions. Lenient reading logs a warning and falls back
 * to the missing value, where strict reading throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { bool, double, filled, int, list, listOf, nested, objectList, optional, record, strict, text } from '@/model/record'
import { LoggerUtil } from '@/utils/logger_util'

class Row extends record({ id: int, name: text }) {}

/**
 * The renaming helpers differ in direction: `writtenAs` changes only the written key, `from` only
 * the key read, and `as` both.
 */
class Page extends record({
  count: int,
  rate: double,
  open: bool,
  note: optional(text),
  totalPage: int.writtenAs('totalpage'),
  isApply: int.as('is_apply'),
  money: text.from('num'),
  rows: list(Row),
  strictRows: objectList(Row).as('strict_rows'),
  tags: listOf(String),
  head: nested(Row),
  filter: filled(Row),
}) {}

/**
 * Adds no fields; it exists to show which class a reader inherited from `Page` builds.
 */
class LatePage extends Page {}

class Log extends record({ total: strict.int, title: strict.text, rows: strict.list(Row) }, { readonly: true, writes: 'all' }) {}

/**
 * Spying on the prototype catches warnings from whichever logger instance the reader uses, and the
 * empty implementation keeps them out of the test output.
 */
function warnings(read: () => void): string[] {
  const warn = vi.spyOn(LoggerUtil.prototype, 'w').mockImplementation(() => undefined)
  read()
  return warn.mock.calls.map(([message]) => String(message))
}

describe('a declared record', () => {
  it('starts with the missing values and an absent optional field', () => {
    expect({ ...new Page() }).toEqual({
      count: 0, rate: 0, open: false, note: undefined, totalPage: 0, isApply: 0, money: '',
      rows: undefined, strictRows: undefined, tags: undefined, head: undefined, filter: undefined,
    })
    // Zeros and false are written, but the empty `money` text is left out, like the absent fields.
    expect(new Page().toJson()).toEqual({ count: 0, rate: 0, open: false, totalpage: 0, is_apply: 0 })
  })

  it('reads each field from its key and writes it under its written key, in the declared order', () => {
    const page = Page.fromJson({
      count: '3', rate: '1.5', open: 'true', note: 'n', totalPage: 2, is_apply: 1, num: 7, money: 'ignored',
      rows: [{ id: 1, name: 'a' }, 'not a row'], strict_rows: [{ id: 2 }], tags: ['x', 3], head: { id: 4 }, filter: {},
    })
    // `money` takes 7 from "num" and turns it into text; the input's own "money" key is not read.
    expect([page.count, page.rate, page.open, page.note, page.totalPage, page.isApply, page.money]).toEqual([3, 1.5, true, 'n', 2, 1, '7'])
    // In a `list`, an entry that is not an object becomes a row of missing values, so the length
    // stays 2 and its id is 0.
    expect(page.rows?.map((row) => row.id)).toEqual([1, 0])
    // `filled` treats an empty object as absent, so `filter` is undefined.
    expect([page.strictRows?.[0]?.id, page.tags, page.head?.id, page.filter]).toEqual([2, ['x', '3'], 4, undefined])
    expect(Object.keys(page.toJson())).toEqual(['count', 'rate', 'open', 'note', 'totalpage', 'is_apply', 'money', 'rows', 'strict_rows', 'tags', 'head'])
    expect(page.toJson().rows).toEqual([{ id: 1, name: 'a' }, { id: 0 }])
  })

  it('reads a subclass through the unbound reader and keeps nested records of their own class', () => {
    // `map` calls the reader without a receiver and with extra arguments, so it must already be
    // bound to `LatePage`.
    const [late] = [{ head: { id: 1 } }].map(LatePage.fromJson)
    expect(late).toBeInstanceOf(LatePage)
    expect(late?.head).toBeInstanceOf(Row)
    // Each access must give the same function, not a freshly bound one.
    expect(LatePage.fromJson).toBe(LatePage.fromJson)
    // Reading through the subclass first must not change what the base class builds.
    expect(Page.fromJson({})).not.toBeInstanceOf(LatePage)
  })

  it('reports unreadable values in field order and reads them as missing', () => {
    // The initial value is needed because TypeScript cannot tell that the callback assigns `page`
    // before it is used.
    let page = new Page()
    const reported = warnings(() => {
      page = Page.fromJson({ count: 'x', open: 2, rows: 'no list', strict_rows: [{ id: 1 }, 'no row'], head: [] })
    })
    expect(reported).toEqual([
      'json read "count": expected an integer, got "x"',
      'json read "open": expected a boolean, got 2',
      'json read "rows": expected a list, got "no list"',
      'json read "strict_rows": expected a readable list (TypeError: not a JSON object), got [{"id":1},"no row"]',
      'json read "head": expected a record, got []',
    ])
    // One bad entry costs `strictRows` its whole list, although its first row was readable.
    expect([page.count, page.open, page.rows, page.strictRows, page.head]).toEqual([0, false, undefined, undefined, undefined])
  })
})

describe('a strict record', () => {
  it('reads absent keys as undefined, freezes its list and writes every key, absent as null', () => {
    const log = Log.fromJson({ title: null, rows: [{ id: 1 }] })
    expect([log.total, log.title, Object.isFrozen(log.rows)]).toEqual([undefined, undefined, true])
    // A key sent as null and a key never sent both come back as null.
    expect(log.toJson()).toEqual({ total: null, title: null, rows: [{ id: 1 }] })
    expect(Log.fromJson({}).rows).toEqual([])
  })

  it.each([
    ['a text where an integer belongs', { total: '1' }],
    ['a row that is not an object', { rows: [1] }],
    ['a list that is not a list', { rows: {} }],
    ['data that is not an object', 'text'],
  ])('fails on %s', (_label, json) => {
    expect(() => Log.fromJson(json)).toThrow(TypeError)
  })
})
