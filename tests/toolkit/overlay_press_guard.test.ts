/*
 * Checks which taps and keys a dialog accepts just after it opens, running the same tests on the
 * quote dialog and the pay-password dialog. `performance.now` answers with `clock`, so a test sets
 * the time and never waits for it. `open` fixes the opening at 1000 ms and waits until the dialog
 * is drawn, then `tap` and `key` dispatch DOM events on it. `taken` tells whether the confirm
 * button had its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Controller, Nav, NavigatorView } from '@/toolkit'
import { showPayPasswordDialog } from '@/widget/pay_password'
import { showQuoteDialog } from '@/widget/quote_dialog'
import { route, start } from './fixtures'

class Screen extends Controller {}

// Loaded here, so a flush below waits for the dialog only.
await import('@/widget/pay_password/pay_password_dialog.vue')
await import('@/widget/quote_dialog/quote_dialog.vue')

let clock = 0
let wrapper: VueWrapper

/** A tap at `at` ms: the finger goes down on `target`, then the click it makes. */
function tap(target: Element, at: number): void {
  // The time is set before the press, so both the pointerdown and the click happen at `at`.
  clock = at
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }))
  target.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, detail: 1, pointerType: 'touch' }))
}

/** Answers whether the key event went through (was not cancelled). */
function key(type: 'keydown' | 'keyup', name: string, repeat = false): boolean {
  // The event goes to whatever has the focus, so a test must focus the control first.
  return document.activeElement!.dispatchEvent(new KeyboardEvent(type, { key: name, repeat, bubbles: true, cancelable: true }))
}

function button(text: string): HTMLElement {
  // Searches inside dialogs only, so a button of the screen below with the same text is not
  // picked.
  const found = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((element) => element.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** The two dialogs of a transfer, each opened at 1000 ms; `taken` tells whether its "确认" was taken. */
const dialogs: Array<[string, () => { taken: () => boolean }]> = [
  ['the quote dialog', () => {
    let answer: string | undefined
    void showQuoteDialog([{ label: '数量', value: '10' }], 'quoted', new Screen().screen).then((value) => { answer = value })
    return { taken: () => answer === 'quoted' }
  }],
  ['the pay-password dialog', () => {
    const onConfirm = vi.fn()
    void showPayPasswordDialog({ title: '支付密码', password: ref('271828'), confirmText: '确认', onConfirm }, new Screen().screen)
    return { taken: () => onConfirm.mock.calls.length > 0 }
  }],
]

async function open(make: () => { taken: () => boolean }): Promise<{ taken: () => boolean }> {
  // Must come before `make`, so that the dialog opens at 1000 ms.
  clock = 1000
  const dialog = make()
  await flushPromises()
  expect(Nav.isDialogOpen).toBe(true)
  return dialog
}

beforeEach(async () => {
  // Reads `clock` at each call, so assigning the variable is enough to move time.
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
  start([route('/main'), route('/screen')])
  void Nav.toNamed('/screen')
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe.each(dialogs)('%s', (_, make) => {
  // The taps fall at 1050, 1250 and 1320 ms. The first two are refused and the third is taken, so
  // the settling time ends somewhere after 250 ms and by 320 ms.
  it.each([
    [50, false],
    [250, false],
    [320, true],
  ])('a tap %i ms after it opened is taken: %s', async (after, taken) => {
    const dialog = await open(make)
    tap(button('确认'), 1000 + after)
    await flushPromises()
    expect(dialog.taken()).toBe(taken)
  })

  it('takes no tap whose press began before it opened, however late the tap ends', async () => {
    const opener = document.querySelector('[data-route="/screen"]')!
    // The press starts 10 ms before the opening and its click comes 500 ms after it. That is later
    // than the 320 ms at which a whole tap is taken, so the refusal depends on where the press
    // began, not on the click's time.
    clock = 990
    opener.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    const dialog = await open(make)
    clock = 1500
    button('确认').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
    await flushPromises()
    expect(dialog.taken()).toBe(false)
    tap(button('确认'), 1600)
    await flushPromises()
    expect(dialog.taken()).toBe(true)
  })

  it('lets no Enter or Space held as it opened act on its focused control, and takes a fresh one at once', async () => {
    const dialog = await open(make)
    clock = 1010
    button('确认').focus()
    // A repeating keydown, or a keyup without a keydown of its own, belongs to a press made before
    // the dialog opened, so all three are cancelled.
    expect([key('keydown', 'Enter', true), key('keyup', 'Enter'), key('keyup', ' ')]).toEqual([false, false, false])
    // Once a fresh keydown has been seen, its repeat and its keyup go through as well. This is 10
    // ms after the opening, so keys do not wait as taps do.
    expect([key('keydown', 'Enter'), key('keydown', 'Enter', true), key('keyup', 'Enter')]).toEqual([true, true, true])
    // The click a key makes carries no pointer.
    button('确认').dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: '' }))
    await flushPromises()
    expect(dialog.taken()).toBe(true)
  })
})

describe('a tap outside', () => {
  it('closes a dismissible dialog only once it has settled', async () => {
    await open(dialogs[0]![1])
    const mask = document.querySelector('.tk-mask')!
    // 100 ms after the opening the tap is ignored; the one at 1400, 400 ms after it, closes the
    // dialog. The stack is read without a flush because closing takes effect at once.
    tap(mask, 1100)
    expect(Nav.isDialogOpen).toBe(true)
    tap(mask, 1400)
    expect(Nav.isDialogOpen).toBe(false)
  })
})
