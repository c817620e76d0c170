/*
 * Drives `PagedListController` without any view: a fetcher is registered, `start` asks for page 1,
 * and `loadMore`, `retry`, `refresh`, `reset` and `dispose` follow. `manualFetcher` keeps each
 * request open until the test resolves or rejects it, which lets answers arrive late or out of
 * order. After each answer the test waits with `settle` and then reads the refs the controller
 * publishes: `items`, `view`, `footer`, `nextPage` and `refreshing`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// Vitest hoists this call above the imports. The inner arrow reads `toast` at call time only, so
// the constant need not exist yet when the factory runs.
vi.mock('@/common/toast', () => ({ toast: (value: unknown) => toast(value) }))

import { PagedListController } from '@/widget/paged_list/paged_list_controller'

/** A fetcher whose answers the test hands out one by one. */
function manualFetcher<F = undefined>() {
  // In the order asked, so `calls[2]` is the third request whatever its page number. A promise's
  // executor runs at once, so an entry is there as soon as the fetcher has been called.
  const calls: { page: number; filter: F; isCurrent: () => boolean; resolve: (rows: number[]) => void; reject: (e: unknown) => void }[] = []
  const fetcher = vi.fn((page: number, filter: F, isCurrent: () => boolean) => new Promise<number[]>((resolve, reject) => {
    calls.push({ page, filter, isCurrent, resolve, reject })
  }))
  return { fetcher, calls }
}

/**
 * Consecutive numbers make order and gaps visible: `rows(10, 9)` is 10 to 18 and continues
 * `rows(0, 10)`.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/**
 * A timer fires after the pending promise callbacks, so the controller has dealt with an answer by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => toast.mockReset())

describe('PagedListController', () => {
  it('asks for nothing until the list is shown, then for page 1', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    expect(fetcher).not.toHaveBeenCalled()
    expect(list.view.value).toBe('idle')

    list.start()
    // A second start changes nothing: one request for page 1 is expected below.
    list.start()
    expect(calls.map((c) => c.page)).toEqual([1])
    expect(list.view.value).toBe('firstLoading')
  })

  it('goes on while pages are full and ends at the first short page', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    list.start()
    // Ten rows fill a page at the default size, so another page may follow.
    calls[0].resolve(rows(0, 10))
    await settle()
    expect(list.footer.value).toBe('more')
    list.loadMore()
    // Nine rows are fewer than a page holds, which marks the end without asking for an empty page
    // 3.
    calls[1].resolve(rows(10, 9))
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.items.value).toEqual(rows(0, 19))
    expect(list.footer.value).toBe('noMore')
    list.loadMore()
    expect(fetcher).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an empty first page', 0, 'empty'],
    ['a short first page', 3, 'rows'],
  ])('%s ends the list', async (_name, count, view) => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    list.start()
    calls[0].resolve(rows(0, count))
    await settle()
    expect(list.view.value).toBe(view)
    // No next page is how the controller records the end, for an empty first page as for a short
    // one.
    expect(list.nextPage.value).toBeUndefined()
  })

  it('honours another page size', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>({ pageSize: 4 })
    list.addPageRequestListener(fetcher)
    list.start()
    // Four rows are a full page at this size; measured against the default of ten they would have
    // ended the list.
    calls[0].resolve(rows(0, 4))
    await settle()
    expect(list.nextPage.value).toBe(2)
    // With a size of 0 no page could ever count as short, so the constructor refuses it.
    expect(() => new PagedListController({ pageSize: 0 })).toThrow(RangeError)
  })

  it('never asks for two pages at once', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    list.start()
    // Page 1 is still on its way, so neither this nor the retry below may send a request.
    list.loadMore()
    list.retry()
    expect(fetcher).toHaveBeenCalledTimes(1)
    calls[0].resolve(rows(0, 10))
    await settle()
    list.loadMore()
    // Comes before page 2 has answered and is dropped, not queued.
    list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('a failed later page keeps the rows, toasts, and retry asks for that page only', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    list.start()
    calls[0].resolve(rows(0, 10))
    await settle()
    list.loadMore()
    const failure = new Error('网络连接失败')
    calls[1].reject(failure)
    await settle()
    // No `onError` was given, so the failure is shown as a toast, as text: the error's name
    // followed by its message.
    expect(toast).toHaveBeenCalledWith(String(failure))
    expect(list.view.value).toBe('rows')
    expect(list.footer.value).toBe('pageError')
    expect(list.items.value).toEqual(rows(0, 10))

    // After a failure, reaching the end again must not ask by itself, or a broken connection would
    // be hit over and over; `retry` is the way on.
    list.loadMore()
    expect(fetcher).toHaveBeenCalledTimes(2)
    list.retry()
    calls[2].resolve(rows(10, 2))
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.items.value).toEqual(rows(0, 12))
    expect(list.footer.value).toBe('noMore')
  })

  it('a failed first page fills the area with the retry footer', async () => {
    const { fetcher, calls } = manualFetcher()
    const onError = vi.fn()
    // A handler of its own takes the place of the toast, as the two checks after the failure show.
    const list = new PagedListController<number>({ onError })
    list.addPageRequestListener(fetcher)
    list.start()
    calls[0].reject(new Error('x'))
    await settle()
    expect(list.view.value).toBe('firstPageError')
    expect(onError).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    list.retry()
    calls[1].resolve(rows(0, 1))
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    expect(list.view.value).toBe('rows')
  })

  it('refresh restarts at page 1, keeping the old rows until it answers', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    list.start()
    calls[0].resolve(rows(0, 10))
    await settle()
    list.loadMore()
    calls[1].resolve(rows(10, 10))
    await settle()

    list.refresh()
    expect(list.refreshing.value).toBe(true)
    // Both pages stay while the refresh is open, so the list does not flash empty.
    expect(list.items.value).toHaveLength(20)
    calls[2].resolve(rows(100, 3))
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    // The answer replaces the old twenty rows; it is not added to them.
    expect(list.items.value).toEqual(rows(100, 3))
    expect(list.refreshing.value).toBe(false)
  })

  it('drops an answer of a page asked for before a refresh', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    list.start()
    calls[0].resolve(rows(0, 10))
    await settle()
    list.loadMore() // page 2 on its way
    list.refresh()
    // The third request is the refresh's page 1; page 2, the second, is still unanswered.
    calls[2].resolve(rows(100, 10))
    await settle()
    calls[1].resolve(rows(10, 10)) // the old page 2 arrives late
    await settle()
    expect(list.items.value).toEqual(rows(100, 10))
    // Had the late page 2 counted, its rows would follow the new ones and the next page would be
    // 3.
    expect(list.nextPage.value).toBe(2)
    list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2])
  })

  it('reset drops the old rows at once and ignores late answers and failures of the old filter', async () => {
    const { fetcher, calls } = manualFetcher<number>()
    const list = new PagedListController<number, number>({ filter: 0 })
    list.addPageRequestListener(fetcher)
    list.start()
    list.reset(3)
    // Checked without waiting: unlike `refresh`, `reset` empties the list in the same call, since
    // rows of another filter no longer belong in it.
    expect(list.items.value).toEqual([])
    list.reset(4)
    // The newest request answers first. The two older ones then arrive as a success and a failure,
    // and neither may touch the rows or raise a toast.
    calls[2].resolve(rows(40, 2))
    await settle()
    calls[0].resolve(rows(0, 10))
    calls[1].reject(new Error('late failure'))
    await settle()
    expect(calls.map((c) => [c.page, c.filter])).toEqual([[1, 0], [1, 3], [1, 4]])
    expect(list.items.value).toEqual(rows(40, 2))
    expect(list.footer.value).toBe('noMore')
    expect(toast).not.toHaveBeenCalled()
  })

  it('reset before the list is shown only changes the filter', () => {
    const { fetcher, calls } = manualFetcher<string>()
    const list = new PagedListController<number, string>({ filter: 'a' })
    list.addPageRequestListener(fetcher)
    // Nothing has started, so there is nothing to ask again; the new filter waits for `start`.
    list.reset('b')
    expect(fetcher).not.toHaveBeenCalled()
    list.start()
    expect(calls.map((c) => c.filter)).toEqual(['b'])
  })

  it('after dispose no answer changes the list', async () => {
    const { fetcher, calls } = manualFetcher()
    const list = new PagedListController<number>()
    list.addPageRequestListener(fetcher)
    list.start()
    list.dispose()
    calls[0].reject(new Error('x'))
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(list.items.value).toEqual([])
    // A disposed controller sends no further request, so the count stays at the one from `start`.
    list.refresh()
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a pull to refresh', (list: PagedListController<number, number>) => list.refresh()],
    ['a filter change', (list: PagedListController<number, number>) => list.reset(2)],
    ['the screen\'s close', (list: PagedListController<number, number>) => list.dispose()],
  ])('tells a page request of an earlier start that its answer is no longer shown, after %s', async (_, restart) => {
    const { fetcher, calls } = manualFetcher<number>()
    const list = new PagedListController<number, number>({ filter: 1 })
    list.addPageRequestListener(fetcher)
    list.start()
    calls[0].resolve(rows(0, 10))
    await settle()
    list.loadMore()
    // Page 2 is in flight here, and its `isCurrent` lets the fetcher itself find out whether its
    // answer is still wanted.
    expect(calls[1].isCurrent()).toBe(true)
    restart(list)
    expect(calls[1].isCurrent()).toBe(false)
    // Refresh and reset have sent a third request by now, which must be current; dispose sends
    // none, so the slice is empty.
    expect(calls.slice(2).map((call) => call.isCurrent())).toEqual(calls.length > 2 ? [true] : [])
  })
})
