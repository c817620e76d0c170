import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  isDialogOpen: false,
  back: vi.fn(),
  offNamed: vi.fn(async () => undefined),
  toNamed: vi.fn(async () => undefined),
  prepare: vi.fn(),
}))

vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))

import { SplashPageController, SPLASH_DELAY_MS } from '@/ui/splash/splash_controller'
import { keyValueStore, resetKeyValueStore } from '@/platform/key_value_store'
import { setConsoleSink } from '@/platform/console'
import { APP_EXITED_KEY } from '@/platform/app_exit'

describe('SplashPageController', () => {
  let lines: string[]

  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    resetKeyValueStore()
    nav.isDialogOpen = false
    nav.back.mockClear()
    nav.offNamed.mockClear()
    nav.toNamed.mockClear()
    nav.prepare.mockClear()
    lines = []
    setConsoleSink({ write: (_level, line) => { lines.push(line) } })
  })

  afterEach(() => {
    setConsoleSink(undefined)
    vi.useRealTimers()
  })

  it('reads a stored consent even when asked before the store has loaded', async () => {
    localStorage.setItem('is_first', 'true')
    expect(keyValueStore().isLoaded).toBe(false)
    await expect(new SplashPageController().hasConsent()).resolves.toBe(true)
    expect(lines).toContain('是否首次进入===>true')
  })

  it('asks, and agreeing still leaves, when the store cannot be read', async () => {
    vi.useFakeTimers()
    vi.spyOn(keyValueStore(), 'load').mockRejectedValue(new Error('storage is disabled'))
    const controller = new SplashPageController()
    await expect(controller.hasConsent()).resolves.toBe(false)
    expect(lines).toContain('是否首次进入===>false')
    controller.goHome()
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS)
    expect(nav.offNamed).toHaveBeenCalledWith('/main')
    expect(localStorage.getItem('is_first')).toBeNull()
  })

  it('asks on a first start', async () => {
    await expect(new SplashPageController().hasConsent()).resolves.toBe(false)
    expect(lines).toContain('是否首次进入===>false')
  })

  it('goHome stores the consent, closes the dialog and opens "/main" after one second', async () => {
    vi.useFakeTimers()
    await keyValueStore().load()
    nav.isDialogOpen = true
    const controller = new SplashPageController()
    controller.goHome()
    expect(nav.back).toHaveBeenCalledTimes(1)
    // The shell is built under the splash during its second.
    expect(nav.prepare).toHaveBeenCalledWith('/main')
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1)
    expect(nav.offNamed).not.toHaveBeenCalled()
    controller.goHome() // a second tap changes nothing
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.offNamed).toHaveBeenCalledTimes(1)
    expect(nav.offNamed).toHaveBeenCalledWith('/main')
    expect(nav.prepare).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('is_first')).toBe('true')
    expect(lines).toContain('获取其保存的状态：true')
  })

  it('goHome without a dialog only waits and leaves', async () => {
    vi.useFakeTimers()
    await keyValueStore().load()
    new SplashPageController().goHome()
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS)
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.offNamed).toHaveBeenCalledWith('/main')
  })

  it('on a later start the second counts from when the primary-colour screen was first painted', async () => {
    vi.useFakeTimers()
    await keyValueStore().load()
    const paintedAt = performance.now()
    await vi.advanceTimersByTimeAsync(400)
    new SplashPageController().goHome(paintedAt)
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 400 - 1)
    expect(nav.offNamed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.offNamed).toHaveBeenCalledWith('/main')
  })

  it('a screen painted more than a second ago opens the shell at once', async () => {
    vi.useFakeTimers()
    await keyValueStore().load()
    const paintedAt = performance.now()
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 200)
    new SplashPageController().goHome(paintedAt)
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.offNamed).toHaveBeenCalledWith('/main')
  })

  it('a splash closed within its second opens nothing afterwards', async () => {
    vi.useFakeTimers()
    await keyValueStore().load()
    const controller = new SplashPageController()
    controller.goHome()
    controller.onClose()
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS)
    expect(nav.offNamed).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('exitApp stores nothing and ends on the closed screen', async () => {
    new SplashPageController().exitApp()
    await vi.waitFor(() => expect(window.__appExited).toBe(true))
    expect(document.body.textContent).toContain('应用已退出')
    expect(sessionStorage.getItem(APP_EXITED_KEY)).toBe('1')
    expect(localStorage.getItem('is_first')).toBeNull()
  })

  it('opens the documents in the in-app web page', () => {
    new SplashPageController().toWebViewPage('用户协议', 'https://example.test/h5/#/pages/article/article?id=15')
    expect(nav.toNamed).toHaveBeenCalledWith('/webview', {
      webTitle: '用户协议',
      webUrl: 'https://example.test/h5/#/pages/article/article?id=15',
    })
  })
})
