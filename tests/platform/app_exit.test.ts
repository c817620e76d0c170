// Leaving the app on the web while messages are up: they go first, then the app, and the closed
// screen is all the page holds; nothing left running fails afterwards.
import { afterEach, expect, it, vi } from 'vitest'
import { toast } from '@/common/toast'
import { APP_EXITED_KEY, exitApp, onBeforeExit } from '@/platform/app_exit'

afterEach(() => { vi.useRealTimers() })

it('closes the messages, then tears the app down, then shows the closed screen', async () => {
  vi.useFakeTimers()
  const order: string[] = []
  onBeforeExit(() => { order.push(`app torn down, messages left: ${document.querySelectorAll('.app-toast').length}`) })
  toast('账号或密码错误')
  toast('账号或密码错误')

  await exitApp()

  expect(order).toEqual(['app torn down, messages left: 0'])
  expect([...document.body.children].map((child) => child.className)).toEqual(['app-exited'])
  expect(document.body.textContent).toBe('应用已退出')
  expect(vi.getTimerCount()).toBe(0)
  expect(window.__appExited).toBe(true)
  expect(sessionStorage.getItem(APP_EXITED_KEY)).toBe('1')
})
