/*
 * Exercises the `screen` handle of a controller: its steps act while its screen is on top and are
 * dropped once the screen is covered or closed, and an overlay's handle closes that overlay alone.
 * No view is mounted; the tests read `Nav.stack()`, `Nav.isDialogOpen` and the flags of the
 * handles. The stack changes at once, while results arrive through promises, so many checks need
 * no waiting. `open` pushes a route and picks up its controller in the same turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Get, Nav } from '@/toolkit'
import { binding, route, settle, start, textPage } from './fixtures'

class ScreenController extends Controller {}

function open(name: string): { controller: ScreenController; result: Promise<unknown> } {
  // Not awaited, since it settles when the screen closes. The binding given to the route is
  // synchronous, so the controller can be found on the next line.
  const result = Nav.toNamed(name)
  return { controller: Get.find(ScreenController), result }
}

beforeEach(() => {
  start([
    route('/main'),
    route('/screen', { binding: binding(() => Get.lazyPut(ScreenController, () => new ScreenController())) }),
    route('/other'),
    route('/login'),
  ])
  // Keeps dropped steps out of the output and lets the double-tap test check the logged message.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('a screen\'s own navigation', () => {
  // Each entry holds what happens while the screen's own work is still running, and the stack that
  // leaves. The same stack is expected after the late step.
  const late: Array<[string, () => void, string[]]> = [
    ['after the member went back', () => Nav.back(), ['/main']],
    ['after an expiry opened "/login"', () => void Nav.toNamed('/login'), ['/main', '/screen', '/login']],
    ['after another screen was replaced in', () => void Nav.offNamed('/other'), ['/main', '/other']],
  ]
  const steps: Array<[string, (controller: ScreenController) => unknown]> = [
    ['back', (c) => c.screen.back(true)],
    ['push', (c) => c.screen.toNamed('/other')],
    ['replace', (c) => c.screen.offNamed('/other')],
    ['replace all', (c) => c.screen.offAllNamed('/other')],
    ['back, then replace beneath', (c) => c.screen.backThenReplace('/other')],
  ]

  it.each(late)('is dropped %s, whatever the step', async (_, meanwhile, stack) => {
    for (const [, step] of steps) {
      // Each step needs the same beginning, and the previous round has already changed the stack,
      // so the routes are started anew for each of the five steps.
      start([route('/main'), route('/screen', { binding: binding(() => Get.lazyPut(ScreenController, () => new ScreenController())) }), route('/other'), route('/login')])
      const { controller } = open('/screen')
      await settle()
      // The order is the point: the controller is still held, but its screen is covered or gone by
      // the time it takes its step.
      meanwhile()
      step(controller)
      await settle()
      expect(Nav.stack()).toEqual(stack)
    }
  })

  it('acts while the screen is on top: back closes its overlays, then hands the result to the opener', async () => {
    const { controller, result } = open('/screen')
    const first = controller.screen.dialog(textPage('one'))
    const second = controller.screen.bottomSheet(textPage('two'))
    // One call closes the sheet, the dialog and the screen, where a plain `Nav.back` would close
    // just the top overlay. The result goes to the opener, not to the overlays.
    expect(controller.screen.back('done')).toBe(true)
    expect(Nav.stack()).toEqual(['/main'])
    expect(await result).toBe('done')
    expect([first.isOpen, second.isOpen]).toEqual([false, false])
    expect(controller.screen.isOpen).toBe(false)
    // The screen has closed, so the same call now does nothing and says so with false.
    expect(controller.screen.back()).toBe(false)
  })

  it('leaves and replaces the screen it uncovers in one step, its overlays closed', async () => {
    void Nav.toNamed('/login')
    const { controller } = open('/screen')
    const dialog = controller.screen.dialog(textPage('one'))
    // The stack is `/main`, `/login`, `/screen`. The step removes `/screen` and puts `/other` in
    // the place of `/login`, leaving `/main`, `/other`.
    expect(controller.screen.backThenReplace('/other')).toBe(true)
    await settle()
    expect(Nav.stack()).toEqual(['/main', '/other'])
    expect(dialog.isOpen).toBe(false)
    expect(controller.screen.backThenReplace('/other')).toBe(false)
  })

  it('pushes over itself and hands the pushed screen\'s result back', async () => {
    const { controller } = open('/screen')
    const pushed = controller.screen.toNamed('/other')
    // Already false before anything is awaited, which is what lets a second tap in the same turn
    // be dropped.
    expect(controller.screen.isOnTop).toBe(false)
    Nav.back(7)
    expect(await pushed).toBe(7)
    expect(controller.screen.isOnTop).toBe(true)
  })
})

describe('a dialog closed by its own handle', () => {
  it('closes that dialog only, not the one above it nor a screen pushed over it', async () => {
    const { controller } = open('/screen')
    const password = controller.screen.dialog<string>(textPage('password'))
    const waiting = controller.screen.dialog(textPage('waiting'))
    void Nav.toNamed('/login')
    // The dialog lies under `/login` and is still closed by its handle. Neither the cover nor the
    // dialog beneath it may go in its place.
    waiting.close()
    expect(Nav.stack()).toEqual(['/main', '/screen', '/login'])
    expect(waiting.isOpen).toBe(false)
    expect(password.isOpen).toBe(true)
    // Takes `/login` away; the password dialog belongs to `/screen` and stays open for its own
    // close.
    Nav.back()
    password.close('x')
    expect(await password.result).toBe('x')
    expect(Nav.isDialogOpen).toBe(false)
    expect(Nav.stack()).toEqual(['/main', '/screen'])
  })

  it('is not opened over a covered screen; a dialog the member dismissed stays closed', async () => {
    const { controller } = open('/screen')
    const dismissed = controller.screen.dialog(textPage('one'))
    Nav.back()
    expect(dismissed.isOpen).toBe(false)
    // The dialog is gone already. This call must not fall through to the screen and pop it.
    dismissed.close()
    expect(Nav.stack()).toEqual(['/main', '/screen'])
    void Nav.toNamed('/login')
    // A refused dialog still gives a handle, closed from the start, whose result settles with
    // undefined. A caller that awaits it is not left hanging.
    const late = controller.screen.dialog(textPage('late'))
    expect(late.isOpen).toBe(false)
    expect(await late.result).toBeUndefined()
    // With the cover gone, no dialog may appear: the refused one was dropped, not kept for later.
    Nav.back()
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('closeOverlays closes the screen\'s own overlays even while it is covered, and none of the cover', async () => {
    const { controller } = open('/screen')
    const mine = controller.screen.dialog(textPage('mine'))
    void Nav.toNamed('/login')
    void Nav.dialog(textPage('login\'s'))
    controller.screen.closeOverlays()
    expect(mine.isOpen).toBe(false)
    expect(Nav.isDialogOpen).toBe(true)
  })
})

describe('a double tap on an opener', () => {
  it('pushes one screen: the second push from the covered screen is dropped and logged', async () => {
    const { controller } = open('/screen')
    const returns: string[] = []
    // Two calls stand for the two taps. The dropped push does not settle its promise here, so the
    // code after its await does not run and 'second' is never recorded.
    const openAndReload = async (tap: string): Promise<void> => {
      const result = await controller.screen.toNamed('/other')
      returns.push(`${tap}:${String(result)}`)
    }
    void openAndReload('first')
    void openAndReload('second')
    await settle()
    expect(Nav.stack()).toEqual(['/main', '/screen', '/other'])
    // What follows the return runs once, when the one opened screen comes back.
    expect(returns).toEqual([])
    Nav.back('done')
    await settle()
    expect(returns).toEqual(['first:done'])
    expect(console.debug).toHaveBeenCalledWith('Navigation dropped (toNamed "/other"): "/screen" is covered')
    // The drop is not lasting: once the screen is on top again, it may push the same route again.
    void controller.screen.toNamed('/other')
    expect(Nav.stack()).toEqual(['/main', '/screen', '/other'])
  })

  it('leaves a flow that pushes and then replaces alone', async () => {
    start([
      route('/main'),
      route('/screen', { binding: binding(() => Get.lazyPut(ScreenController, () => new ScreenController())) }),
      route('/step', { binding: binding(() => Get.lazyPut(ScreenController, () => new ScreenController())) }),
      route('/other'),
    ])
    const { controller } = open('/screen')
    // Both routes bind the same class. `Get.find` must now answer with the controller of `/step`;
    // a step from the opener's would be dropped, as that screen is covered.
    const pushed = controller.screen.toNamed('/step')
    // The pushed screen replaces itself at once, as a screen that forwards does.
    void Get.find(ScreenController).screen.offNamed('/other')
    expect(Nav.stack()).toEqual(['/main', '/screen', '/other'])
    // The same push and replace through `Nav` itself, which belongs to no screen, adds a second
    // `/other`.
    void Nav.toNamed('/step')
    void Nav.offNamed('/other')
    expect(Nav.stack()).toEqual(['/main', '/screen', '/other', '/other'])
    Nav.back()
    Nav.back()
    // The replacement and the pops pass no value, so the opener's promise settles with undefined.
    expect(await pushed).toBeUndefined()
    expect(controller.screen.isOnTop).toBe(true)
    await settle()
  })
})
