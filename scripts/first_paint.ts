// The app measured in a real browser: Chromium against the demo backend serving the production
// build (gzipped), with the CPU slowed 4× and a 150 ms round trip, as a mid-range phone on a slow
// mobile network. Prints, each beside its budget, the median of five runs of:
// - the first start (1.6 Mbit/s down, no cache): first paint, first contentful paint, largest
//   contentful paint, total blocking time and layout shift (from the page's start until the tap
//   on consent, the services loaded meanwhile), beside an empty page served the same way (this
//   machine's floor); the JS and CSS fetched until the consent dialog is up; the time from the
//   tap on consent to the shell;
// - the warm start (consent given, every file in the HTTP cache): first paints and the home tab's
//   first banner painted;
// - goods details opened from the home grid: chunks fetched on the first open, first and second
//   open times;
// and once, the home grid of 1 012 cards loading page by page: the 95th-percentile frame and the
// frame after an append in the first and the last tenth of the list.
// Run by `npm run bench` after the build; not a test.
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
  /** JS and CSS fetched until the app's consent dialog was up: bytes over the wire, files. */
  fetchedBytes?: number
  fetchedFiles?: number
}

// In-page code is passed as text: the script runner's helpers do not exist in the page.
/** The JS and CSS the page had asked for by a time (its own clock): bytes over the wire, files. */
const fetchedBy = (until: string) => `(() => {
  const until = ${until}
  const files = performance.getEntriesByType('resource')
    .filter((entry) => /\\.(js|css)(\\?|$)/.test(entry.name) && entry.startTime <= until)
  return { bytes: files.reduce((sum, entry) => sum + entry.encodedBodySize, 0), files: files.length }
})()`

const collect = `
  window.__perf = { fp: 0, fcp: 0, lcp: 0, longTasks: [], cls: 0, dialog: 0 }
  new MutationObserver((changes, observer) => {
    if (!document.querySelector('#app [data-privacy-dialog]')) return
    window.__perf.dialog = performance.now()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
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

interface PagePerf { fp: number; fcp: number; lcp: number; longTasks: [number, number][]; cls: number }

const readPerf = (): PagePerf => (window as unknown as { __perf: PagePerf }).__perf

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
  let fetched: { bytes: number; files: number } | undefined
  let perf: PagePerf
  if (consent) {
    // The app's own dialog (the page's static one is hidden from the accessibility tree).
    const agree = page.getByRole('button', { name: '同意并继续' })
    await agree.waitFor({ timeout: 30_000 })
    await page.waitForFunction('window.__perf.dialog > 0')
    fetched = await page.evaluate<{ bytes: number; files: number }>(fetchedBy('window.__perf.dialog'))
    await page.waitForTimeout(SETTLE_MS)
    // The start's figures end at the tap: what the tap sets off is the time from consent to shell.
    perf = await page.evaluate(readPerf)
    const before = await page.evaluate(() => performance.now())
    await agree.click()
    await page.locator('section[data-route="/main"]').waitFor({ timeout: 30_000 })
    shell = (await page.evaluate(() => performance.now())) - before
  } else {
    await page.waitForTimeout(SETTLE_MS)
    perf = await page.evaluate(readPerf)
  }
  await context.close()
  const tbt = perf.longTasks.filter(([start]) => start >= perf.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
  return { fp: perf.fp, fcp: perf.fcp, lcp: perf.lcp, tbt, cls: perf.cls, shell, fetchedBytes: fetched?.bytes, fetchedFiles: fetched?.files }
}

/** A page with consent given, the CPU 4× slower and a 150 ms round trip; files cached as usual. */
async function warmPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript(() => { if (window.top === window) localStorage.setItem('is_first', 'true') })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const slow = async () => {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (10 * 1024 * 1024) / 8, uploadThroughput: (5 * 1024 * 1024) / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  return { context, page, slow }
}

/** When the home tab's first banner picture has been painted (its own clock). */
const bannerPainted = `new Promise((resolve) => {
  const check = () => {
    const image = document.querySelector('[data-home-banner] img')
    if (image && image.complete && image.naturalWidth > 0) requestAnimationFrame(() => resolve(performance.now()))
    else requestAnimationFrame(check)
  }
  check()
})`

interface WarmFigures { fp: number; fcp: number; banner: number }

async function measureWarmStart(browser: Browser, url: string): Promise<WarmFigures> {
  const { context, page, slow } = await warmPage(browser)
  await page.goto(url)
  await page.locator('[data-home-banner] img').first().waitFor({ timeout: 30_000 })
  await page.evaluate(bannerPainted)
  await slow()
  await page.addInitScript(collect)
  await page.reload({ waitUntil: 'load' })
  const banner = await page.evaluate<number>(bannerPainted)
  const perf = await page.evaluate(() => (window as unknown as { __perf: { fp: number; fcp: number } }).__perf)
  await context.close()
  return { fp: perf.fp, fcp: perf.fcp, banner }
}

interface ScreenFigures { chunks: number; first: number; second: number }

async function measureGoodsDetails(browser: Browser, url: string): Promise<ScreenFigures> {
  const { context, page, slow } = await warmPage(browser)
  await slow()
  await page.goto(url)
  const card = page.locator('[data-page="home"] .goods-card').first()
  await card.waitFor({ timeout: 30_000 })
  await page.waitForTimeout(1500)
  const open = async () => {
    const started = await page.evaluate(() => performance.now())
    await card.click()
    await page.locator('[data-page="product_details"] [data-details-info]').waitFor({ timeout: 30_000 })
    return (await page.evaluate(() => performance.now())) - started
  }
  const before = (await page.evaluate<{ files: number }>(fetchedBy('Infinity'))).files
  const first = await open()
  const chunks = (await page.evaluate<{ files: number }>(fetchedBy('Infinity'))).files - before
  await page.goBack()
  await page.locator('section[data-route="/product_details"]').waitFor({ state: 'detached', timeout: 30_000 })
  await page.waitForTimeout(500)
  const second = await open()
  await context.close()
  return { chunks, first, second }
}

interface ListFigures { p95: number; over50: number; firstTenth: number; lastTenth: number }

async function measureLongList(browser: Browser, url: string): Promise<ListFigures> {
  await fetch(`${url}__demo/catalogue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ multiply: 44 }) })
  const { context, page, slow } = await warmPage(browser)
  await page.goto(url)
  await page.locator('[data-page="home"] .goods-card').first().waitFor({ timeout: 30_000 })
  await slow()
  const figures = await page.evaluate<{ frames: number[]; afterAppend: { rows: number; frame: number }[] }>(`(async () => {
    const list = document.querySelector('[data-page="home"] .paged-list')
    // Counted block by block (the rows container holds page-sized blocks of rows), without a
    // query over the whole grid, which would cost more than the list itself.
    const count = () => {
      const blocks = list.querySelector('.paged-list__rows')?.children ?? []
      let rows = 0
      for (const block of blocks) rows += block.childElementCount
      return rows
    }
    const frames = []
    const afterAppend = []
    let last = performance.now()
    let running = true
    const tick = (now) => { frames.push(now - last); last = now; if (running) requestAnimationFrame(tick) }
    requestAnimationFrame(tick)
    while (count() < 1012) {
      const before = count()
      list.scrollTo(0, list.scrollHeight)
      const started = performance.now()
      while (count() === before && performance.now() - started < 10000) await new Promise((resolve) => setTimeout(resolve, 20))
      if (count() === before) break
      const appended = performance.now()
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      afterAppend.push({ rows: count(), frame: performance.now() - appended })
    }
    running = false
    return { frames, afterAppend }
  })()`)
  await context.close()
  await fetch(`${url}__demo/reset`, { method: 'POST' })
  const sorted = [...figures.frames].sort((a, b) => a - b)
  const tenth = Math.max(1, Math.floor(figures.afterAppend.length / 10))
  const meanOf = (rows: { frame: number }[]) => rows.reduce((sum, row) => sum + row.frame, 0) / Math.max(1, rows.length)
  return {
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    over50: figures.frames.filter((frame) => frame > 50).length,
    firstTenth: meanOf(figures.afterAppend.slice(0, tenth)),
    lastTenth: meanOf(figures.afterAppend.slice(-tenth)),
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

function medians(runs: Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[key] ?? 0))
  return {
    fp: of('fp'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls'),
    shell: runs[0]?.shell === undefined ? undefined : of('shell'),
    fetchedBytes: of('fetchedBytes'), fetchedFiles: of('fetchedFiles'),
  }
}

const ms = (value: number) => `${Math.round(value)} ms`

/** The parts to measure: all of them, or those named in BENCH (first, warm, open, list; comma-separated). */
const chosen = new Set((process.env.BENCH ?? 'first,warm,open,list').split(',').map((part) => part.trim()))

async function main(): Promise<void> {
  const dir = process.argv[2] ?? 'dist-bench'
  writeFileSync(join(dir, 'bench-empty.html'), '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title></title></head><body><p>&nbsp;.</p></body></html>')
  const server = await startDemoBackend({ port: 0, staticDir: dir, settings: { quiet: true } })
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  const browser = await chromium.launch({ executablePath: findChromium(), args })
  try {
    if (chosen.has('first')) await benchFirstStart(browser, server.url)
    if (chosen.has('warm') || chosen.has('open')) await benchWarmStartAndOpen(browser, server.url)
    if (chosen.has('list')) await benchLongList(browser, server.url)
  } finally {
    await browser.close()
    await server.close()
  }
}

async function benchFirstStart(browser: Browser, url: string): Promise<void> {
  const app: Figures[] = []
  const empty: Figures[] = []
  for (let run = 0; run < RUNS; run++) {
    empty.push(await measure(browser, `${url}bench-empty.html`, false))
    app.push(await measure(browser, url, true))
  }
  const a = medians(app)
  const e = medians(empty)
  const ratio = (x: number, y: number) => (y > 0 ? (x / y).toFixed(2) : '-')
  console.log(`First start (median of ${RUNS}; slow 4G, CPU 4× slower):`)
  console.log(`  first paint              app ${ms(a.fp)}  empty page ${ms(e.fp)}`)
  console.log(`  first contentful paint   app ${ms(a.fcp)}  empty page ${ms(e.fcp)}  (${ratio(a.fcp, e.fcp)}×, budget 1.2×)`)
  console.log(`  largest contentful paint app ${ms(a.lcp)}  empty page ${ms(e.lcp)}  (${ratio(a.lcp, e.lcp)}×, budget 1.3×)`)
  console.log(`  total blocking time      app ${ms(a.tbt)}  (until the tap on consent; budget 50 ms)`)
  console.log(`  layout shift             app ${a.cls.toFixed(3)}`)
  console.log(`  layout shift budget 0`)
  console.log(`  JS and CSS fetched until the consent dialog is up: ${((a.fetchedBytes ?? 0) / 1024).toFixed(1)} kB in ${a.fetchedFiles} files (budget: JS 60 kB gzip)`)
  if (a.shell !== undefined) console.log(`  consent to shell         app ${ms(a.shell)}`)
}

async function benchWarmStartAndOpen(browser: Browser, url: string): Promise<void> {
  const warm: WarmFigures[] = []
  const details: ScreenFigures[] = []
  for (let run = 0; run < RUNS; run++) {
    if (chosen.has('warm')) warm.push(await measureWarmStart(browser, url))
    if (chosen.has('open')) details.push(await measureGoodsDetails(browser, url))
  }
  const w = (key: keyof WarmFigures) => median(warm.map((run) => run[key]))
  const d = (key: keyof ScreenFigures) => median(details.map((run) => run[key]))
  if (warm.length > 0) {
    console.log(`Warm start (median of ${RUNS}; files cached, CPU 4×, 150 ms round trip):`)
    console.log(`  first paint ${ms(w('fp'))}, first contentful paint ${ms(w('fcp'))}, home tab's first banner ${ms(w('banner'))} (budget 1500 ms)`)
  }
  if (details.length > 0) {
    console.log(`Goods details from the home grid (median of ${RUNS}; CPU 4×, 150 ms round trip):`)
    console.log(`  first open ${ms(d('first'))} fetching ${d('chunks')} files (budget 6), second open ${ms(d('second'))} (budget 150 ms)`)
  }
}

async function benchLongList(browser: Browser, url: string): Promise<void> {
  const list = await measureLongList(browser, url)
  console.log('Home grid of 1 012 cards loading page by page (CPU 4×, 150 ms round trip):')
  console.log(`  95th-percentile frame ${ms(list.p95)} (budget 33 ms), ${list.over50} frames over 50 ms`)
  console.log(`  frame after an append: first tenth ${ms(list.firstTenth)}, last tenth ${ms(list.lastTenth)} (budget: independent of depth)`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
