// Helpers of the timed-sales specs: the browser clock pinned to the demo's clock, signing in,
// the layer of a route, and the console lines a page printed.
import type { Browser, Locator, Page } from '@playwright/test'
import { expect, signInAs, type DemoBackend } from './fixtures'
import { consoleLines, openScreen } from './shared_helpers'

export { callsOf as calls, layer } from './shared_helpers'

export interface SeckillControl {
  now: number
  orders: { order_id: string; buyer: number; seller: number; status_number: number; limit_time: number }[]
}

export async function demoNow(backend: DemoBackend): Promise<SeckillControl> {
  return backend.control<SeckillControl>('seckill', undefined, 'GET')
}

/** Pins the page's clock to the demo's now (time flows on from there) and collects its console lines. */
export async function prepare(page: Page, backend: DemoBackend): Promise<string[]> {
  const lines = consoleLines(page)
  await page.clock.install({ time: (await demoNow(backend)).now })
  return lines
}

export async function signedIn(page: Page, backend: DemoBackend, mobile: string): Promise<string[]> {
  const lines = await prepare(page, backend)
  await signInAs(page, mobile)
  return lines
}


export async function open(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  await openScreen(page, route, args)
}


/** A toast with exactly this text (several may be on screen at once). */
export function toastWith(page: Page, text: string) {
  return page.locator('.app-toast').filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
}

/** A second member in a browser context of their own. */
export async function secondMember(browser: Browser, backend: DemoBackend, mobile: string): Promise<{ page: Page; lines: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  const lines = await signedIn(page, backend, mobile)
  return {
    page,
    lines,
    async close() {
      await context.close()
      expect(errors, 'the second page raised errors').toEqual([])
    },
  }
}

/** No console line holds the pay password or a login token. */
export function expectNoSecrets(lines: string[], payPassword: string): void {
  for (const line of lines) {
    expect(line).not.toContain(payPassword)
    expect(line).not.toMatch(/[0-9a-f]{48}/)
  }
}

/** A 1×1 PNG. */
export const pngBytes = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1d3e1d60000000049454e44ae426082',
  'hex',
)

/** Picks `count` screenshots through the order's proof box and waits until they are shown. */
export async function pickProofScreenshots(page: Page, order: Locator, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await order.locator('[data-proof-box]').click()
  const names = ['a.png', 'b.png', 'c.png'].slice(0, count)
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: pngBytes })))
  await expect(order.locator('[data-proof-cell]')).toHaveCount(count)
}
