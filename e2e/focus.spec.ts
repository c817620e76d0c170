// Keyboard focus: the ring every Tab stop draws, and the focus following screens as they open and
// close and leaving controls that turn disabled.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, routeStack, signInAs } from './fixtures'
import { layer } from './shared_helpers'

/** Presses Tab until `target` has the focus; fails after a screen's worth of stops. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((element) => element === document.activeElement)) return
  }
  throw new Error('Tab never reached the control')
}

async function openTab(page: Page, tab: string): Promise<Locator> {
  await page.locator(`[data-tab-button="${tab}"]`).click()
  return page.locator(`[data-tab="${tab}"]`)
}

/** Waits until `route` is on top and has finished entering (the screen below is hidden then). */
async function settleOn(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
}

test.describe('the focus follows the screen', () => {
  test('a screen opened by keyboard takes the focus on its title and gives it back to its opener when "返回" closes it', async ({ page }) => {
    await signInAs(page)
    const user = await openTab(page, 'user')
    const settings = user.getByRole('button', { name: '设置' })
    await tabTo(page, settings)
    await page.keyboard.press('Enter')

    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_profile'])
    const title = layer(page, '/user_profile').getByRole('heading', { level: 1 })
    await expect(title).toBeFocused()
    // Opened by keyboard, the title shows the ring too.
    expect(await title.evaluate((element) => element.matches(':focus-visible'))).toBe(true)

    // "返回" stands before the title.
    await page.keyboard.press('Shift+Tab')
    const back = layer(page, '/user_profile').getByRole('button', { name: '返回' })
    await expect(back).toBeFocused()
    await page.keyboard.press('Enter')
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    await expect(settings).toBeFocused()
  })

  test('closing a screen whose opener is gone focuses the uncovered screen\'s title', async ({ page }) => {
    await signInAs(page)
    const user = await openTab(page, 'user')
    await tabTo(page, user.getByRole('button', { name: '设置' }))
    await page.keyboard.press('Enter')
    await expect(layer(page, '/user_profile').getByRole('heading', { level: 1 })).toBeFocused()
    await user.getByRole('button', { name: '设置' }).evaluate((element) => element.remove())

    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    // The shell's tabs are one screen: its title is the title of the tab on show.
    await expect(user.getByRole('heading', { level: 1, name: '会员中心' })).toBeFocused()
  })

  test('a button that turns disabled while it has the focus hands it to its screen\'s title', async ({ page }) => {
    await signInAs(page)
    const task = await openTab(page, 'task')
    const signIn = task.getByRole('button', { name: '立即签到' })
    await expect(signIn).toBeEnabled()
    await tabTo(page, signIn)
    await page.keyboard.press('Enter')
    await expect(signIn).toBeDisabled()
    await expect(task.getByRole('heading', { level: 1, name: '任务' })).toBeFocused()
  })
})

interface RingStyle {
  outline: string
  boxShadow: string
}

/** What the walk keeps in the page: the stops met so far and how to read a ring. */
interface TabWalk {
  __stops: Element[]
  __ringOf(element: Element): RingStyle
}

/**
 * Walks the Tab stops of the screen on top, once round, and answers each stop's ring while it has
 * the focus and once it has lost it.
 */
async function walkTabStops(page: Page, route: string): Promise<{ stop: string; focused: RingStyle; blurred: RingStyle }[]> {
  await page.evaluate(() => {
    const hook = window as unknown as TabWalk
    hook.__stops = []
    // The ring an element draws now: its outline and its box shadow.
    hook.__ringOf = (element) => {
      const computed = getComputedStyle(element)
      return { outline: `${computed.outlineStyle} ${computed.outlineWidth} ${computed.outlineColor}`, boxShadow: computed.boxShadow }
    }
  })
  const focused: RingStyle[] = []
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab')
    const step = await page.evaluate((name) => {
      const hook = window as unknown as TabWalk
      const element = document.activeElement
      if (!element || !element.closest(`section[data-route="${name}"]`)) return 'elsewhere'
      if (hook.__stops.includes(element)) return 'round'
      hook.__stops.push(element)
      return hook.__ringOf(element)
    }, route)
    if (step === 'round') break
    if (step !== 'elsewhere') focused.push(step)
  }
  const blurred = await page.evaluate(() => {
    const hook = window as unknown as TabWalk
    ;(document.activeElement as HTMLElement | null)?.blur()
    return hook.__stops.map((element) => {
      const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent?.trim().slice(0, 12) ?? ''
      return { stop: `${element.tagName.toLowerCase()} "${name}"`, ring: hook.__ringOf(element) }
    })
  })
  return blurred.map(({ stop, ring }, index) => ({ stop, focused: focused[index]!, blurred: ring }))
}

test.describe('every Tab stop draws a ring', () => {
  const SCREENS = ['/user_profile', '/address_manager', '/login']
  for (const route of SCREENS) {
    test(`on ${route}`, async ({ page }) => {
      await signInAs(page)
      await openRoute(page, route)
      await settleOn(page, route)
      const stops = await walkTabStops(page, route)
      expect(stops.length, 'Tab stops on the screen').toBeGreaterThan(1)
      const unchanged = stops.filter(({ focused, blurred }) => focused.outline === blurred.outline && focused.boxShadow === blurred.boxShadow)
      expect(unchanged.map(({ stop }) => stop)).toEqual([])
      // The ring is the app's, not the element's own: the same two tones everywhere.
      expect(new Set(stops.map(({ focused }) => `${focused.outline} / ${focused.boxShadow}`)).size).toBe(1)
    })
  }
})
