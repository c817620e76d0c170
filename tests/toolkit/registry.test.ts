/*
 * Checks where registrations live and how a lookup finds them. Each stack entry has its own scope,
 * filled by its route's binding; a find starts at the top entry, goes down through the ones below
 * and ends at the global scope. Factories and constructors run in the scope that holds the
 * registration, which decides what they may find and which arguments they see. The Recorder
 * classes log init, ready and close into the shared events list, so order can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Controller, Get, Nav } from '@/toolkit'
import { binding, events, Recorder, route, settle, start } from './fixtures'

class UserController extends Recorder {}
class MainController extends Recorder {}
class SessionService {}
class DetailController extends Controller {
  /**
   * Read in a field initializer, so the arguments have to be available while the constructor is
   * still running.
   */
  readonly productId = this.args.productId
}
class NeedsUser extends Controller {
  /**
   * This lookup runs inside whatever factory builds the class, which lets a test observe the scope
   * that factory resolves in.
   */
  readonly user = Get.find(UserController)
}

const mainBinding = binding(() => {
  Get.lazyPut(MainController, () => new MainController('main'))
  Get.lazyPut(UserController, () => new UserController('tab'))
})

beforeEach(() => {
  start([
    route('/main', { binding: mainBinding }),
    route('/user', { binding: binding(() => Get.lazyPut(UserController, () => new UserController('route'))) }),
    route('/detail', { binding: binding(() => Get.lazyPut(DetailController, () => new DetailController())) }),
    route('/plain'),
  ], { initialBinding: binding(() => Get.put(SessionService, new SessionService())) })
})

describe('lookup scopes', () => {
  it('gives "/user" its own controller over the tab\'s, and the tab\'s again once it closes', async () => {
    const tab = Get.find(UserController)
    expect(tab.label).toBe('tab')

    void Nav.toNamed('/user')
    const own = Get.find(UserController)
    expect(own.label).toBe('route')
    await settle()

    Nav.back()
    await settle()
    expect(Get.find(UserController)).toBe(tab)
    // Init comes with the first find, while ready waits for settle; both finds happen before it,
    // so 'init:route' precedes 'ready:tab'. The pop closes only the controller owned by "/user".
    expect(events).toEqual(['init:tab', 'init:route', 'ready:tab', 'ready:route', 'close:route'])
  })

  it('falls back to the entries below and then to the global scope', () => {
    void Nav.toNamed('/plain')
    expect(Get.find(MainController).label).toBe('main')
    expect(Get.find(SessionService)).toBeInstanceOf(SessionService)
    expect(Get.isRegistered(DetailController)).toBe(false)
  })

  it('resolves the finds of a lazy factory in the factory\'s own entry, not the top one', () => {
    // UserController is registered in both "/main" and "/user", yet a global factory has no entry
    // below it to fall back to, so the find inside it throws.
    Get.lazyPut(NeedsUser, () => new NeedsUser()) // plain code registers globally
    void Nav.toNamed('/user')
    // The global factory cannot see "/user"'s or "/main"'s registrations.
    expect(() => Get.find(NeedsUser)).toThrow(/UserController is not registered/)
  })

  it('gives a controller the arguments of the entry it is made in', () => {
    void Nav.toNamed('/detail', { productId: 7 })
    // A second set of arguments on top: a controller wrongly built in the top entry would read 99
    // instead of 7.
    void Nav.toNamed('/plain', { productId: 99 })
    // Found from the top, made in "/detail"'s scope.
    expect(Get.find(DetailController).productId).toBe(7)
    // Built by hand, outside any scope, it has no entry to take arguments from.
    expect(new DetailController().productId).toBeUndefined()
  })

  it('throws a clear error for an unregistered type', () => {
    class Missing {}
    expect(() => Get.find(Missing)).toThrowError(new Error('Missing is not registered: register it in the route\'s binding (Get.lazyPut or Get.put) before finding it'))
  })
})

describe('registrations', () => {
  it('keeps the first lazy registration of a type in one scope', () => {
    Get.lazyPut(SessionService, () => new SessionService())
    const first = Get.find(SessionService)
    // Had this replaced the first registration, the next find would build a new object and callers
    // would hold two different sessions.
    Get.lazyPut(SessionService, () => new SessionService())
    expect(Get.find(SessionService)).toBe(first)
  })

  it('starts a put controller at once and closes it on delete', async () => {
    class Counter extends Recorder {}
    const counter = Get.put(Counter, new Counter('put'))
    expect(Get.find(Counter)).toBe(counter)
    expect(events).toEqual(['init:put'])
    expect(Get.delete(Counter)).toBe(true)
    expect(Get.isRegistered(Counter)).toBe(false)
    expect(Get.delete(Counter)).toBe(false)
    await settle()
    // No 'ready:put' shows up, because the delete came before the deferred ready step could run.
    expect(events).toEqual(['init:put', 'close:put'])
  })

  it('closes a put replaced by another put of the same type', () => {
    class Counter extends Recorder {}
    Get.put(Counter, new Counter('a'))
    const b = Get.put(Counter, new Counter('b'))
    expect(Get.find(Counter)).toBe(b)
    // The old controller is closed before the new one's init, so the two are never active
    // together.
    expect(events).toEqual(['init:a', 'close:a', 'init:b'])
  })

  it('refuses a factory that asks for itself instead of looping', () => {
    class Loop extends Controller {}
    // Without a guard this factory would call itself until the call stack overflowed.
    Get.lazyPut(Loop, () => Get.find(Loop))
    expect(() => Get.find(Loop)).toThrow(/asks for itself/)
  })

  it('keeps the initial binding\'s registrations across a replace of the whole stack', () => {
    const session = Get.find(SessionService)
    void Nav.offAllNamed('/plain')
    expect(Get.find(SessionService)).toBe(session)
    // MainController lived in the "/main" entry and went with it; the session is global and
    // outlives the stack.
    expect(Get.isRegistered(MainController)).toBe(false)
  })
})
