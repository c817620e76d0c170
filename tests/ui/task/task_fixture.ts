// Shared set-up of the task-centre and pledge controller tests: the per-call client and the
// navigator are fakes, toasts are collected as their texts. Import it before the controllers.
import { vi } from 'vitest'

export const send = vi.fn()
export const nav = { toNamed: vi.fn(async () => undefined), back: vi.fn(), dialog: vi.fn(async () => undefined), bottomSheet: vi.fn(async () => undefined), isDialogOpen: false, current: '/test', stack: () => ['/test'] }

vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = send } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))

const { toast } = await import('@/common/toast')
export { toast }

/** An HTTP answer of the per-call client carrying the envelope. */
export function answer(status: boolean, msg: string, data: unknown = null) {
  return { status: 200, statusText: 'OK', headers: {}, data: { status, msg, data } }
}

/** The texts of the toasts shown so far: a text as it is, an error by its message. */
export function toastTexts(): string[] {
  return vi.mocked(toast).mock.calls.map(([value]) => (typeof value === 'string' ? value : (value as { msg?: string }).msg ?? String(value)))
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
