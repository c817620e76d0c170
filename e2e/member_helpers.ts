// Helpers of the member-centre specs: the "我的" tab, the layer of a route, the journal's bodies
// of one operation and scrolling a paged list to its end.
import type { Page } from '@playwright/test'
import { expect, routeStack, type DemoBackend } from './fixtures'
import { layer } from './shared_helpers'

export { bodiesOf, layer } from './shared_helpers'


/** Opens the fifth tab and waits for its wallet card. */
export async function openMemberTab(page: Page): Promise<void> {
  await page.locator('[data-tab-button="user"]').click()
  await expect(page.locator('[data-user-profile]')).toBeVisible()
}


/** The operations sent from now on: call `since()` later to get their names. */
export async function journalMark(backend: DemoBackend): Promise<() => Promise<string[]>> {
  // The screen on top may still be asking for its next page: the mark waits until the journal
  // has been still for a moment (3 s at the most), so what follows is only what comes after.
  let start = (await backend.journal()).length
  for (let waited = 0; waited < 3000; waited += 300) {
    await new Promise((resolve) => setTimeout(resolve, 300))
    const now = (await backend.journal()).length
    if (now === start) break
    start = now
  }
  return async () => (await backend.journal()).slice(start).map((entry) => entry.apiMethod ?? '')
}

/** Scrolls the paged list of a route's layer to its end, once. */
export async function scrollListToEnd(page: Page, route: string): Promise<void> {
  await layer(page, route).locator('.paged-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight
    list.dispatchEvent(new Event('scroll'))
  })
}

/** Goes back one route and waits until `route` is on top again. */
export async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route)
}

/** The number of journal entries so far, to read only what is sent after it. */
export async function journalLength(backend: DemoBackend): Promise<number> {
  return (await backend.journal()).length
}

/** The first body of `apiMethod` sent after the mark (a list may ask for further pages after it to fill the screen). */
export async function firstSentSince(backend: DemoBackend, mark: number, apiMethod: string): Promise<Record<string, unknown> | undefined> {
  return (await backend.journal()).slice(mark).find((entry) => entry.apiMethod === apiMethod)?.body as Record<string, unknown> | undefined
}
