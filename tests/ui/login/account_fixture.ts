// Shared set-up of the account controller tests: the per-call client, the login store and the
// navigator are fakes, and toasts are collected as their texts. Import it before the controllers.
import { vi } from 'vitest'

export const send = vi.fn()
export const save = vi.fn(async (_key: string, _value: unknown) => true)
export const nav = { toNamed: vi.fn(async () => undefined), offAllNamed: vi.fn(async () => undefined), back: vi.fn() }

vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = send } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/utils/cache_util', () => ({
  CacheKeys: { token: 'token', isLogin: 'is login', userId: 'user_id' },
  CacheUtil: { instance: () => ({ save }) },
}))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))

const { toast } = await import('@/common/toast')
export { toast }

/** An HTTP answer of the per-call client carrying `data` as its body. */
export function answer(data: unknown) {
  return { status: 200, statusText: 'OK', headers: {}, data }
}

/** The texts of the toasts shown so far: a text as it is, an error by its message. */
export function toastTexts(): string[] {
  return vi.mocked(toast).mock.calls.map(([value]) => (typeof value === 'string' ? value : (value as { msg?: string }).msg ?? String(value)))
}
