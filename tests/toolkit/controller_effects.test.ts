/*
 * Opens a screen whose controller starts a watcher, tickers, a window listener and a paged list,
 * then closes it in several ways and checks that none of them acts afterwards. The effects add to
 * the shared `late` counters only once the controller is marked closed, so any count above zero is
 * an effect that outlived its screen. Other tests check that a covered screen keeps running and
 * that an app-wide controller has no screen to navigate from. Each test starts on a fresh
 * navigator with the counters at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, watch } from 'vue'
import { Controller, Get, Nav, tryOnScopeDispose } from '@/toolkit'
import { Countdown, startTicker } from '@/utils/count_down'
import { PagedListController } from '@/widget/paged_list'
import { binding, route, settle, start } from './fixtures'

/** What the busy screen's effects did after it closed. */
const late = { watched: 0, heard: 0, ticks: 0 }
const source = ref(0)

/** A screen that starts every kind of effect and stops none of them itself. */
class BusyController extends Controller {
  readonly list = new PagedListController<number>()
  readonly countdown = new Countdown()
  closedWhileRunning: boolean | undefined
  private closed = false

  constructor() {
    super()
    // The sync flush runs this callback inside the assignment to source.value, so a test can count
    // timers on the very next line.
    watch(source, (value) => {
      if (this.closed) late.watched++
      // Started from a watcher, outside any scope.
      if (value === 1) this.countdown.start(60, () => { if (this.closed) late.ticks++ })
    }, { flush: 'sync' })
  }

  override onInit(): void {
    startTicker(60, () => { if (this.closed) late.ticks++ })
    const onResize = (): void => { if (this.closed) late.heard++ }
    window.addEventListener('resize', onResize)
    // Removal is tied to the scope rather than to onClose, so the listener's end depends on that
    // scope being disposed.
    tryOnScopeDispose(() => window.removeEventListener('resize', onResize))
    this.list.addPageRequestListener(async () => [1, 2])
  }

  override onClose(): void {
    // The test's own marker; the effects are still running when onClose runs.
    this.closed = true
    // Recorded here because the countdown must still run at this point; once the close is done it
    // has already been stopped.
    this.closedWhileRunning = this.countdown.running
  }
}

class AppWideController extends Controller {}

function table() {
  return [
    route('/main'),
    route('/busy', { binding: binding(() => Get.lazyPut(BusyController, () => new BusyController())) }),
    route('/other'),
  ]
}

beforeEach(() => {
  // Only the interval functions are faked. settle() waits on setTimeout, which would never fire if
  // it were faked as well.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  start(table(), { initialBinding: binding(() => Get.lazyPut(AppWideController, () => new AppWideController())) })
  source.value = 0
  Object.assign(late, { watched: 0, heard: 0, ticks: 0 })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('a screen\'s effects', () => {
  const closings: Array<[string, () => unknown]> = [
    ['back', () => Nav.back()],
    ['offNamed', () => Nav.offNamed('/other')],
    ['offAllNamed', () => Nav.offAllNamed('/main')],
  ]

  it.each(closings)('end when it closes by %s: its watcher, tickers, listener and paged list', async (_, close) => {
    void Nav.toNamed('/busy')
    // Finding the controller builds it from its lazy registration, which starts its effects
    // without waiting for the page to load.
    const controller = Get.find(BusyController)
    controller.list.start()
    source.value = 1
    // One interval is the ticker from onInit, the other the countdown that setting source to 1
    // started.
    expect(vi.getTimerCount()).toBe(2)
    await settle()
    expect(controller.list.items.value).toEqual([1, 2])

    close()
    expect(controller.closedWhileRunning).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // From here each former trigger is tried again: the watched value, the resize event and five
    // seconds of intervals.
    source.value = 2
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersByTime(5000)
    // A countdown started after the close (a late answer) starts no timer.
    controller.countdown.start(10, () => { late.ticks++ })
    controller.list.refresh()
    expect(vi.getTimerCount()).toBe(0)
    expect(late).toEqual({ watched: 0, heard: 0, ticks: 0 })
    expect(controller.list.loading.value).toBe(false)
  })

  it('keep running under a screen pushed over it', async () => {
    void Nav.toNamed('/busy')
    Get.find(BusyController)
    void Nav.toNamed('/other')
    await settle()
    // Only the onInit ticker is counted, as source stays 0 and no countdown starts.
    expect(vi.getTimerCount()).toBe(1)
    Nav.back()
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('a controller registered app-wide', () => {
  it('belongs to no screen: found while a screen is on top, it navigates nowhere', async () => {
    void Nav.toNamed('/busy')
    const controller = Get.find(AppWideController)
    expect([controller.screen.name, controller.screen.isOpen]).toEqual(['', false])
    const pushed = vi.fn()
    // The promise is left pending rather than resolved, so code waiting on it does not go on as if
    // a screen had opened and closed.
    void controller.screen.toNamed('/other').then(pushed)
    await settle()
    expect(pushed).not.toHaveBeenCalled()
    expect(controller.screen.back()).toBe(false)
    expect(Nav.stack()).toEqual(['/main', '/busy'])
  })
})
