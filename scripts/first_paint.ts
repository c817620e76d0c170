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
// - three screens opened from a fresh start each, at CPU 4× without the added round trip (goods
//   details from the home grid, a sale session, a flash-sale order): chunks fetched on the first
//   open, first and second open times;
// and once, the home grid of 1 012 cards loading page by page: the 95th-percentile frame and the
// frame after an append in the first and the last tenth of the list.
// Run by `npm run bench` after the build; not a test.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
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

/**
 * When the home tab's first banner picture has been painted (its own clock): loaded, and on show,
 * not in a layer still hidden below the splash.
 */
const bannerPainted = `new Promise((resolve) => {
  const check = () => {
    const image = document.querySelector('[data-home-banner] img')
    if (image && image.complete && image.naturalWidth > 0 && getComputedStyle(image).visibility === 'visible') requestAnimationFrame(() => resolve(performance.now()))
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
  // A paint's entry is reported a little after the paint: when the first contentful paint is the
  // banner's own frame, its entry may not be in yet.
  await page.waitForFunction('window.__perf.fcp > 0', null, { timeout: 5000 }).catch(() => {})
  const perf = await page.evaluate(() => (window as unknown as { __perf: { fp: number; fcp: number } }).__perf)
  await context.close()
  return { fp: perf.fp, fcp: perf.fcp, banner }
}

interface ScreenFigures { chunks: number; first: number; second: number; consoleLines: number }

/** A screen opened twice: how it is opened, and what shows that its content is there. */
interface ScreenOpen {
  label: string
  /** In-page code that opens the screen (the route's layer is `section[data-route="…"]`). */
  open: string
  route: string
  /** A selector inside the screen's layer that is there once its content is. */
  content: string
}

/** The home grid's first goods card. */
const homeCard = '[data-page="home"] .goods-card'

/** Opens a route through the bench build's test hook. */
const toNamed = (route: string, args: Record<string, unknown>) =>
  `void window.__app.toNamed(${JSON.stringify(route)}, ${JSON.stringify(args)})`

/** Signs in as a seeded member through the sign-in screen, before the page is slowed down. */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.locator('section[data-route="/main"]').waitFor({ timeout: 30_000 })
  await page.evaluate(toNamed('/login', {}))
  await page.getByPlaceholder('请输入登录手机号').fill(mobile)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('section[data-route="/login"]').waitFor({ state: 'detached', timeout: 30_000 })
}

/** One backend operation as the app sends it. */
async function api(url: string, method: string, fields: Record<string, unknown>): Promise<{ status: boolean; msg: string; data: unknown }> {
  const answer = await fetch(`${url}api.html`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', client: 'android' },
    body: JSON.stringify({ method, ...fields, client: 'android' }),
  })
  return (await answer.json()) as { status: boolean; msg: string; data: unknown }
}

const member = { mobile: '13800138000', password: 'corvel123' }

/** A new flash-sale order of the member on the open session's cheapest lot; its order id. */
async function newFlashSaleOrder(url: string): Promise<string> {
  const login = await api(url, 'user.login', member)
  const created = await api(url, 'seckillbuy.createOrder', { sites_goods_id: 3, leak_order_id: null, token: login.data })
  const orderId = (created.data as { order_id?: string } | null)?.order_id
  if (!created.status || !orderId) throw new Error(`the bench's flash-sale order was refused: ${created.msg}`)
  return orderId
}

/**
 * Opens a screen from a fresh start of its own (the HTTP cache empty, the page at CPU 4×, the
 * network as fast as the machine): the chunks its first open fetched, its first open and, after
 * the back key, its second open, each from the tap until its content is there (in-page clock).
 */
async function measureScreen(browser: Browser, url: string, screen: ScreenOpen, signedIn: boolean): Promise<ScreenFigures> {
  await fetch(`${url}__demo/reset`, { method: 'POST' })
  const { context, page } = await warmPage(browser)
  await page.goto(url)
  if (signedIn) await signIn(page, member.mobile, member.password)
  await page.locator(homeCard).first().waitFor({ timeout: 30_000 })
  const open = screen.open.includes('__ORDER__') ? screen.open.replace('__ORDER__', await newFlashSaleOrder(url)) : screen.open
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForTimeout(1500)
  const layer = `section[data-route="${screen.route}"]`
  // A release build prints warnings and errors only: a plain open prints nothing at all.
  let consoleLines = 0
  const opened = () => page.evaluate<number>(`(async () => {
    const started = performance.now()
    ${open}
    await new Promise((resolve) => {
      const check = () => { if (document.querySelector(${JSON.stringify(`${layer} ${screen.content}`)})) resolve(); else requestAnimationFrame(check) }
      check()
    })
    return performance.now() - started
  })()`)
  const before = (await page.evaluate<{ files: number }>(fetchedBy('Infinity'))).files
  page.on('console', () => { consoleLines++ })
  const first = await opened()
  const chunks = (await page.evaluate<{ files: number }>(fetchedBy('Infinity'))).files - before
  await page.waitForTimeout(500)
  await page.goBack()
  await page.locator(layer).waitFor({ state: 'detached', timeout: 30_000 })
  await page.waitForTimeout(500)
  const second = await opened()
  await context.close()
  return { chunks, first, second, consoleLines }
}

/** The screens the issue measures: goods details from the home grid, a sale session, a flash-sale order. */
const screens: ScreenOpen[] = [
  { label: 'goods details from the home grid', open: `document.querySelector(${JSON.stringify(homeCard)}).click()`, route: '/product_details', content: '[data-details-info]' },
  { label: 'the flash-sale session screen', open: toNamed('/time_session', { timeSessionId: 1 }), route: '/time_session', content: '[data-session-product]' },
  { label: 'the flash-sale order screen', open: toNamed('/points_confirm_order', { pointsOrderId: '__ORDER__' }), route: '/points_confirm_order', content: '[data-order-id]:not(:empty)' },
]

interface ListFigures { p95: number; over50: number; firstTenth: number; lastTenth: number }

async function measureLongList(browser: Browser, url: string): Promise<ListFigures> {
  await fetch(`${url}__demo/catalogue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ multiply: 44 }) })
  const { context, page, slow } = await warmPage(browser)
  await page.goto(url)
  await page.locator('[data-page="home"] .goods-card').first().waitFor({ timeout: 30_000 })
  await slow()
  const figures = await page.evaluate<{ frames: number[]; afterAppend: { rows: number; frame: number }[] }>(`(async () => {
    const list = document.querySelector('[data-page="home"] .paged-list')
    // The rows loaded, drawn or not (rows far from the screen are not in the page).
    const count = () => Number(list.dataset.rows)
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
  const opens: ScreenFigures[][] = screens.map(() => [])
  for (let run = 0; run < RUNS; run++) {
    if (chosen.has('warm')) warm.push(await measureWarmStart(browser, url))
    if (chosen.has('open')) for (const [index, screen] of screens.entries()) opens[index]?.push(await measureScreen(browser, url, screen, index > 0))
  }
  const w = (key: keyof WarmFigures) => median(warm.map((run) => run[key]))
  if (warm.length > 0) {
    console.log(`Warm start (median of ${RUNS}; files cached, CPU 4×, 150 ms round trip):`)
    console.log(`  first paint ${ms(w('fp'))}, first contentful paint ${ms(w('fcp'))}, home tab's first banner ${ms(w('banner'))} (budget 1500 ms)`)
  }
  if (chosen.has('open')) {
    console.log(`Opening a screen (median of ${RUNS}; CPU 4×, no added network delay):`)
    for (const [index, screen] of screens.entries()) {
      const d = (key: keyof ScreenFigures) => median((opens[index] ?? []).map((run) => run[key]))
      const printed = Math.max(...(opens[index] ?? []).map((run) => run.consoleLines))
      console.log(`  ${screen.label}: first open ${ms(d('first'))} fetching ${d('chunks')} files (budget 6), second open ${ms(d('second'))} (budget 150 ms); ${printed} console lines`)
    }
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
