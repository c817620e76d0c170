// The member's sign-in state ("sign.index"). Read with plain type checks, unlike most records:
// a key holding a value of another type fails the whole read; a missing (or null) key is absent.
import { valueAt } from './json_reader'
import { field, record, type Field } from './record'

function checked<T>(kind: 'string' | 'number', is: (value: unknown) => value is T): Field<T | undefined> {
  return field<T | undefined>({
    initial: () => undefined,
    read: (json, key) => {
      const value = valueAt(json, key)
      if (value === undefined || value === null) return undefined
      if (!is(value)) throw new TypeError(`type '${typeof value}' is not a subtype of type '${kind}' of '${key}'`)
      return value
    },
    write: (value) => value,
  })
}

const typedText = checked('string', (value): value is string => typeof value === 'string')
const typedNumber = checked('number', (value): value is number => typeof value === 'number')

/** The sign-in state; its JSON (camel-case keys) is for the log only. */
export class TaskSign extends record({
  getSignBean: typedText.from('get_sign_bean'), signCount: typedNumber.from('sign_count'),
  userId: typedNumber.from('user_id'), signLast: typedText.from('sign_last'),
  totalSignNum: typedNumber.from('total_sign_num'), dayBean: typedNumber.from('day_bean'), cumtrapz: typedText,
  id: typedNumber, signTotal: typedNumber.from('sign_total'), signCircleDay: typedNumber.from('sign_circle_day'),
}, { readonly: true, writes: 'all' }) {}
