/*
 * Checks that icons drawn by Vant are hidden from screen readers by `aria-hidden`, unless the icon
 * is itself a control. Each test installs the watcher, changes the document, waits with `observed`
 * where the icons came later, and reads the attribute.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Cell, Checkbox } from 'vant'
import { installSilentIcons } from '@/utils/silent_icons'

/** Lets the observer's records arrive. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('installSilentIcons', () => {
  // Replaced by the function each install returns, so a watcher does not outlive its test.
  let stop = () => {}
  afterEach(() => { stop(); document.body.innerHTML = '' })

  it('hides the icons Vant draws, those there already and those drawn later, redrawn ones too', async () => {
    document.body.innerHTML = '<i class="van-icon van-icon-arrow"></i>'
    stop = installSilentIcons()
    // Read without waiting: icons already present are marked during the install call.
    expect(document.body.firstElementChild!.getAttribute('aria-hidden')).toBe('true')

    const checkbox = mount(Checkbox, { props: { modelValue: false }, slots: { default: '同意协议' }, attachTo: document.body })
    const cell = mount(Cell, { props: { title: '地址', isLink: true }, attachTo: document.body })
    await observed()
    const icons = [...document.body.querySelectorAll('.van-icon')]
    // The arrow placed by hand, the checkbox's tick and the link cell's arrow make three.
    expect(icons.length).toBeGreaterThanOrEqual(3)
    for (const icon of icons) expect(icon.getAttribute('aria-hidden')).toBe('true')
    // The label still names the checkbox; only its tick is silent.
    expect(checkbox.get('[role="checkbox"] .van-checkbox__label').text()).toBe('同意协议')

    await checkbox.setProps({ modelValue: true })
    await nextTick()
    await observed()
    expect(checkbox.get('.van-icon').attributes('aria-hidden')).toBe('true')
    cell.unmount()
    checkbox.unmount()
  })

  it('leaves an icon that is itself a control to screen readers', async () => {
    stop = installSilentIcons()
    // A role with a tab stop, or a tab stop alone, is enough to count as a control.
    document.body.innerHTML = '<i class="van-icon van-icon-cross" role="button" tabindex="0"></i><i class="van-icon van-icon-clear" tabindex="0"></i>'
    await observed()
    for (const icon of document.body.querySelectorAll('.van-icon')) expect(icon.hasAttribute('aria-hidden')).toBe(false)
  })
})
