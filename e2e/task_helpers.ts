// Helpers of the pledge, bargain, won-goods and task-centre specs.
import type { Page } from '@playwright/test'
import type { DemoBackend, JournalEntry } from './fixtures'

/** The layer of a route on the stack (pages below the top stay mounted, hidden). */
export function layer(page: Page, route: string) {
  return page.locator(`section[data-route="${route}"]`).last()
}

/** The journal's requests of one operation. */
export async function callsOf(backend: DemoBackend, apiMethod: string): Promise<JournalEntry[]> {
  return (await backend.journal()).filter((entry) => entry.apiMethod === apiMethod)
}

/** Every console line of the page, collected from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/** The login token the app sent with its requests. */
export async function sentToken(backend: DemoBackend): Promise<string> {
  for (const entry of await backend.journal()) {
    const body = entry.body as Record<string, unknown> | null
    if (body && typeof body === 'object' && typeof body.token === 'string' && body.token !== '') return body.token
  }
  return ''
}
