/*
 * Drives the app in a browser through its start and its shell: consent, later starts, tabs, the
 * signed-out redirect and the version check. Most tests reach the shell by agreeing to the consent
 * dialog first, then look at the layers on screen and at the route stack together. Tests of the
 * version check set the demo backend's answer before the shell opens, because the shell asks for
 * the version by itself once it is up.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, routeStack, openRoute, saveScreenshot, signInAs } from './fixtures'
import { overlaysSettled } from './shared_helpers'

/**
 * These helpers build locators, which look the element up anew at each use, so the same call
 * serves before a dialog opens, after a reload and once it is gone.
 */
const dialog = (page: Page) => page.locator('[data-privacy-dialog]')
const upgradeDialog = (page: Page) => page.locator('[data-upgrade-dialog]')
const tabButton = (page: Page, name: string) => page.locator(`[data-tab-button="${name}"]`)

/** First start up to the shell: agree to the documents and wait for "/main". */
async function agreeAndOpenShell(page: Page): Promise<void> {
  // Works only while the page's storage holds no agreement: on a later start no consent dialog
  // comes and the click would time out.
  await openApp(page)
  await dialog(page).getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('[data-main-shell]')).toBeVisible()
}

test('first start: consent dialog, its documents, agree, then the shell alone', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('[data-splash]')).toBeVisible()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByRole('heading')).toHaveText('Corvel用户协议和隐私政策')
  await expect(dialog(page)).toContainText('我们非常重视您的用户权益与个人信息的保护，在您使用本APP服务前，请充分阅读并理解《用户协议》和《隐私政策》')
  await expect(dialog(page)).toContainText('如您已阅读并理解以上内容，点击同意并继续来访问本应用功能')
  await expect(dialog(page)).toContainText('点击不同意，将会退出本应用')
  await saveScreenshot(page, 'consent-dialog.png')
  // The dialog's markup is kept so that each return from a document can be compared with it, which
  // shows that reading one changes nothing in the dialog.
  const before = await dialog(page).innerHTML()

  for (const [link, title, article] of [['《用户协议》', '用户协议', '欢迎您使用Corvel'], ['《隐私政策》', '隐私政策', 'Corvel非常重视您的个人信息']] as const) {
    await dialog(page).getByRole('link', { name: link }).click()
    // The document opens on top of "/splash" instead of replacing it, so going back finds the
    // dialog still open.
    await expect.poll(() => routeStack(page)).toEqual(['/splash', '/webview'])
    await expect(page.locator('.web-view-page .van-nav-bar__title')).toHaveText(title)
    await expect(page.frameLocator('iframe.web-view').locator('body')).toContainText(article)
    await page.locator('.web-view-page .van-nav-bar__left').click()
    await expect.poll(() => routeStack(page)).toEqual(['/splash'])
    await expect(dialog(page)).toBeVisible()
    expect(await dialog(page).innerHTML()).toBe(before)
  }

  // Neither the back key nor a tap outside closes it.
  await page.evaluate(() => history.back())
  // A fresh overlay takes no taps in its first moments. Without this wait the tap outside could be
  // ignored for that reason alone, and the check would prove nothing.
  await overlaysSettled(page)
  await page.mouse.click(5, 5)
  await expect(dialog(page)).toBeVisible()
  expect(await routeStack(page)).toEqual(['/splash'])

  // Taken before the click, so the measured time includes the click and the waits after it. A slow
  // run can only lengthen it; a shell that showed after 300 ms, say, would fail the 900 ms
  // minimum.
  const agreedAt = Date.now()
  await dialog(page).getByRole('button', { name: '同意并继续' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(page.locator('[data-splash]')).toBeVisible()
  await expect(page.locator('[data-main-shell]')).toBeVisible({ timeout: 5000 })
  expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(900)
  // The shell has replaced the splash, so no "/splash" is left below it to go back to.
  expect(await routeStack(page)).toEqual(['/main'])
  await expect(tabButton(page, 'home')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-tab="home"]')).toContainText('首页')
  // This stored value is what lets a later start skip the consent dialog.
  expect(await page.evaluate(() => localStorage.getItem('is_first'))).toBe('true')
  await saveScreenshot(page, 'main-shell.png')
})

test('a later start asks nothing and opens the shell', async ({ page }) => {
  // The first start stores the agreement, and the reload keeps the page's local storage, which
  // makes the next start a later one.
  await agreeAndOpenShell(page)
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await expect(page.locator('[data-main-shell]')).toBeVisible({ timeout: 5000 })
  // A count of zero also holds on a page that has drawn nothing yet, so this check comes after the
  // shell is visible.
  await expect(dialog(page)).toHaveCount(0)
  expect(await routeStack(page)).toEqual(['/main'])
})

/** What the page saw of a later start, on its own clock. */
interface LaterStartSeen {
  /** The shell's layer was there, hidden, while the splash showed. */
  builtUnderSplash: boolean
  /** When the splash's layer went, and whether the shell's first banner was loaded then. */
  splashGone: number
  /**
   * Read once, at the moment splashGone is set; it stays false when there is no banner image or
   * the image failed to load.
   */
  bannerLoaded: boolean
  /** When the version check was sent. */
  versionCheck: number
}

test('a later start builds the shell under the splash: it shows with its banner as the splash goes, and checks the version only then', async ({ page }) => {
  await agreeAndOpenShell(page)
  // The script runs before the page's own code in each document loaded from now on, so it watches
  // the reload and not the first start. It is sent to the page as text and can use no variable of
  // the test.
  await page.addInitScript(() => {
    // A time of 0 means "not seen yet". Both times come from performance.now() of the same
    // document, so they can be compared.
    const seen: LaterStartSeen = { builtUnderSplash: false, splashGone: 0, bannerLoaded: false, versionCheck: 0 }
    ;(window as unknown as { __seen: LaterStartSeen }).__seen = seen
    // The original open is kept and called with the same object and arguments, so requests go out
    // unchanged. The second argument is the URL, and only the first version check is timed.
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes('appplus.versionData') && seen.versionCheck === 0) seen.versionCheck = performance.now()
      open.apply(this, args)
    } as typeof XMLHttpRequest.prototype.open
    // The class attribute is watched besides added and removed nodes, because a layer is hidden by
    // a class and not by leaving the document.
    new MutationObserver(() => {
      const shell = document.querySelector('section[data-route="/main"]')
      const splash = document.querySelector('section[data-route="/splash"]')
      if (splash && shell?.classList.contains('tk-layer-hidden')) seen.builtUnderSplash = true
      // The splash counts as gone only after the shell was seen hidden beneath it, so a document
      // that has no splash yet is not mistaken for one whose splash has left.
      if (!splash && shell && seen.builtUnderSplash && seen.splashGone === 0) {
        seen.splashGone = performance.now()
        const banner = shell.querySelector('[data-home-banner] img')
        // An image that failed to load is also "complete", but its natural width is 0, so both
        // conditions are needed.
        seen.bannerLoaded = banner instanceof HTMLImageElement && banner.complete && banner.naturalWidth > 0
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  await page.reload()
  await expect(page.locator('[data-main-shell]')).toBeVisible({ timeout: 5000 })
  const seen = () => page.evaluate(() => (window as unknown as { __seen: LaterStartSeen }).__seen)
  // The shell can be visible before its version check goes out, so the record is read only once
  // that time is set.
  await expect.poll(async () => (await seen()).versionCheck).toBeGreaterThan(0)
  const { builtUnderSplash, splashGone, bannerLoaded, versionCheck } = await seen()
  expect(builtUnderSplash).toBe(true)
  expect(bannerLoaded).toBe(true)
  // With the splash gone at 1200 ms, a check at 1210 passes and one at 1190 fails. splashGone
  // cannot be 0 here, since bannerLoaded turns true only after it is set.
  expect(versionCheck).toBeGreaterThanOrEqual(splashGone)
  expect(await routeStack(page)).toEqual(['/main'])
})

test('"不同意" closes the app and stores nothing', async ({ page }) => {
  await openApp(page)
  await dialog(page).getByRole('button', { name: '不同意' }).click()
  await expect(page.getByText('应用已退出')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __appExited?: boolean }).__appExited)).toBe(true)
  // Null means the key was never written, not that a refusal was stored.
  expect(await page.evaluate(() => localStorage.getItem('is_first'))).toBeNull()
  // The next start asks again.
  await openApp(page)
  await expect(dialog(page)).toBeVisible()
})

test('tabs are built on their first visit and keep their state', async ({ page }) => {
  // Signed in: the "任务" tab loads the member's sign-in state on its first visit, and a signed-out
  // load would open "/login" as every expiry answer does.
  await signInAs(page)
  // Only the home tab's page exists until another tab is visited.
  await expect(page.locator('[data-tab]')).toHaveCount(1)
  await expect(page.locator('[data-tab="home"]')).toBeVisible()
  // Mark the home tab's page so a rebuild would show.
  await page.locator('[data-tab="home"] [data-page="home"]').evaluate((el) => { el.setAttribute('data-marker', 'kept') })

  const tabs = [['balanceExchange', '金豆专区'], ['task', '任务'], ['redeemProducts', '积分专区'], ['user', '我的']] as const
  for (const [name, label] of tabs) {
    await tabButton(page, name).click()
    await expect(tabButton(page, name)).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(`[data-tab="${name}"]`)).toBeVisible()
    await expect(page.locator('[data-tab="home"]')).toBeHidden()
    await expect(tabButton(page, name)).toContainText(label)
  }
  await expect(page.locator('[data-tab="user"]')).toContainText('会员中心')
  // A removed page would also pass as hidden; five pages at once show that the visited ones stay
  // in the document.
  await expect(page.locator('[data-tab]')).toHaveCount(5)

  await tabButton(page, 'home').click()
  await expect(page.locator('[data-tab="home"] [data-page="home"]')).toHaveAttribute('data-marker', 'kept')
  await expect(page.locator('[data-tab]')).toHaveCount(5)
  // Inside the shell a tab page has no back arrow; the tab icons follow the selection.
  await expect(page.locator('[data-tab="home"] .van-nav-bar__left')).toHaveCount(0)
  await expect(tabButton(page, 'home').locator('img')).toHaveAttribute('src', /ic_main_home_selected\.svg$/)
  await expect(tabButton(page, 'user').locator('img')).toHaveAttribute('src', /ic_main_user_normal\.svg$/)
  expect(await routeStack(page)).toEqual(['/main'])
})

test('"/user" while signed out leads to "/login"', async ({ page }) => {
  const lines: string[] = []
  // Listening starts before the app opens, so no line printed on the way to "/login" is missed.
  page.on('console', (message) => lines.push(message.text()))
  await agreeAndOpenShell(page)
  await openRoute(page, '/user')
  // "/login" stands directly on "/main": the refused "/user" leaves no entry in the stack.
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/login'])
  expect(lines.some((line) => line.includes('拦截登录状态===>false'))).toBe(true)
})

test('a newer version shows the forced upgrade dialog', async ({ page, backend }) => {
  await backend.config({ latestVersion: '1.0.10' })
  await agreeAndOpenShell(page)
  await expect(upgradeDialog(page)).toBeVisible()
  await expect(upgradeDialog(page).getByRole('heading')).toHaveText('发现新版本V1.0.10')
  // A list of one text also requires exactly one button, so this dialog offers no way to cancel.
  await expect(upgradeDialog(page).getByRole('button')).toHaveText(['确定'])
  const versionCheck = (await backend.journal()).find((entry) => entry.apiMethod === 'appplus.versionData')
  expect(versionCheck?.query).toMatchObject({ method: 'appplus.versionData', version: '1.0.0' })
  // Forced: neither the back key nor a tap outside closes it.
  await page.evaluate(() => history.back())
  await overlaysSettled(page)
  await page.mouse.click(5, 5)
  await expect(upgradeDialog(page)).toBeVisible()

  // The web opens the installer's address in a new tab (answered here, as there is no network).
  await page.context().route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'installer' }))
  // The wait for the popup starts before the click, or the event could pass unheard. The answer
  // above is set on the context because the new tab is a page of its own, which a route on this
  // page would not cover.
  const popup = page.waitForEvent('popup')
  await upgradeDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('开始下载，请稍后')).toBeVisible()
  const tab = await popup
  await tab.waitForLoadState()
  expect(tab.url()).toBe('https://example.com/corvel-1.0.0.apk')
  // Starting the download does not release the user: the forced dialog stays.
  await expect(upgradeDialog(page)).toBeVisible()
})

test('an older version shows no upgrade dialog', async ({ page, backend }) => {
  await backend.config({ latestVersion: '0.9.9' })
  await agreeAndOpenShell(page)
  // The missing dialog means something only once the check was sent; the pause after it leaves
  // time for the answer to arrive and a dialog to open.
  await expect.poll(async () => (await backend.journal()).some((e) => e.apiMethod === 'appplus.versionData')).toBe(true)
  await page.waitForTimeout(500)
  await expect(upgradeDialog(page)).toHaveCount(0)
})

test('an installer address that is not https is refused', async ({ page, backend }) => {
  await backend.config({ latestVersion: '2.0.0', updateUrl: 'http://example.com/corvel.apk' })
  await agreeAndOpenShell(page)
  let popups = 0
  // Popups are counted from before the click and read after the refusal message is up, when the
  // tap has been handled.
  page.on('popup', () => { popups += 1 })
  await upgradeDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('下载地址无效')).toBeVisible()
  expect(popups).toBe(0)
})

test('the update screen shows the installed version and offers a newer one', async ({ page, backend }) => {
  // The same version as the installed one keeps the shell's own upgrade dialog from covering the
  // update screen.
  await backend.config({ latestVersion: '1.0.0' })
  await agreeAndOpenShell(page)
  await openRoute(page, '/app_update')
  const screen = page.locator('[data-app-update]')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('应用更新')
  await expect(screen).toContainText('版本号:v1.0.0')
  await expect(screen.locator('img')).toHaveAttribute('src', /ic_app_logo\.png$/)
  await expect(screen.getByText('发现新版本,点击下载')).toHaveCount(0)

  // The screen is left and opened again after the backend's version changes, so that it shows the
  // offer for 1.1.0.
  await screen.locator('.van-nav-bar__left').click()
  await backend.config({ latestVersion: '1.1.0' })
  await openRoute(page, '/app_update')
  await screen.getByText('发现新版本,点击下载').click()
  await expect(upgradeDialog(page).getByRole('heading')).toHaveText('发现新版本V1.1.0')
  // Opened from this screen the dialog can be cancelled, unlike the forced one the shell shows.
  await upgradeDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(upgradeDialog(page)).toHaveCount(0)
})
