import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BackKeyAnswer } from '@/toolkit'

const nav = { toNamed: vi.fn(async () => undefined), offAllNamed: vi.fn(async () => undefined), back: vi.fn() }
let backKey: (() => BackKeyAnswer) | undefined
let current: unknown

// Vant's style sheets are left out: the tests read structure and behaviour, not looks.
vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = vi.fn() } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/utils/cache_util', () => ({ CacheKeys: {}, CacheUtil: { instance: () => ({ save: vi.fn() }) } }))
vi.mock('@/toolkit', async (importOriginal) => ({
  ...(await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav),
  useController: () => current,
  useBackKey: (handler: () => BackKeyAnswer) => { backKey = handler },
}))

const { LoginController } = await import('@/ui/login/login_controller')
const { RegisterController } = await import('@/ui/register/register_controller')
const { ForgetController } = await import('@/ui/forget/forget_controller')
const LoginPage = (await import('@/ui/login/login_page.vue')).default
const RegisterPage = (await import('@/ui/register/register_page.vue')).default
const ForgetPage = (await import('@/ui/forget/forget_page.vue')).default

beforeEach(() => {
  vi.clearAllMocks()
  backKey = undefined
})

function clipboardEvent(type: 'copy' | 'cut' | 'paste'): Event {
  return new Event(type, { bubbles: true, cancelable: true })
}

describe('account screens', () => {
  it.each([
    ['sign-in', LoginPage, () => new LoginController(), 1],
    ['registration', RegisterPage, () => new RegisterController(), 1],
    ['password reset', ForgetPage, () => new ForgetController(), 2],
  ] as const)('%s: password inputs refuse copy and cut but allow paste', (_name, page, make, passwordCount) => {
    current = make()
    const wrapper = mount(page, { attachTo: document.body })
    const passwords = wrapper.findAll('input[type="password"]')
    expect(passwords).toHaveLength(passwordCount)
    for (const input of passwords) {
      const el = input.element as HTMLInputElement
      expect([el.autocomplete, el.getAttribute('autocapitalize'), el.getAttribute('autocorrect'), el.getAttribute('spellcheck')])
        .toEqual(['off', 'off', 'off', 'false'])
      const copy = clipboardEvent('copy')
      const cut = clipboardEvent('cut')
      const paste = clipboardEvent('paste')
      el.dispatchEvent(copy)
      el.dispatchEvent(cut)
      el.dispatchEvent(paste)
      expect([copy.defaultPrevented, cut.defaultPrevented, paste.defaultPrevented]).toEqual([true, true, false])
    }
    expect(wrapper.find('input[type="tel"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('registration and reset give the code field the number keyboard without filtering it', () => {
    for (const [page, make] of [[RegisterPage, () => new RegisterController()], [ForgetPage, () => new ForgetController()]] as const) {
      current = make()
      const wrapper = mount(page)
      const code = wrapper.find('input[placeholder="请输入短信验证码"]')
      expect([code.attributes('type'), code.attributes('inputmode')]).toEqual(['text', 'numeric'])
      expect(wrapper.text()).toContain('发送验证码')
      wrapper.unmount()
    }
  })
})

describe('registration and reset screens', () => {
  it.each([
    ['registration', RegisterPage, () => new RegisterController(), '注册账号',
      [['手机号', '请输入手机号', 'tel'], ['验证码', '请输入短信验证码', 'text'], ['登录密码', '请输入登录密码', 'password'], ['邀请码', '请输入邀请码', 'text']], '注册账号'],
    ['password reset', ForgetPage, () => new ForgetController(), '忘记密码',
      [['手机号', '请输入手机号', 'tel'], ['验证码', '请输入短信验证码', 'text'], ['设置新密码', '请输入新密码', 'password'], ['确认新密码', '请再次输入新密码', 'password']], '更新密码'],
  ] as const)('%s: title, four outlined fields in order and the action', (_name, page, make, title, fields, action) => {
    current = make()
    const wrapper = mount(page)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    const rows = wrapper.findAll('.van-field')
    expect(rows.map((row) => [row.find('.van-field__label').text(), row.find('input').attributes('placeholder'), row.find('input').attributes('type')]))
      .toEqual(fields)
    expect(rows.every((row) => row.classes('form-field--outlined'))).toBe(true)
    expect(wrapper.findAll('button:not([data-app-bar-back])').map((button) => button.text())).toEqual(['发送验证码', action])
    wrapper.unmount()
  })
})

describe('sign-in screen', () => {
  it('shows its texts in order and binds the fields', async () => {
    const controller = new LoginController()
    current = controller
    const wrapper = mount(LoginPage)
    const text = wrapper.text()
    const order = ['您好,', '欢迎来到Corvel，立即', '注册', '手机号', '登录密码', '忘记密码', '登录', '您已阅读并同意《', 'Corvel用户协议', '》']
    let from = 0
    for (const part of order) {
      const at = text.indexOf(part, from)
      expect(at, part).toBeGreaterThanOrEqual(0)
      from = at + part.length
    }
    await wrapper.find('input[type="tel"]').setValue(' 138')
    await wrapper.find('input[type="password"]').setValue('pw')
    expect([controller.mobile.value, controller.password.value]).toEqual([' 138', 'pw'])
    expect(controller.agreed.value).toBe(false)
  })

  it('the back key and the close cross go home and never back', async () => {
    current = new LoginController()
    const wrapper = mount(LoginPage)
    expect(backKey?.()).toBe('refuse')
    expect(nav.offAllNamed).toHaveBeenCalledWith('/main')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(nav.offAllNamed).toHaveBeenCalledTimes(2)
    expect(nav.back).not.toHaveBeenCalled()
  })
})
