// Shared set-up of the market's controller tests: the per-call client answers from a queue keyed
// by operation, the login store holds an optional member id, the navigator records its calls and
// toasts are collected as texts. Import it before the controllers.
import { vi } from 'vitest'

export const toolkit = { args: {} as Record<string, unknown> }
export const store = { userId: undefined as number | undefined, saved: [] as [string, unknown][] }
export const nav = {
  toNamed: vi.fn(async () => undefined),
  back: vi.fn(),
  dialog: vi.fn(async () => undefined),
  isDialogOpen: true,
  current: '/trade_details',
  stack: () => ['/main', '/trade_details'],
}
type Reply = Record<string, unknown> | Error | (() => Promise<Record<string, unknown>>)
export const replies = new Map<string, Reply[]>()
export const sent: Record<string, unknown>[] = []

vi.mock('custom_dio/custom_dio', () => ({
  CustomDio: class {
    async send(_: string, options: { body: Record<string, unknown> }) {
      sent.push(options.body)
      const queue = replies.get(String(options.body.method)) ?? []
      const reply = queue.length > 1 ? queue.shift() : queue[0]
      if (reply === undefined) return { status: 200, data: { status: false, msg: '未知的接口', data: null } }
      if (reply instanceof Error) throw reply
      const data = typeof reply === 'function' ? await reply() : reply
      return { status: 200, statusText: 'OK', headers: {}, data }
    }
  },
}))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/utils/cache_util', () => ({
  CacheKeys: { token: 'token', isLogin: 'is login', userId: 'user_id' },
  CacheUtil: {
    instance: () => ({
      ready: async () => {},
      getInt: () => store.userId,
      loginMark: () => 0,
      saveForLogin: async (_login: number, key: string, value: unknown) => { store.saved.push([key, value]) },
    }),
  },
}))
vi.mock('@/toolkit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/toolkit')>()
  const { screenThrough } = await import('../../../toolkit/nav_stand_in')
  class Controller {
    readonly args = toolkit.args
    readonly screen = screenThrough(nav)
    onInit(): void {}
    onReady(): void {}
    onClose(): void {}
  }
  return { ...real, Controller, Nav: nav }
})

const { toast } = await import('@/common/toast')

/** Answers `method` with these envelopes in turn (the last one repeats). */
export function reply(method: string, ...envelopes: Reply[]): void {
  replies.set(method, envelopes)
}

export function ok(data: unknown = null, msg = ''): Record<string, unknown> {
  return { status: true, msg, data }
}

export function refused(msg: string): Record<string, unknown> {
  return { status: false, msg, data: null }
}

/** The texts of the toasts shown so far: a text as it is, an error by its message. */
export function toastTexts(): string[] {
  return vi.mocked(toast).mock.calls.map(([value]) => (typeof value === 'string' ? value : (value as { msg?: string }).msg ?? String(value)))
}

export function sentMethods(): string[] {
  return sent.map((body) => String(body.method))
}

export function resetFixture(): void {
  vi.clearAllMocks()
  replies.clear()
  sent.length = 0
  store.userId = undefined
  store.saved.length = 0
  toolkit.args = {}
  nav.isDialogOpen = true
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
