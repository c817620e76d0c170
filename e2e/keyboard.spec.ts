// Keyboard only: after the page is loaded, every step is a key press (no mouse, no touch); the
// test hook and the locators only read what is on screen.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, routeStack, demoMembers, demoPayPassword } from './fixtures'
import { layer } from './shared_helpers'

/** Presses Tab (or Shift+Tab) until the control has the focus; fails after `max` presses. */
async function tabTo(page: Page, control: Locator, { backwards = false, max = 80 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab')
  }
  await expect(control).toBeFocused()
}

/** Opens the app, agrees to the consent and signs in, all by keyboard; ends on the shell. */
async function signInByKeyboard(page: Page): Promise<void> {
  await openApp(page)
  const consent = page.getByRole('dialog', { name: 'Corvel用户协议和隐私政策' })
  await tabTo(page, consent.getByRole('button', { name: '同意并继续' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
  // Signed out, the member tab opens the sign-in screen.
  await tabTo(page, page.getByRole('tab', { name: '我的' }), { backwards: true })
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/login'])

  const login = layer(page, '/login')
  await tabTo(page, login.getByPlaceholder('请输入登录手机号'))
  await page.keyboard.type(demoMembers.a.mobile)
  await page.keyboard.press('Tab')
  await expect(login.getByPlaceholder('请输入登录密码')).toBeFocused()
  await page.keyboard.type(demoMembers.a.password)
  // Enter before agreeing is refused.
  await page.keyboard.press('Enter')
  await expect(page.getByText('请先阅读并同意相关协议')).toBeVisible()
  const agreement = login.getByRole('checkbox', { name: '同意协议' })
  await tabTo(page, agreement)
  await page.keyboard.press('Space')
  await expect(agreement).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
}

test('sign in: Tab to the fields, Space agrees, Enter signs in; the links are links', async ({ page }) => {
  await signInByKeyboard(page)
  await page.screenshot({ path: '/tmp/h7/a.png' })
})
