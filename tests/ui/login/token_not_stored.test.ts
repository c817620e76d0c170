// A sign-in or registration whose token the phone's protected storage refuses is a failed one:
// the message, the screen stays, and nothing says the member is signed in. Through the real
// navigator and the real login store.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/toolkit'
import { route, settle, start } from '../../toolkit/fixtures'
import { resetLoginStore } from '../../network/helpers/setup'

/**
 * One answer serves both screens, since sign-in and registration each take the token from the
 * `data` string.
 */
const send = vi.fn(async (_verb: string, _request: unknown) => ({ data: { status: true, msg: '登录成功', data: 'tok-new-1234' } }))
vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = send } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const { toast } = await import('@/common/toast')
const { secureStorage } = await import('@/platform/secure_storage')
const { CacheUtil } = await import('@/utils/cache_util')
const { LoginController } = await import('@/ui/login/login_controller')
const { RegisterController } = await import('@/ui/register/register_controller')

beforeEach(() => {
  // This undoes the storage spy of the refusing tests; otherwise the later sign-ins would still be
  // unable to store a token. Clearing the mocks then drops the toast calls recorded so far.
  vi.restoreAllMocks()
  vi.clearAllMocks()
  resetLoginStore()
  start([route('/main'), route('/login'), route('/register')])
})

/**
 * Sign-in fills its fields because its local checks would stop it before the request. Registration
 * is submitted with nothing filled in and still reaches the backend.
 */
const screens = [
  ['/login', async () => {
    const c = new LoginController()
    c.agreed.value = true
    c.mobile.value = '13800138000'
    c.password.value = 'corvel123'
    await c.login()
  }],
  ['/register', async () => { await new RegisterController().register() }],
] as const

describe('the token cannot be stored', () => {
  it.each(screens)('%s stays with the message, signed out', async (screen, submit) => {
    void Nav.toNamed(screen)
    await settle()
    // The refusal is a resolved false, not a rejection, so the result of the write has to be
    // looked at; catching errors would miss it.
    vi.spyOn(secureStorage(), 'set').mockResolvedValue(false)
    await submit()
    await settle()
    expect(vi.mocked(toast).mock.calls).toEqual([['登录信息保存失败，请重试']])
    expect(Nav.stack()).toEqual(['/main', screen])
    const store = CacheUtil.instance()
    // Both values must be absent: a signed-in flag without its token would leave the store half
    // written.
    expect([store.getString(), store.getBool()]).toEqual([undefined, undefined])
  })

  it.each(screens)('%s, once it can be stored, signs in and goes home', async (screen, submit) => {
    void Nav.toNamed(screen)
    await settle()
    await submit()
    await settle()
    expect(toast).not.toHaveBeenCalled()
    // The sign-in or registration screen is gone from the stack as well, so going back cannot
    // return to it.
    expect(Nav.stack()).toEqual(['/main'])
    const store = CacheUtil.instance()
    expect([store.getString(), store.getBool()]).toEqual(['tok-new-1234', true])
  })
})
