// Messages: read out from the live region, never a Tab stop, gone cleanly when the app is left,
// and an expired login at start always says so.
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, routeStack, openRoute } from './fixtures'

const EXPIRED = '用户身份过期请重新登录'

/** The live region the messages are read out from. */
const liveRegion = (page: Page) => page.getByRole('status')
/** The messages a screen reader is given (a repeat on screen is hidden from it). */
const heard = (page: Page) => liveRegion(page).locator('.app-toast:not([aria-hidden="true"])')

/** Opens the app on the shell, agreeing to the consent of a first start. */
async function startOnMain(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
}

test('a refused sign-in is read out once from the live region, no Tab reaches it, and the focus stays when it goes', async ({ page }) => {
  await startOnMain(page)
  await openRoute(page, '/login')
  await page.getByPlaceholder('请输入登录手机号').fill('13800138000')
  await page.getByPlaceholder('请输入登录密码').fill('not-the-password')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(heard(page)).toHaveText(['账号或密码错误'])
  await expect(liveRegion(page).getByText('账号或密码错误').first()).toBeVisible()
  const inRegion: boolean[] = []
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab')
    inRegion.push(await page.evaluate(() => document.activeElement?.closest('.app-toasts') !== null))
  }
  expect(inRegion.every((inside) => !inside)).toBe(true)
  // Mark where the focus is while the message is up; it is still there once the message has gone.
  await page.evaluate(() => { document.activeElement?.setAttribute('data-focus-mark', '') })
  await expect(liveRegion(page).locator('.app-toast')).toHaveCount(0)
  expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-focus-mark') ?? false)).toBe(true)
})

test('leaving the app by the back key while a message is up closes it and logs no error', async ({ page, backend }) => {
  const errors: string[] = []
  page.on('console', (message) => {
    // The failed answer that makes the message is reported by the browser itself.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text())
  })
  // The shell's version check fails, which shows its message on the root screen.
  await backend.fault({ apiMethod: 'appplus.versionData', kind: 'status', status: 500, times: 1 })
  await startOnMain(page)
  await expect(liveRegion(page).locator('.app-toast').first()).toBeVisible()

  await page.goBack()
  await expect(page.getByText('应用已退出')).toBeVisible()
  await expect(page.locator('.app-toast')).toHaveCount(0)
  // Past the time the message would have stayed and faded: nothing it left behind fails.
  await page.waitForTimeout(3000)
  expect(errors).toEqual([])
})

test('an expired login at start opens "/login" and says so, start after start', async ({ page, backend }) => {
  test.setTimeout(90_000)
  await startOnMain(page)
  // Every other start holds back the shell's code, so the expiry answer comes in before the shell
  // built under the splash can take it; the others let the shell take it first.
  const holdShell = /\/screen-(main|home)-[^/]*\.js$/
  const slowly = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    // A request the next start's reload has cancelled meanwhile is left alone.
    await route.continue().catch(() => {})
  }
  for (let start = 0; start < 8; start++) {
    const held = start % 2 === 1
    if (held) await page.route(holdShell, slowly)
    await backend.fault({ apiMethod: 'goods.getlist', kind: 'expiry', times: 1 })
    await page.reload()
    await expect.poll(async () => (await routeStack(page).catch(() => [])).at(-1), `start ${start}`).toBe('/login')
    await expect(heard(page), `start ${start}${held ? ', shell held back' : ''}`).toHaveText([EXPIRED])
    if (held) await page.unroute(holdShell, slowly)
  }
})
