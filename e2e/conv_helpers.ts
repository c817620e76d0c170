// Helpers of the conversion and transfer specs: the screen's layer, its dialogs and the journal's
// requests of one operation.
import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, routeStack, type DemoBackend, type JournalEntry } from './fixtures'

/** The layer of a route on the stack (pages below the top stay mounted, hidden). */
export function layer(page: Page, route: string): Locator {
  return page.locator(`section[data-route="${route}"]`).last()
}

/** Opens a screen by route name and waits until it is on top. */
export async function openScreen(page: Page, route: string, args: Record<string, unknown> = {}): Promise<Locator> {
  await openRoute(page, route, args)
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route)
  return layer(page, route)
}

export function quoteDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: '信息确认' })
}

export function payDialog(page: Page, title = '支付密码'): Locator {
  return page.getByRole('dialog', { name: title })
}

/** The bodies of the journal's requests of one operation, in order. */
export async function bodiesOf(backend: DemoBackend, apiMethod: string): Promise<Record<string, unknown>[]> {
  return (await backend.journal())
    .filter((entry: JournalEntry) => entry.apiMethod === apiMethod)
    .map((entry) => entry.body as Record<string, unknown>)
}

/** A toast with exactly this text. */
export function toastText(page: Page, text: string): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}
