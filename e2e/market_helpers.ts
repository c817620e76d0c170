// Helpers of the market's end-to-end tests: a second member in a browser context of its own (with
// the same page-error rule as the fixture's page), console capture, and small screen steps.
import { expect, type Browser, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { demoPayPassword, openRoute, routeStack, signInAs, type DemoBackend, type JournalEntry } from './fixtures'
import { api, consoleLines, tokenOf } from './shared_helpers'

export { consoleLines as captureConsole } from './shared_helpers'

export interface MemberPage {
  page: Page
  errors: string[]
  console: string[]
  close(): Promise<void>
}


/** A signed-in member in a new browser context. */
export async function memberPage(browser: Browser, baseURL: string, mobile: string): Promise<MemberPage> {
  const context = await browser.newContext({ baseURL })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)))
  const lines = consoleLines(page)
  await signInAs(page, mobile)
  return {
    page,
    errors,
    console: lines,
    async close() {
      expect(errors, 'the second page raised errors').toEqual([])
      await context.close()
    },
  }
}

export async function openOrder(page: Page, id: number): Promise<void> {
  await openRoute(page, '/trade_details', { orderId: id })
  await expect(page.locator('[data-row="求购状态"]')).toBeVisible()
}

/** Types the pay password into the open dialog and taps its confirm button. */
export async function payWith(page: Page, password: string = demoPayPassword, confirm = '支付'): Promise<void> {
  const dialog = page.getByRole('dialog')
  await dialog.getByPlaceholder('请输入支付密码').fill(password)
  await dialog.getByRole('button', { name: confirm, exact: true }).click()
}

export async function topRoute(page: Page): Promise<string | undefined> {
  return (await routeStack(page)).at(-1)
}

export function bodiesOf(journal: JournalEntry[], method: string): Record<string, unknown>[] {
  return journal.filter((entry) => entry.apiMethod === method).map((entry) => entry.body as Record<string, unknown>)
}

/** The login tokens the app sent (to prove that none reached a console line). */
export function tokensIn(journal: JournalEntry[]): string[] {
  return [...new Set(journal.map((entry) => (entry.body as { token?: unknown } | null)?.token).filter((t): t is string => typeof t === 'string'))]
}

/** Calls an operation as a member, outside the app. */
export async function callAs(backend: DemoBackend, mobile: string, method: string, fields: Record<string, unknown>): Promise<{ status: boolean; msg: string; data: unknown }> {
  return api(backend, method, fields, await tokenOf(backend, mobile))
}

export const proofPicture = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/assets/ic/ic_pickup_top_background.png'),
}
