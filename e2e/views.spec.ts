/*
 * Browser tests of the picture viewer and the in-app web page, two screens opened on top of the
 * app's shell. Each test first brings the app to the shell as its sole route, then opens its
 * screen with arguments and checks what is shown. Where a test closes the screen, the route stack
 * has to be back at the shell alone. Swipes are sent as raw touch events through a DevTools
 * session, and the web page's loading is followed through the console lines it prints.
 */
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, openApp, routeStack, openRoute, saveScreenshot } from './fixtures'

/** Starts the app past the consent (already given) and waits until the shell is the only route. */
async function openShell(page: Page, path = '/'): Promise<void> {
  // Has to be registered before the app opens, since it runs ahead of the page's own scripts. Init
  // scripts run in embedded frames too; the check on the top window keeps the write out of them,
  // where storage may belong to another origin or be refused.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('is_first', 'true')
  })
  await openApp(page, path)
  // Polled because the shell appears some time after the page has loaded; later checks for a
  // return to /main rely on this starting point.
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/main'])
}

/** A horizontal touch swipe across the middle of the screen, from x1 to x2. */
async function swipe(cdp: CDPSession, x1: number, x2: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y }] })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    // The finger moves in eight equal parts: from 60 to 330 each is 33.75 wide, so the first move
    // lands on 93.75 and the last exactly on 330.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1 + ((x2 - x1) * i) / steps, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the picture viewer opens on the given picture, swipes, falls back on a broken one and closes on tap', async ({ page, backend }) => {
  await openShell(page)
  const images = [
    `${backend.url}assets/ic/ic_app_logo.png`,
    `${backend.url}uploads/does-not-exist.png`,
    `${backend.url}assets/ic/ic_verify_top_background.png`,
  ]
  // The index counts from 0, so 2 opens the third picture. The broken address sits in the middle,
  // one swipe away.
  await openRoute(page, '/images_watch', { images, imageIndex: 2 })
  await expect(page.locator('.watch-images-page .van-nav-bar__title')).toHaveText('图片查看器')

  const item = (index: number) => page.locator(`.watch-images-page__item[data-index="${index}"]`)
  await expect(item(2)).toBeInViewport({ ratio: 0.9 })
  await expect(item(1)).not.toBeInViewport()
  await expect(item(2).locator('img')).toHaveAttribute('src', images[2]!)
  // Each picture says where it stands among them.
  for (const index of [0, 1, 2]) await expect(item(index).getByRole('button')).toHaveAccessibleName(`关闭图片 ${index + 1}/3`)
  await saveScreenshot(page, 'viewer-third.png')

  const cdp = await page.context().newCDPSession(page)
  // Dragging to the right brings the previous picture, from index 2 to index 1.
  await swipe(cdp, 60, 330, 360)
  await expect(item(1)).toBeInViewport({ ratio: 0.9 })
  await expect(item(1)).toHaveAttribute('data-current', 'true')
  // The broken address shows the fallback picture, never a broken image.
  await expect(item(1).locator('img')).toHaveAttribute('src', '/assets/ic/ic_no_picture.svg')
  // An image that failed to load can also report complete; a natural width above 0 shows that the
  // fallback was really decoded.
  await expect.poll(() => item(1).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.waitForTimeout(400) // let the swipe settle for the picture
  await saveScreenshot(page, 'viewer-fallback.png')

  await item(1).locator('img').tap()
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
})

test('the fallback picture loads also when the app was opened at a deeper address', async ({ page, backend }) => {
  // From a deeper address a relative path to the fallback would resolve below /some/deeper/path/
  // and miss the file.
  await openShell(page, '/some/deeper/path/')
  await openRoute(page, '/images_watch', { images: [`${backend.url}uploads/does-not-exist.png`], imageIndex: 0 })
  const picture = page.locator('.watch-images-page__item[data-index="0"] img')
  await expect(picture).toHaveAttribute('data-fallback', 'true')
  // The attribute tells that the viewer switched to the fallback; this tells that the file itself
  // arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('the in-app web page shows the agreement under its title, and back returns', async ({ page, backend }) => {
  const lines: string[] = []
  // Listens before the app opens, so that no early line is lost.
  page.on('console', (message) => lines.push(message.text()))
  await openShell(page)
  const address = `${backend.url}h5/#/pages/article/article?id=15`
  await openRoute(page, '/webview', { webTitle: '用户协议', webUrl: address })

  await expect(page.locator('.web-view-page .van-nav-bar__title')).toHaveText('用户协议')
  await expect(page.locator('iframe.web-view'), 'the frame is named by the screen title').toHaveAttribute('title', '用户协议')
  const frame = page.frameLocator('iframe.web-view')
  await expect(frame.locator('h1')).toHaveText('用户协议')
  await expect(frame.locator('body')).toContainText('欢迎您使用Corvel')
  // The finish line is waited for first; the start and the full progress are then checked once,
  // without waiting, as they are expected to be there by then.
  await expect.poll(() => lines.some((l) => l.includes(`onPageFinished===>${address}`))).toBe(true)
  expect(lines.some((l) => l.includes(`onPageStarted===>${address}`))).toBe(true)
  expect(lines.some((l) => l.includes('onProgress===>100'))).toBe(true)
  await saveScreenshot(page, 'webview-agreement.png')

  await page.locator('.web-view-page .van-nav-bar__left').click()
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
})

test('the in-app web page loads nothing for an address that is not http(s)', async ({ page }) => {
  await openShell(page)
  await openRoute(page, '/webview', { webTitle: '标题', webUrl: 'javascript:alert(document.cookie)' })
  await expect(page.locator('.web-view-page .van-nav-bar__title')).toHaveText('标题')
  // Waiting for the refusal first gives the next check its meaning: a count of 0 frames would also
  // hold on a screen that had not rendered yet.
  await expect(page.locator('.web-view--refused')).toBeAttached()
  await expect(page.locator('iframe')).toHaveCount(0)
})
