// The release build (`vite build` into dist) prints warnings and errors only: no request or
// answer lines, no checkpoints. It is served by a demo backend of its own, as a member's phone
// would get it; the other end-to-end tests run the end-to-end build, which prints everything.
import { test, expect, type ConsoleMessage } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startDemoBackend } from '../demo-backend/src/server'

const releaseDir = resolve(process.env.RELEASE_DIST ?? 'dist')

test('a goods-details open in the release build prints no debug, request or answer line', async ({ page }) => {
  expect(existsSync(resolve(releaseDir, 'index.html')), `${releaseDir} holds no release build: run vite build first`).toBe(true)
  const server = await startDemoBackend({ port: 0, staticDir: releaseDir, settings: { quiet: true } })
  try {
    const lines: ConsoleMessage[] = []
    page.on('console', (message) => lines.push(message))
    await page.addInitScript(() => localStorage.setItem('is_first', 'true'))
    await page.goto(server.url)
    const card = page.locator('[data-page="home"] .goods-card').first()
    await card.click()
    await expect(page.locator('[data-page="product_details"] [data-details-info]')).toBeVisible()

    const printed = lines.map((line) => `${line.type()}: ${line.text()}`)
    expect(printed.filter((line) => !/^(warning|error): /.test(line)), 'lines below warning level').toEqual([])
    expect(printed.filter((line) => /api\.html|goods\.|"method"|status/.test(line)), 'request or answer lines').toEqual([])
  } finally {
    await server.close()
  }
})
