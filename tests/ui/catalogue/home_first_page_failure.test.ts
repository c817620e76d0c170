// The early first page of the home tab: who shows its failure. The taking tab shows every failure
// it takes; an expired login that no tab took (its "/login" dropped the shell) is shown at once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/network/request_error'

const sent = vi.hoisted(() => ({ reject: (_error: unknown) => {} }))
vi.mock('@/ui/home/goods_list_request', () => ({
  HOME_WHERE: 'home',
  bodyRequest: () => ({}),
  sendGoodsList: () => new Promise((_resolve, reject) => { sent.reject = reject }),
}))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const { toast } = await import('@/common/toast')
const early = await import('@/ui/home/home_first_page')

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Each case starts with no early page waiting and the tab not loaded yet.
  early.resetHomeFirstPage()
  vi.mocked(toast).mockClear()
})

describe('the early first page', () => {
  it.each([
    ['an expired login no tab took', '用户身份过期请重新登录', false, ['用户身份过期请重新登录']],
    ['"请先登录" no tab took', '请先登录', false, ['请先登录']],
    ['an expired login a tab took', '用户身份过期请重新登录', true, []],
    ['another refusal no tab took', '系统繁忙', false, []],
  ])('%s: shown here %j', async (_case, message, taken, shownHere) => {
    early.requestHomeFirstPage()
    const taking = taken ? early.takeHomeFirstPage() : undefined
    taking?.catch(() => {})
    sent.reject(new RequestError(message))
    await settle()
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(shownHere)
  })

  it('an expired login shown here is not handed to a tab built later', async () => {
    early.requestHomeFirstPage()
    sent.reject(new RequestError('用户身份过期请重新登录'))
    await settle()
    expect(early.takeHomeFirstPage()).toBeUndefined()
  })
})
