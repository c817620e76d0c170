/*
 * Opens the built app and passes only if #app has content, the backend's health route answers 200
 * and no console error was logged.
 */
import { test, expect, openApp } from './fixtures'

test('the built app starts on the demo backend without a page error', async ({ page, backend }) => {
  const failures: string[] = []
  page.on('console', (message) => { if (message.type() === 'error') failures.push(message.text()) })
  await openApp(page)
  await expect(page.locator('#app')).not.toBeEmpty()
  const health = await fetch(`${backend.url}__demo/health`)
  expect(health.status).toBe(200)
  expect(failures).toEqual([])
})
