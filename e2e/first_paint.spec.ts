import { test, expect, openApp, routeStack } from './fixtures'

test.describe('first paint', () => {
  test('the page shows the splash before any of the app script has run', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort())
    await page.goto('/')
    const splash = page.locator('#boot-splash')
    await expect(splash).toBeVisible()
    await expect(splash).toHaveCSS('background-color', 'rgb(233, 31, 13)')
    const box = await splash.boundingBox()
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 667 })
  })

  test('the app takes over from the page splash with no layout shift', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { __shifts: number[] }).__shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as Array<{ value: number }>) shifts.push(entry.value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await openApp(page)
    await expect(page.locator('[data-splash]')).toBeVisible()
    await expect(page.locator('#boot-splash')).toHaveCount(0)
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBe(0)
  })
})
