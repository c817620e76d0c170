/*
 * Compares the policy in the response header with the one in the meta tag, then adds an inline
 * script and an inline error handler to the page and checks that neither has run.
 */
import { test, expect } from './fixtures'

test.describe("the page's content policy", () => {
  test('a script put into the page does not run, and the page and its header carry the same policy', async ({ page, pageErrors }) => {
    const answer = await page.goto('/')
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
    const header = answer?.headers()['content-security-policy'] ?? ''
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(header).toContain("script-src 'self'")
    expect(meta).toBe(header)
    expect(answer?.headers()['x-content-type-options']).toBe('nosniff')
    expect(answer?.headers()['referrer-policy']).toBe('same-origin')

    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__injected = true'
      document.body.append(script)
      const handler = document.createElement('img')
      // An empty data URL holds no picture, so loading it fails and the error event would run the
      // handler if the policy let it.
      handler.setAttribute('src', 'data:,')
      handler.setAttribute('onerror', 'window.__injected = true')
      document.body.append(handler)
    })
    // Refusals are reported with a delay; waiting for one shows that the policy has acted before
    // the flag is read.
    await expect.poll(() => pageErrors.filter((error) => error.startsWith('CSP:')).length).toBeGreaterThanOrEqual(1)
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined()
    // The refusals above were the point of this test; any other error still fails it.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((error) => !error.startsWith('CSP:')))
  })
})
