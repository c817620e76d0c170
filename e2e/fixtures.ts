// Shared end-to-end fixtures: one demo backend per worker serving the built app, a clean
// backend state before every test, and a page that fails the test on any page error or any
// refusal of the page's Content-Security-Policy.
import { test as base, expect, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import type { Fault as DemoFault } from '../demo-backend/src/faults'
import type { JournalEntry } from '../demo-backend/src/journal'
import { startDemoBackend } from '../demo-backend/src/server'

export type { DemoFault, JournalEntry }

export interface DemoBackend {
  url: string
  reset(): Promise<void>
  journal(): Promise<JournalEntry[]>
  fault(fault: DemoFault): Promise<void>
  config(settings: Record<string, unknown>): Promise<void>
  /** Any control action of an area's module: `POST /__demo/<path>` with `body` (or another method). */
  control<T = unknown>(path: string, body?: Record<string, unknown>, method?: 'GET' | 'POST' | 'DELETE'): Promise<T>
}

async function control(url: string, path: string, init?: { method?: string; body?: unknown }): Promise<unknown> {
  const answer = await fetch(`${url}__demo/${path}`, {
    method: init?.method ?? 'GET',
    headers: { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  })
  if (!answer.ok) throw new Error(`demo control ${path} answered ${answer.status}`)
  const text = await answer.text()
  return text ? JSON.parse(text) : undefined
}

export const test = base.extend<{ backend: DemoBackend; pageErrors: string[] }, { backendServer: { url: string } }>({
  backendServer: [async ({}, use) => {
    const staticDir = resolve(process.env.E2E_DIST ?? 'dist-e2e')
    // Quiet unless DEMO_QUIET=0 asks for the request lines; a failed test gets its requests attached.
    const server = await startDemoBackend({ port: 0, staticDir, settings: { quiet: process.env.DEMO_QUIET !== '0' } })
    await use({ url: server.url })
    await server.close()
  }, { scope: 'worker' }],

  backend: async ({ backendServer }, use, testInfo) => {
    const url = backendServer.url
    const backend: DemoBackend = {
      url,
      reset: async () => { await control(url, 'reset', { method: 'POST' }) },
      journal: async () => (await control(url, 'journal')) as JournalEntry[],
      fault: async (fault) => { await control(url, 'fault', { method: 'POST', body: fault }) },
      config: async (settings) => { await control(url, 'config', { method: 'POST', body: settings }) },
      control: async <T,>(path: string, body?: Record<string, unknown>, method: 'GET' | 'POST' | 'DELETE' = 'POST') =>
        (await control(url, path, { method, body: method === 'GET' ? undefined : body ?? {} })) as T,
    }
    await backend.reset()
    await use(backend)
    if (testInfo.status !== testInfo.expectedStatus) {
      const lines = (await backend.journal()).map((entry) => `${entry.httpMethod} ${entry.path} ${entry.apiMethod ?? ''}`.trimEnd())
      await testInfo.attach('demo backend requests', { body: lines.join('\n'), contentType: 'text/plain' })
    }
  },

  baseURL: async ({ backendServer }, use) => { await use(backendServer.url) },

  pageErrors: async ({}, use) => { await use([]) },

  // Every test starts from the seed: the page asks for the backend, which resets it.
  page: async ({ page, pageErrors, backend: _backend }, use) => {
    page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)))
    // The page's Content-Security-Policy must never have to refuse what the app does. Handler
    // attributes that the sanitiser meets while it parses backend HTML in an inert document are
    // reported against a document, not an element of the page: they could never run, and do not count.
    await page.exposeFunction('__cspViolation', (text: string) => { pageErrors.push(`CSP: ${text}`) })
    await page.addInitScript(() => {
      addEventListener('securitypolicyviolation', (event) => {
        if (event.violatedDirective === 'script-src-attr' && event.target instanceof Document) return
        const report = (window as unknown as { __cspViolation(text: string): Promise<void> }).__cspViolation
        void report(`${event.violatedDirective} refused ${event.blockedURI || 'inline code'} (${event.sourceFile || 'page'}:${event.lineNumber})`)
      }, true)
    })
    await use(page)
    expect(pageErrors, 'the page raised errors').toEqual([])
  },
})

export { expect }

/** Opens the app and waits until the test hook is there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
}

/** The route names on the stack, bottom first, read through the test hook. */
export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __app: { stack(): string[] } }).__app.stack())
}

/** Opens a route by name through the test hook (for routes no screen opens). */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, a]) => {
    void (window as unknown as { __app: { toNamed(n: string, a: unknown): Promise<unknown> } }).__app.toNamed(n as string, a)
  }, [name, args] as const)
}

/** Saves a screenshot into the test's output, with transitions finished so the screen is settled. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' })
}

/** The seeded demo members (see demo-backend/README.md). */
export const demoMembers = {
  a: { mobile: '13800138000', password: 'corvel123' },
  b: { mobile: '13900139000', password: 'corvel123' },
  c: { mobile: '13700137000', password: 'corvel123' },
} as const

/** The seeded members' pay password (the demo backend's `DEMO_PAY_PASSWORD`). */
export const demoPayPassword = '271828'

/**
 * Opens the app, agrees to the consent of a first start, signs in as the member with that mobile
 * through the sign-in screen and waits for the shell.
 */
export async function signInAs(page: Page, mobile: string = demoMembers.a.mobile, password = 'corvel123'): Promise<void> {
  await openApp(page)
  const agree = page.getByRole('button', { name: '同意并继续' })
  await expect.poll(async () => (await agree.isVisible()) || (await routeStack(page)).includes('/main')).toBe(true)
  if (await agree.isVisible()) await agree.click()
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
  await openRoute(page, '/login')
  await page.getByPlaceholder('请输入登录手机号').fill(mobile)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
}
