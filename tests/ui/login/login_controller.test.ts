/*
 * Sign-in is followed here from its local checks through the request to what is stored and where
 * the user lands. The checks stop at the first failure with one toast and no request. After that,
 * the backend's status and the type of its data decide between storing the token and going home,
 * or staying with a message. The fixture's fakes must be in place before the controller loads,
 * hence the dynamic imports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, nav, save, send, toast, toastTexts } from './account_fixture'

const { LoginController } = await import('@/ui/login/login_controller')
const { apiBaseUrl } = await import('@/common/config')

function controller(fields: { agreed: boolean | null; mobile: string; password: string }) {
  const c = new LoginController()
  c.agreed.value = fields.agreed
  c.mobile.value = fields.mobile
  c.password.value = fields.password
  return c
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('sign-in checks, in order', () => {
  // The rows fix the order agreement, mobile, password: with everything missing, the agreement
  // message wins. A null `agreed` counts as not agreed, and a field holding just blanks counts as
  // empty.
  it.each([
    { agreed: false, mobile: '13800138000', password: 'corvel123', message: '请先阅读并同意相关协议' },
    { agreed: null, mobile: '13800138000', password: 'corvel123', message: '请先阅读并同意相关协议' },
    { agreed: false, mobile: '', password: '', message: '请先阅读并同意相关协议' },
    { agreed: true, mobile: '', password: '', message: '请输入登录手机号' },
    { agreed: true, mobile: ' \t ', password: 'corvel123', message: '请输入登录手机号' },
    { agreed: true, mobile: '13800138000', password: '', message: '请输入登录密码' },
    { agreed: true, mobile: '13800138000', password: '   ', message: '请输入登录密码' },
  ])('agreed=$agreed mobile=$mobile password=$password → $message', async (fields) => {
    await controller(fields).login()
    expect(toastTexts()).toEqual([fields.message])
    expect(send).not.toHaveBeenCalled()
  })
})

describe('sign-in request', () => {
  it('sends the fields untrimmed, "method" first, stores the token and goes home', async () => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '登录成功', data: 'tok-123456' }))
    // Blanks matter to the emptiness check alone: the leading space of the mobile and the trailing
    // space of the password are sent as typed.
    await controller({ agreed: true, mobile: ' 13800138000', password: 'corvel123 ' }).login()
    expect(send).toHaveBeenCalledWith('POST', { body: { method: 'user.login', mobile: ' 13800138000', password: 'corvel123 ' } })
    // The comparison above ignores key order, so the position of `method` is checked separately.
    expect(Object.keys(send.mock.calls[0][1].body)[0]).toBe('method')
    // The token is saved before the signed-in flag, and the list also proves that nothing else is
    // stored.
    expect(save.mock.calls).toEqual([['token', 'tok-123456'], ['is login', true]])
    expect(nav.offAllNamed).toHaveBeenCalledWith('/main')
    expect(toast).not.toHaveBeenCalled()
  })

  // A true status is not enough: the token must be a non-empty string. Otherwise the user sees a
  // failure text instead of the backend's success message.
  it.each([null, '', 42, { token: 'x' }, undefined])('a success whose data is %j stores nothing and stays', async (data) => {
    send.mockResolvedValueOnce(answer({ status: true, msg: '登录成功', data }))
    await controller({ agreed: true, mobile: '13800138000', password: 'corvel123' }).login()
    expect(save).not.toHaveBeenCalled()
    expect(nav.offAllNamed).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual(['登录失败，请重试'])
  })

  it('a refusal shows the backend message and stores nothing', async () => {
    send.mockResolvedValueOnce(answer({ status: false, msg: '账号或密码错误', data: null }))
    const c = controller({ agreed: true, mobile: '13800138000', password: 'wrong' })
    await c.login()
    expect(toastTexts()).toEqual(['账号或密码错误'])
    expect(save).not.toHaveBeenCalled()
    expect(nav.offAllNamed).not.toHaveBeenCalled()
    // A refusal leaves the typed values in place, so the user can correct them and try again.
    expect([c.mobile.value, c.password.value]).toEqual(['13800138000', 'wrong'])
  })

  it('a transport failure reaches toast', async () => {
    const failure = new Error('Bad Network Or Server Not available now')
    send.mockRejectedValueOnce(failure)
    await controller({ agreed: true, mobile: '13800138000', password: 'corvel123' }).login()
    expect(toast).toHaveBeenCalledWith(String(failure))
    expect(save).not.toHaveBeenCalled()
  })
})

describe('the rest of the screen', () => {
  it('starts unticked and empty for every new controller', () => {
    const first = new LoginController()
    first.agreed.value = true
    const second = new LoginController()
    // Ticking the first controller must not show in the second, so the fields belong to the
    // instance and are not shared.
    expect([second.agreed.value, second.mobile.value, second.password.value]).toEqual([false, '', ''])
  })

  it('opens registration, reset and the user agreement', () => {
    const c = new LoginController()
    c.toRegister()
    c.toForget()
    c.toWebViewPage()
    // The expected address joins the configured base directly to 'h5/', with no slash added
    // between them, so the base has to bring its own.
    expect(nav.toNamed.mock.calls).toEqual([
      ['/register'],
      ['/forget'],
      ['/webview', { webTitle: '用户协议', webUrl: `${apiBaseUrl}h5/#/pages/article/article?id=15` }],
    ])
  })
})
