/*
 * Drives the navigator with no view mounted and reads the outcome from the stack, the promises its
 * calls return, the recorded life-cycle events and the count of registrations. Opening a route
 * runs its binding, which registers a controller factory; `Get.find` then hands out the
 * controller, and removing the route closes it. The `beforeEach` restarts the navigator and resets
 * the shared counter and login flag, so each test begins on "/main" alone. Tests that look at lazy
 * loading or at the ready and close hooks wait with `settle` first; the stack can be read straight
 * after a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get, Nav, type RouteMiddleware } from '@/toolkit'
import { registrationsOf, toolkitCounts } from '@/toolkit/internals'
import { binding, events, Recorder, route, settle, start, textPage } from './fixtures'

class DetailController extends Recorder {}

let made = 0
/**
 * The number in the label counts the controllers built since the last reset: "detail1" is the
 * first, and "detail2" proves that a reopening built another.
 */
const detailRoute = route('/detail', {
  binding: binding(() => Get.lazyPut(DetailController, () => new DetailController(`detail${++made}`))),
})

/**
 * The flag is read at each redirect, so a test can flip it between two navigations. It may be
 * declared below because the arrow function runs only later.
 */
const guard: RouteMiddleware = { redirect: () => (loggedIn ? undefined : '/login') }
let loggedIn = false

beforeEach(() => {
  made = 0
  loggedIn = false
  start([route('/main'), detailRoute, route('/other'), route('/login'), route('/user', { middlewares: [guard] })])
})

describe('controller life cycle', () => {
  // Each removal is wrapped in a function so that it runs inside its test, once "/detail" is on
  // the stack.
  const removals: Array<[string, () => unknown]> = [
    ['pop', () => Nav.back()],
    ['offNamed', () => Nav.offNamed('/other')],
    ['offAllNamed', () => Nav.offAllNamed('/main')],
  ]

  it.each(removals)('closes the route\'s controllers once on %s and makes a new one on reopening', async (_, remove) => {
    void Nav.toNamed('/detail')
    // This binding is not lazy, so the controller can be found in the same task as the opening,
    // before the page has loaded.
    const first = Get.find(DetailController)
    expect(Get.find(DetailController)).toBe(first)
    await settle()
    expect(events).toEqual(['init:detail1', 'ready:detail1'])

    // The exact list also rules out a second close, and the count of 0 shows that the factory went
    // together with the controller.
    remove()
    await settle()
    expect(events).toEqual(['init:detail1', 'ready:detail1', 'close:detail1'])
    expect(registrationsOf(DetailController)).toBe(0)

    void Nav.toNamed('/detail')
    const second = Get.find(DetailController)
    expect(second).not.toBe(first)
    expect(second.label).toBe('detail2')
  })

  it('loads a route\'s binding and page together, runs the binding first, builds a later opening at once, and gives up on an entry popped meanwhile', async () => {
    const order: string[] = []
    // Both loaders are asynchronous and log when called, so `order` shows when each was asked and
    // when the dependencies ran.
    const lazy = (name: string) => route(name, {
      binding: async () => {
        order.push(`${name} binding loaded`)
        return binding(() => { order.push(`${name} dependencies`); Get.lazyPut(DetailController, () => new DetailController(name)) })
      },
      page: async () => { order.push(`${name} page loaded`); return { default: textPage(name) } },
    })
    start([route('/main'), lazy('/lazy'), lazy('/gone')])
    void Nav.toNamed('/lazy')
    await settle()
    expect(order).toEqual(['/lazy page loaded', '/lazy binding loaded', '/lazy dependencies'])

    // Loaded once, the route is built in the task that opens it, with no loader asked again.
    order.length = 0
    // With no await between these calls and the expectations, only work done synchronously can
    // show up in `order`.
    Nav.back()
    void Nav.toNamed('/lazy')
    expect(order).toEqual(['/lazy dependencies'])
    expect(Get.find(DetailController).label).toBe('/lazy')

    order.length = 0
    void Nav.toNamed('/gone')
    // Popped before its loaders have settled: both were already asked, but "/gone dependencies"
    // must not appear, as that would register a controller for a route no longer open.
    Nav.back()
    await settle()
    expect(order).toEqual(['/gone page loaded', '/gone binding loaded'])
    expect(registrationsOf(DetailController)).toBe(1) // the "/lazy" on the stack only
  })
})

describe('results', () => {
  it('hands the popped value to the opener, undefined for a plain pop', async () => {
    const withValue = Nav.toNamed<number>('/detail')
    Nav.back(42)
    await expect(withValue).resolves.toBe(42)

    const plain = Nav.toNamed('/detail')
    Nav.back()
    await expect(plain).resolves.toBeUndefined()
  })

  // A replace gives the removed opener no value, but its promise must still settle, or the code
  // awaiting it would hang.
  it('resolves undefined for entries removed by a replace', async () => {
    const replaced = Nav.toNamed('/detail')
    const replacing = Nav.offNamed('/other')
    await expect(replaced).resolves.toBeUndefined()
    expect(Nav.stack()).toEqual(['/main', '/other'])

    // Two entries of the same route are open here, each with its own promise. `replacing` is still
    // pending too, since "/other" lies below them until `offAllNamed` clears the stack.
    const lower = Nav.toNamed('/detail')
    const upper = Nav.toNamed('/detail')
    void Nav.offAllNamed('/main')
    await expect(Promise.all([replacing, lower, upper])).resolves.toEqual([undefined, undefined, undefined])
    expect(Nav.stack()).toEqual(['/main'])
  })

  it('updates current and the stack at once, before the page has loaded', () => {
    void Nav.toNamed('/detail', { orderId: 3 })
    expect(Nav.current).toBe('/detail')
    expect(Nav.stack()).toEqual(['/main', '/detail'])
  })

  it('does not pop the root route', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    Nav.back('ignored')
    expect(Nav.stack()).toEqual(['/main'])
  })
})

describe('middleware and unknown routes', () => {
  it('goes to the route a middleware names instead, with the same arguments', async () => {
    class LoginController extends Recorder {}
    // "/login" gets a binding of its own here, so that the forwarded arguments can be read from
    // its controller.
    start([route('/main'), route('/login', { binding: binding(() => Get.lazyPut(LoginController, () => new LoginController('login'))) }), route('/user', { middlewares: [guard] })])
    void Nav.toNamed('/user', { webTitle: 'x' })
    expect(Nav.stack()).toEqual(['/main', '/login'])
    expect(Get.find(LoginController).args).toEqual({ webTitle: 'x' })

    loggedIn = true
    // The guard now returns undefined, so "/user" itself takes the place of "/login".
    void Nav.offNamed('/user')
    expect(Nav.stack()).toEqual(['/main', '/user'])
  })

  it('stops a redirect loop instead of hanging', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    start([route('/main'), route('/a', { middlewares: [{ redirect: () => '/b' }] }), route('/b', { middlewares: [{ redirect: () => '/a' }] })])
    void Nav.toNamed('/a')
    // Only the height is checked: one entry above "/main", whichever of the two routes the
    // navigator settles on.
    expect(Nav.stack()).toHaveLength(2)
  })

  it('pushes the fallback screen for an unknown name, which pops like any route', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = Nav.toNamed('/nowhere')
    expect(Nav.stack()).toEqual(['/main', '/nowhere'])
    Nav.back('done')
    await expect(result).resolves.toBe('done')
  })

  it('leaves nothing behind after many push/pop cycles', async () => {
    // Taken with only "/main" open, the state that each round returns to.
    const before = toolkitCounts()
    for (let i = 0; i < 200; i++) {
      const pushed = Nav.toNamed('/detail')
      // Asking for the controller makes the factory run, so every pop has a real controller to
      // close and not just an unused registration.
      Get.find(DetailController)
      Nav.back(i)
      await expect(pushed).resolves.toBe(i)
    }
    await settle()
    expect(registrationsOf(DetailController)).toBe(0)
    expect(toolkitCounts()).toEqual(before)
  })
})
