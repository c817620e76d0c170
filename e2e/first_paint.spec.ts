/*
 * Checks what the browser paints while the app starts, from the bare HTML to the running app. The
 * static state is held still by aborting requests for `.js` files, so that what shows comes from
 * the page itself. Other tests let the app run, then record layout shifts or compare its font and
 * dialog box with those of the static page. Such a comparison opens the two pages one after the
 * other at the same 375 by 667 size, since a different width could move the dialog by itself.
 * Pages made from `browser` bypass the `page` fixture and its error check, and the tests close
 * them themselves.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, routeStack } from './fixtures'

test.describe('first paint', () => {
  test('the page shows the splash before any of the app script has run', async ({ page }) => {
    // The route has to be in place before `goto`, or the scripts could load and the app would
    // replace what is being looked at.
    await page.route('**/*.js', (route) => route.abort())
    await page.goto('/')
    const splash = page.locator('#boot-splash')
    await expect(splash).toBeVisible()
    await expect(splash).toHaveCSS('background-color', 'rgb(233, 31, 13)')
    const box = await splash.boundingBox()
    // `toEqual` allows no rounding: the splash starts in the corner and covers a 375 by 667
    // viewport, a size this test relies on but does not set.
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 667 })
  })

  test('the app takes over from the page splash with no layout shift', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is there from the start.
    // The array hangs on `window` so that the later `evaluate` can read the same one.
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { __shifts: number[] }).__shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as Array<{ value: number }>) shifts.push(entry.value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await openApp(page)
    await expect(page.locator('[data-splash]')).toBeVisible()
    // Count 0 asks for the element to be gone from the document; a splash that was merely hidden
    // would fail.
    await expect(page.locator('#boot-splash')).toHaveCount(0)
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)
    // The scores are added up, so a single shift of 0.001 fails, while an empty list gives 0 and
    // passes. Entries are not filtered by recent input, so shifts just after the click count too.
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBe(0)
  })

  test.describe('with every script file blocked', () => {
    test.beforeEach(async ({ page }) => {
      await page.route('**/*.js', (route) => route.abort())
    })

    test('a first start shows the consent dialog from the page itself', async ({ page }) => {
      await page.goto('/')
      const dialog = page.locator('#first-screen [data-privacy-dialog]')
      await expect(dialog).toBeVisible()
      for (const text of ['同意并继续', '不同意']) await expect(dialog.locator('button', { hasText: text })).toBeVisible()
      for (const text of ['《用户协议》', '《隐私政策》']) await expect(dialog.getByText(text)).toBeVisible()
    })

    test('a tap on the page\'s consent dialog falls through to the page and stores nothing', async ({ page }) => {
      await page.goto('/')
      const agree = page.locator('#first-screen button', { hasText: '同意并继续' })
      const box = await agree.boundingBox()
      if (!box) throw new Error('the static agree button has no box')
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      // `elementFromPoint` passes over elements that take no pointer events. A hit outside
      // `#first-screen` gives null from `closest`, and no hit at all becomes null through `??`.
      expect(await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('#first-screen') ?? null, [x, y])).toBeNull()
      // A raw touch at the coordinates is needed: a locator's own tap would wait for the button to
      // receive events, which the line above shows it does not.
      await page.touchscreen.tap(x, y)
      await expect(page.locator('#first-screen [data-privacy-dialog]')).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('is_first'))).toBeNull()
    })

    test('a start with the consent given shows only the splash colour', async ({ page }) => {
      // Stored before the page's own code runs, so the first look at `is_first` already finds the
      // consent.
      await page.addInitScript(() => localStorage.setItem('is_first', 'true'))
      await page.goto('/')
      await expect(page.locator('#boot-splash')).toBeVisible()
      await expect(page.locator('#first-screen')).toHaveCount(0)
      await expect(page.getByText('同意并继续')).toHaveCount(0)
      // The shell's chunks are asked for at once, beside the entry.
      await expect(page.locator('link[rel="modulepreload"][href*="/screen-main-"]')).toHaveCount(1)
    })
  })

  test('the text keeps the page\'s font once the component library\'s styles have loaded', async ({ browser, backend }) => {
    // This is the computed `font-family` list, not the font file that was drawn with, so equal
    // strings mean that no later rule replaced the page's own.
    const bodyFont = (p: Page) => p.evaluate(() => getComputedStyle(document.body).fontFamily)
    const staticPage = await browser.newPage({ viewport: { width: 375, height: 667 } })
    await staticPage.route('**/*.js', (route) => route.abort())
    await staticPage.goto(backend.url)
    const pageFont = await bodyFont(staticPage)
    await staticPage.close()

    const appPage = await browser.newPage({ viewport: { width: 375, height: 667 } })
    await openApp(appPage, backend.url)
    await appPage.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => routeStack(appPage)).toEqual(['/main'])
    // Vant's own variables (and its body rule) are in.
    await expect.poll(() => appPage.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-gray-1'))).not.toBe('')
    // Read after the poll has seen a Vant variable; an earlier reading could pass before the
    // library's styles had any chance to change the body.
    expect(await bodyFont(appPage)).toBe(pageFont)
    await appPage.close()
  })

  test('the app\'s consent dialog takes the place of the page\'s one exactly', async ({ browser, backend }) => {
    const staticPage = await browser.newPage({ viewport: { width: 375, height: 667 } })
    await staticPage.route('**/*.js', (route) => route.abort())
    await staticPage.goto(backend.url)
    const staticBox = await staticPage.locator('#first-screen [data-privacy-dialog]').boundingBox()
    await staticPage.close()

    const appPage = await browser.newPage({ viewport: { width: 375, height: 667 } })
    await appPage.goto(backend.url)
    await expect(appPage.locator('#app [data-privacy-dialog]')).toBeVisible()
    // The static dialog must have left before measuring, so the app's box is taken in the final
    // state.
    await expect(appPage.locator('#first-screen')).toHaveCount(0)
    expect(await appPage.locator('#app [data-privacy-dialog]').boundingBox()).toEqual(staticBox)
    await appPage.close()
  })
})
