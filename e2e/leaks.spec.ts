// Screens that come and go leave nothing behind: after 200 pushes and pops over ten screens the
// page holds as many DOM nodes, event listeners, pending timers, Vue component scopes and toolkit
// registrations as it did after the first rounds, once the garbage is collected.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, signInAs, demoMembers } from './fixtures'
import type { ToolkitCounts } from '../src/toolkit/internals'

/** Ten screens a signed-in member opens without any state of their own making. */
const screens: [string, Record<string, unknown>][] = [
  ['/product_details', { productId: 1 }],
  ['/time', {}],
  ['/time_session', { timeSessionId: 1 }],
  ['/new_comer', {}],
  ['/pickup', {}],
  ['/user_spike_order_manager', {}],
  ['/fans', {}],
  ['/user_points_record', {}],
  ['/user_gold_beans', {}],
  ['/task_center', {}],
]

/** Every timer still pending: timeouts not yet fired or cleared, intervals not yet cleared. */
function countTimers(): void {
  const live = new Set<number>()
  const { setTimeout: startTimeout, clearTimeout: stopTimeout, setInterval: startInterval, clearInterval: stopInterval } = window
  const patched = window as unknown as Record<string, unknown>
  patched.setTimeout = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = startTimeout(() => {
      live.delete(id)
      if (typeof handler === 'function') (handler as (...values: unknown[]) => void)(...rest)
    }, ms)
    live.add(id)
    return id
  }
  patched.clearTimeout = (id?: number) => {
    if (id !== undefined) live.delete(id)
    stopTimeout(id)
  }
  patched.setInterval = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = startInterval(handler, ms, ...rest)
    live.add(id)
    return id
  }
  patched.clearInterval = (id?: number) => {
    if (id !== undefined) live.delete(id)
    stopInterval(id)
  }
  patched.__liveTimers = () => live.size
}

/** Pushes each screen, waits until its page is drawn, pops it and waits until its layer is gone. */
async function cycle(page: Page, rounds: number): Promise<void> {
  await page.evaluate(async ([list, count]) => {
    const app = (window as unknown as { __app: { toNamed(name: string, args: unknown): Promise<unknown>; back(): void } }).__app
    const frame = () => new Promise<void>((resolve) => { requestAnimationFrame(() => resolve()) })
    const until = async (what: string, check: () => boolean) => {
      const started = performance.now()
      while (!check()) {
        if (performance.now() - started > 10_000) throw new Error(`waited in vain for ${what}`)
        await frame()
      }
    }
    for (let round = 0; round < count; round++) {
      for (const [name, args] of list) {
        const layer = `section[data-route="${name}"]`
        void app.toNamed(name, args)
        await until(`${name} drawn`, () => document.querySelector(`${layer} .tk-page > *`) !== null)
        await frame()
        app.back()
        await until(`${name} gone`, () => document.querySelector(layer) === null)
      }
    }
  }, [screens, rounds] as const)
}

interface Snapshot { nodes: number; listeners: number; timers: number; vueScopes: number; toolkit: ToolkitCounts }

/** The page's counts once its answers, toasts and timers have settled and the garbage is collected. */
async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Answers still on their way, toasts fading and layout timers run out well within this.
  await page.waitForTimeout(3000)
  // One collection can leave nodes that only the next ones free (the sanitiser's inert documents).
  for (let pass = 0; pass < 4; pass++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(100)
  }
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN
  // Every Vue component instance owns one effect scope: the live ones are counted by their prototype.
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: 'Object.getPrototypeOf(document.querySelector("#app")._vnode.component.scope)',
  })
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId ?? '' })
  const length = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId ?? '',
    functionDeclaration: 'function () { return this.length }',
    returnByValue: true,
  })
  const counts = await page.evaluate(() => {
    const hooks = window as unknown as { __liveTimers(): number; __app: { counts(): ToolkitCounts } }
    return { timers: hooks.__liveTimers(), toolkit: hooks.__app.counts() }
  })
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners'), vueScopes: length.result.value as number, ...counts }
}

test('200 pushes and pops over ten screens leave the page as it was', async ({ page }) => {
  test.setTimeout(90_000)
  await page.addInitScript(countTimers)
  await signInAs(page, demoMembers.a.mobile)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')

  // Two rounds first: chunks, styles, the app's lazy singletons and the engine's own caches settle
  // (after one round the page still holds a hundred or so nodes more than it keeps for good).
  await cycle(page, 2)
  const baseline = await snapshot(page, cdp)
  await cycle(page, 200 / screens.length)
  const after = await snapshot(page, cdp)

  expect(after.toolkit).toEqual(baseline.toolkit)
  expect(after.timers, 'pending timers').toBe(baseline.timers)
  // The engine may still hold what it last drew of a screen (a dozen components, some hundred
  // nodes), whichever it was: less than one of each per cycle, where a leak grows with the cycles.
  expect(after.vueScopes, 'live Vue component scopes').toBeLessThanOrEqual(baseline.vueScopes + 15)
  expect(after.listeners, 'event listeners').toBeLessThanOrEqual(baseline.listeners + 10)
  expect(after.nodes, 'DOM nodes').toBeLessThanOrEqual(baseline.nodes + 180)
})
