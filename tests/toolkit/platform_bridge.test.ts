/*
 * Checks the two ways in from outside the toolkit: the back key, which reaches Nav.handleBackKey
 * through browser history or the native app plugin, and the window.__app hook that drives
 * navigation. Both platform modules are replaced by mocks sharing the native object, and its "on"
 * flag picks the branch before the bridge is installed. Each install returns a function that takes
 * its listeners off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Get, installBackKeyBridge, installTestHook, Nav, type AppTestHook } from '@/toolkit'
import { toolkitCounts } from '@/toolkit/internals'
import { binding, route, settle, start } from './fixtures'

/**
 * vi.mock factories run before ordinary module variables are set up, so the state they share has
 * to be hoisted as well.
 */
const native = vi.hoisted(() => ({
  on: false,
  listeners: [] as Array<() => void>,
  removed: 0,
}))

vi.mock('@/platform/native_platform', () => ({ isNativePlatform: () => native.on }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      expect(event).toBe('backButton')
      native.listeners.push(listener)
      return { remove: async () => { native.removed++ } }
    },
  },
}))

class OrderController extends Controller {}

let uninstall: (() => void) | undefined

beforeEach(() => {
  native.on = false
  // Emptied in place, because the mocked addListener pushes into this same array.
  native.listeners.length = 0
  native.removed = 0
  start([route('/main'), route('/order', { binding: binding(() => Get.lazyPut(OrderController, () => new OrderController())) })])
})

afterEach(() => {
  // Takes the bridge off when a test stops before its own uninstall; tests that got that far
  // cleared the variable, so it isn't run twice.
  uninstall?.()
  uninstall = undefined
})

describe('back-key bridge', () => {
  it('keeps a guard entry above the app in the browser and turns its back into a back key', () => {
    const handle = vi.spyOn(Nav, 'handleBackKey')
    const pushState = vi.spyOn(history, 'pushState')
    uninstall = installBackKeyBridge()
    expect(pushState).toHaveBeenCalledTimes(1)

    // A null state means the browser has stepped below the guard entry. The bridge reports one
    // back key and pushes the guard again, hence the second pushState.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(handle).toHaveBeenCalledTimes(1)
    expect(pushState).toHaveBeenCalledTimes(2)

    // Forward onto the guard again is not a back action.
    window.dispatchEvent(new PopStateEvent('popstate', { state: pushState.mock.calls[0]![0] }))
    expect(handle).toHaveBeenCalledTimes(1)

    uninstall()
    uninstall = undefined
    expect(toolkitCounts().bridgeListeners).toBe(0)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(handle).toHaveBeenCalledTimes(1)
  })

  it('listens to the Android back key on a native build', async () => {
    native.on = true
    const handle = vi.spyOn(Nav, 'handleBackKey')
    const pushState = vi.spyOn(history, 'pushState')
    uninstall = installBackKeyBridge()
    // The native listener is registered asynchronously, so listeners[0] exists only after
    // settling.
    await settle()
    expect(pushState).not.toHaveBeenCalled()
    native.listeners[0]!()
    expect(handle).toHaveBeenCalledTimes(1)
    uninstall()
    uninstall = undefined
    expect(native.removed).toBe(1)
  })
})

describe('test hook', () => {
  it('opens routes with their argument keys unchanged, lists the stack and goes back', () => {
    installTestHook()
    const hook = (window as unknown as { __app: AppTestHook }).__app
    void hook.toNamed('/order', { orderId: 5 })
    expect(hook.stack()).toEqual(['/main', '/order'])
    expect(Get.find(OrderController).args).toEqual({ orderId: 5 })
    hook.back()
    expect(hook.stack()).toEqual(['/main'])
  })
})
