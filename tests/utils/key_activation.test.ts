/*
 * Exercises keyboard use of controls built from plain elements: Enter and Space turned into
 * clicks, arrow keys moving the focus along a tablist, radiogroup or menu, and the `vTap`
 * directive that gives an element its role and tab stop. The handling is installed once; the tests
 * then put small HTML snippets in the document, send synthetic keydown events and look at what
 * came of them: clicks, `defaultPrevented`, the focused element or a form's submit event. `press`
 * and `arrow` wrap that round trip and remove their elements again, while tests that need
 * listeners of their own build the elements by hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { installKeyActivation } from '@/utils/key_activation'
import { vTap } from '@/widget/tap'

// Stands outside the describe blocks, so one installation serves every test below.
beforeAll(() => { installKeyActivation() })

/** An element in the document with a click counter; answers the keydown event it was sent. */
function press(html: string, key: string, options: KeyboardEventInit = {}): { clicks: number; event: KeyboardEvent } {
  const root = document.createElement('div')
  root.innerHTML = html
  // In the document rather than detached, so that a bubbling keydown travels from the target up
  // through `document`.
  document.body.append(root)
  const target = root.querySelector<HTMLElement>('[data-target]')!
  let clicks = 0
  target.addEventListener('click', () => { clicks++ })
  // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
  // stay false even for a handled key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options })
  // Dispatching is synchronous: when it returns, the listeners have run and `clicks` can be read,
  // so the elements may go.
  target.dispatchEvent(event)
  root.remove()
  return { clicks, event }
}

describe('keys on non-native controls', () => {
  // The last column is the number of clicks expected and doubles as the expected
  // `defaultPrevented`: 1 means clicked and prevented, 0 means the key is left alone in both
  // respects.
  it.each([
    ['a button on Enter', '<div data-target role="button" tabindex="0"></div>', 'Enter', 1],
    ['a button on Space', '<div data-target role="button" tabindex="0"></div>', ' ', 1],
    ['a tab on Space', '<div data-target role="tab" tabindex="-1"></div>', ' ', 1],
    ['a menu entry on Enter', '<div data-target role="menuitem" tabindex="0"></div>', 'Enter', 1],
    ['a link on Enter', '<span data-target role="link" tabindex="0"></span>', 'Enter', 1],
    ['a link on Space (links ignore it)', '<span data-target role="link" tabindex="0"></span>', ' ', 0],
    ['a checkbox on Space', '<div data-target role="checkbox" tabindex="0"></div>', ' ', 1],
    ['a radio on Space', '<div data-target role="radio" tabindex="0"></div>', ' ', 1],
    ['a switch on Space', '<div data-target role="switch" tabindex="0"></div>', ' ', 1],
    ['a checkbox on Enter outside a form', '<div data-target role="checkbox" tabindex="0"></div>', 'Enter', 0],
    ['a disabled button', '<div data-target role="button" tabindex="0" aria-disabled="true"></div>', 'Enter', 0],
    ['a role without a tab stop', '<div data-target role="button"></div>', 'Enter', 0],
    ['an element with no role', '<div data-target tabindex="0"></div>', 'Enter', 0],
    ['another key', '<div data-target role="button" tabindex="0"></div>', 'a', 0],
  ])('%s', (_name, html, key, clicks) => {
    const pressed = press(html, key)
    expect(pressed.clicks).toBe(clicks)
    // A handled key does nothing else (no scroll, no form submission).
    expect(pressed.event.defaultPrevented).toBe(clicks === 1)
  })

  it('leaves native controls to the browser, whatever role they carry', () => {
    // A dispatched keydown does not set off a browser's own activation of a button, so a click
    // counted here could only come from the installed handling, and a real key press would then
    // click twice.
    expect(press('<button data-target type="button" role="tab"></button>', 'Enter').clicks).toBe(0)
    // Space on a plain element with the button role does click, as the table above shows; the same
    // role on a real link with an `href` must not bring that about.
    expect(press('<a data-target href="#x" role="button"></a>', ' ').clicks).toBe(0)
  })

  it('leaves a key the element handled itself, a held-down key and a key with a modifier', () => {
    const root = document.createElement('div')
    root.innerHTML = '<div data-target role="button" tabindex="0"></div>'
    document.body.append(root)
    const target = root.firstElementChild as HTMLElement
    const onClick = vi.fn()
    target.addEventListener('click', onClick)
    // Prevents Enter alone, so the two Space presses below are not marked as handled and test
    // `repeat` and `ctrlKey` by themselves.
    target.addEventListener('keydown', (event) => { if (event.key === 'Enter') event.preventDefault() })
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // `repeat` marks the keydowns sent while a key is held; acting on them would click again and
    // again during one press.
    target.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', repeat: true, bubbles: true, cancelable: true }))
    target.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', ctrlKey: true, bubbles: true, cancelable: true }))
    root.remove()
    expect(onClick).not.toHaveBeenCalled()
  })

  it('Enter on a checkbox inside a form submits the form once, without toggling it', () => {
    const root = document.createElement('div')
    root.innerHTML = '<form><div data-target role="checkbox" tabindex="0"></div><button type="submit">go</button></form>'
    document.body.append(root)
    const form = root.querySelector('form')!
    // Preventing the submit keeps the test environment from carrying out the submission itself;
    // the call is still counted.
    const onSubmit = vi.fn((event: Event) => { event.preventDefault() })
    form.addEventListener('submit', onSubmit)
    const checkbox = root.querySelector<HTMLElement>('[data-target]')!
    const onClick = vi.fn()
    // Bound to the checkbox and not to the form, so a click that reaches the submit button on the
    // way to submitting is not mistaken for a toggle.
    checkbox.addEventListener('click', onClick)
    checkbox.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    root.remove()
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(onClick).not.toHaveBeenCalled()
  })
})

describe('arrow keys along a group', () => {
  /** Presses `key` on the member at `from` of the group; answers the focused member's index and the clicked ones. */
  function arrow(html: string, from: number, key: string): { focused: number; clicked: number[] } {
    const root = document.createElement('div')
    root.innerHTML = html
    document.body.append(root)
    // In document order, so an index here is the member's place in the group, disabled members
    // included.
    const members = [...root.querySelectorAll<HTMLElement>('[data-member]')]
    const clicked: number[] = []
    members.forEach((member, index) => member.addEventListener('click', () => clicked.push(index)))
    // The keydown is dispatched by hand and moves no focus itself, so the starting member has to
    // hold it first. When nothing handles the key, `focused` then equals `from`.
    members[from]!.focus()
    members[from]!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    // Read before the removal: taking a focused element out of the document moves `activeElement`
    // off it, and the index would be -1.
    const focused = members.indexOf(document.activeElement as HTMLElement)
    root.remove()
    return { focused, clicked }
  }

  // Real buttons take the focus without a tabindex; the plain elements of the two groups below
  // need theirs, or `focus()` would do nothing.
  const TABS = '<div role="tablist">' + '<button data-member role="tab" type="button"></button>'.repeat(3) + '</div>'
  // The middle radio is disabled, so ArrowDown from 0 has to pass over 1 and land on 2. The first
  // is already checked, which is why arriving there from 2 is expected to click nothing.
  const RADIOS = '<div role="radiogroup">'
    + '<div data-member role="radio" tabindex="0" aria-checked="true"></div>'
    + '<div data-member role="radio" tabindex="0" aria-disabled="true"></div>'
    + '<div data-member role="radio" tabindex="0"></div></div>'
  const MENU = '<div role="menu">' + '<div data-member role="menuitemradio" tabindex="-1"></div>'.repeat(3) + '</div>'

  // The columns after the name are the group, the starting index, the key, the index focused
  // afterwards and the indexes clicked. With three members, ArrowLeft from 0 wraps round to 2, and
  // ArrowRight from 2 wraps to 0.
  it.each([
    ['a tab to the next on ArrowRight, the focus only', TABS, 0, 'ArrowRight', 1, []],
    ['a tab round from the first to the last on ArrowLeft', TABS, 0, 'ArrowLeft', 2, []],
    ['a tab to the last on End', TABS, 0, 'End', 2, []],
    ['a radio to the next that is not disabled, choosing it', RADIOS, 0, 'ArrowDown', 2, [2]],
    ['a radio round to the first on ArrowRight, choosing it', RADIOS, 2, 'ArrowRight', 0, []],
    ['a menu entry to the previous on ArrowUp, the focus only', MENU, 1, 'ArrowUp', 0, []],
    ['a menu entry to the first on Home', MENU, 2, 'Home', 0, []],
  ])('moves %s', (_name, html, from, key, focused, clicked) => {
    // The checked radio is not clicked again: clicking it would choose nothing new.
    expect(arrow(html, from, key)).toEqual({ focused, clicked })
  })

  it('moves nothing outside a group, nor on other keys', () => {
    // This tab has no tablist around it, so there are no neighbours to go to; 0 is the focus that
    // `arrow` set itself.
    expect(arrow('<div data-member role="tab" tabindex="0"></div>', 0, 'ArrowRight').focused).toBe(0)
    expect(arrow(TABS, 0, 'a').focused).toBe(0)
  })

  it('leaves a group whose own handler moved the focus already', () => {
    const root = document.createElement('div')
    root.innerHTML = TABS
    document.body.append(root)
    const [first, second, third] = [...root.querySelectorAll<HTMLElement>('[data-member]')]
    // Moves to the third tab, not the second, so that the group's own move can be told apart from
    // the ordinary step to the next one.
    first!.addEventListener('keydown', (event) => { event.preventDefault(); third!.focus() })
    first!.focus()
    first!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }))
    expect(document.activeElement).not.toBe(second)
    // Also rules out a second step after the handler's own: ArrowRight from the third tab would
    // wrap round to the first.
    expect(document.activeElement).toBe(third)
    root.remove()
  })
})

describe('v-tap', () => {
  // The explicit `default: undefined` matters: Vue turns an absent prop that allows Boolean into
  // `false` when it has no default, and `false` means no control to the directive. With it,
  // leaving the role out reaches `vTap` as `undefined`.
  const Tappable = defineComponent({
    props: { tag: { type: String, required: true }, role: { type: [String, Boolean], default: undefined } },
    emits: ['tap'],
    setup(props, { emit }) {
      // The role is read inside the render function, so a changed prop renders again and hands the
      // directive its new value.
      return () => withDirectives(h(props.tag, { onClick: () => emit('tap') }, 'x'), [[vTap, props.role as 'button' | 'link' | false | undefined]])
    },
  })

  it('makes a plain element a button with a tab stop that Enter and Space activate', async () => {
    const wrapper = mount(Tappable, { props: { tag: 'div' }, attachTo: document.body })
    const el = wrapper.element as HTMLElement
    // No role was passed, so this is what the directive does with `undefined`: the button role and
    // a tab stop.
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['button', '0'])
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    // Two keys, two taps: a key that were handled twice would show up here as a third.
    expect(wrapper.emitted('tap')).toHaveLength(2)
    wrapper.unmount()
  })

  it('is no control while its value is false, and becomes one when it turns', async () => {
    const wrapper = mount(Tappable, { props: { tag: 'div', role: false } })
    const el = wrapper.element as HTMLElement
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([null, null])
    // `setProps` resolves once the DOM is updated, so the attributes can be read straight after
    // it.
    await wrapper.setProps({ role: 'button' })
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['button', '0'])
    // Turning back to `false` has to take both attributes away; a leftover tabindex would keep a
    // dead stop in the tab order.
    await wrapper.setProps({ role: false })
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([null, null])
  })

  it('gives a link its role and leaves a native button as it is', () => {
    expect(mount(Tappable, { props: { tag: 'span', role: 'link' } }).element.getAttribute('role')).toBe('link')
    const button = mount(Tappable, { props: { tag: 'button' } }).element
    // A native button already has its role and takes the focus, so neither attribute is added.
    expect([button.getAttribute('role'), button.getAttribute('tabindex')]).toEqual([null, null])
  })
})
