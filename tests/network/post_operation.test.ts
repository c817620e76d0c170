// The actions' "message, then result" rule and the envelope's explicit `orThrow`.
import { describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so messageThenResult gets the mocked toast as well.
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

import { toast } from '@/common/toast'
import { BaseData } from '@/network/base_data'
import { messageThenResult } from '@/network/post_operation'
import { RequestError } from '@/network/request_error'

describe('message, then result', () => {
  // [status, msg, skip an empty message, toasts shown, data answered or message thrown]
  const table: [boolean, string, boolean, string[], { data: number } | { thrown: string }][] = [
    [true, '操作成功', false, ['操作成功'], { data: 5 }],
    [true, '', false, [''], { data: 5 }],
    [true, '', true, [], { data: 5 }],
    [false, '支付密码错误', true, ['支付密码错误'], { thrown: '支付密码错误' }],
    [false, '', true, [], { thrown: '' }],
    [false, '', false, [''], { thrown: '' }],
  ]
  it.each(table)('status %s, message "%s", skipping empty %s', (status, msg, skipEmptyMessage, shown, outcome) => {
    // All rows share one mock, so the calls of the previous row have to be dropped.
    vi.mocked(toast).mockClear()
    const answer = new BaseData(status, msg, 5)
    // Wrapped in a function so that toThrow can catch the refusal. Each branch runs it exactly
    // once, which keeps the toast count exact.
    const run = () => messageThenResult(answer, { skipEmptyMessage })
    if ('data' in outcome) expect(run()).toBe(outcome.data)
    else expect(run).toThrow(new RequestError(outcome.thrown))
    // Checked after a refusal too, so the toast must have been shown before the throw. An empty
    // refusal with skipping on shows nothing but still throws.
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(shown)
  })

  it('orThrow answers like result: the data on success, RequestError with the message otherwise', () => {
    expect(new BaseData(true, '', 'x').orThrow()).toBe('x')
    // Success without data is not an error; it yields undefined.
    expect(new BaseData(true, '').orThrow()).toBeUndefined()
    const refused = new BaseData(false, '余额不足', 'x')
    expect(() => refused.orThrow()).toThrow(RequestError)
    expect(() => refused.orThrow()).toThrow('余额不足')
  })
})
