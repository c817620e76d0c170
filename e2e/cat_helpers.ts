// End-to-end helpers of the shop catalogue specs.
import type { Page } from '@playwright/test'
import { expect, openApp, routeStack } from './fixtures'

export { callsOf } from './shared_helpers'

/** Starts the app past the consent (given before) and waits until the shell is the only route. */
export async function openShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('is_first', 'true')
  })
  await openApp(page)
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/main'])
}


/** The arguments of the top route, read through the test hook. */
export async function topArgs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as unknown as { __app: { args(): Record<string, unknown> } }).__app.args())
}

/** Scrolls the visible paged list to its end. */
export async function scrollListToEnd(page: Page, scope: string): Promise<void> {
  await page.locator(`${scope} .paged-list`).first().evaluate((element) => element.scrollTo(0, element.scrollHeight))
}
