// The first start measured in a real browser: Chromium against the demo backend serving the
// production build (gzipped), on a throttled network (1.6 Mbit/s down, 150 ms round trip) with
// the CPU slowed 4×, as a mid-range phone on a slow mobile network. Prints the median of five runs
// of first paint, first contentful paint, largest contentful paint, total blocking time and layout
// shift, for the app and for an empty page served the same way (this machine's floor), and the time
// from consent to the shell. Run by `npm run bench` after the build; not a test.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../e2e/chromium'
import { startDemoBackend } from '../demo-backend/src/server'

const RUNS = 5
const SETTLE_MS = 2500

interface Figures {
  fp: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  shell?: number
}

const collect = `
  window.__perf = { fp: 0, fcp: 0, lcp: 0, longTasks: [], cls: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') window.__perf.fp = e.startTime
      if (e.name === 'first-contentful-paint') window.__perf.fcp = e.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__perf.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__perf.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__perf.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
`

async function measure(browser: Browser, url: string, consent: boolean): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(collect)
  await page.goto(url, { waitUntil: 'load' })
  let shell: number | undefined
  if (consent) {
    const agree = page.getByRole('button', { name: '同意并继续' })
    await agree.waitFor({ timeout: 30_000 })
    await page.waitForTimeout(SETTLE_MS)
    const before = await page.evaluate(() => performance.now())
    await agree.click()
    await page.locator('section[data-route="/main"]').waitFor({ timeout: 30_000 })
    shell = (await page.evaluate(() => performance.now())) - before
  } else {
    await page.waitForTimeout(SETTLE_MS)
  }
  const perf = await page.evaluate(() => (window as unknown as { __perf: { fp: number; fcp: number; lcp: number; longTasks: [number, number][]; cls: number } }).__perf)
  await context.close()
  const tbt = perf.longTasks.filter(([start]) => start >= perf.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
  return { fp: perf.fp, fcp: perf.fcp, lcp: perf.lcp, tbt, cls: perf.cls, shell }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

function medians(runs: Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[key] ?? 0))
  return { fp: of('fp'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls'), shell: runs[0]?.shell === undefined ? undefined : of('shell') }
}

const ms = (value: number) => `${Math.round(value)} ms`

async function main(): Promise<void> {
  const dir = process.argv[2] ?? 'dist-bench'
  writeFileSync(join(dir, 'bench-empty.html'), '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title></title></head><body><p>&nbsp;.</p></body></html>')
  const server = await startDemoBackend({ port: 0, staticDir: dir, settings: { quiet: true } })
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  const browser = await chromium.launch({ executablePath: findChromium(), args })
  try {
    const app: Figures[] = []
    const empty: Figures[] = []
    for (let run = 0; run < RUNS; run++) {
      empty.push(await measure(browser, `${server.url}bench-empty.html`, false))
      app.push(await measure(browser, server.url, true))
    }
    const a = medians(app)
    const e = medians(empty)
    const ratio = (x: number, y: number) => (y > 0 ? (x / y).toFixed(2) : '-')
    console.log(`First start (median of ${RUNS}; slow 4G, CPU 4× slower):`)
    console.log(`  first paint              app ${ms(a.fp)}  empty page ${ms(e.fp)}`)
    console.log(`  first contentful paint   app ${ms(a.fcp)}  empty page ${ms(e.fcp)}  (${ratio(a.fcp, e.fcp)}×, budget 1.2×)`)
    console.log(`  largest contentful paint app ${ms(a.lcp)}  empty page ${ms(e.lcp)}  (${ratio(a.lcp, e.lcp)}×, budget 1.3×)`)
    console.log(`  total blocking time      app ${ms(a.tbt)}  (budget 50 ms)`)
    console.log(`  layout shift             app ${a.cls.toFixed(3)}`)
    if (a.shell !== undefined) console.log(`  consent to shell         app ${ms(a.shell)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
