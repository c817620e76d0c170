/*
 * Checks that a dialog closing itself through `useCloseOverlay` closes its own overlay, wherever
 * that lies in the pile. The tests open dialogs over "/screen", click their buttons in the mounted
 * view, and read the answers and the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Nav, NavigatorView, useCloseOverlay } from '@/toolkit'
import { route, start } from './fixtures'

/** A dialog whose one button closes it with the result it was given. */
const ChoiceDialog = defineComponent({
  props: { name: { type: String, required: true }, result: { type: null, default: undefined } },
  setup(props) {
    // Taken during setup, which ties the returned function to the overlay this instance is shown
    // in.
    const close = useCloseOverlay()
    return () => h('button', { class: `choice-${props.name}`, onClick: () => close(props.result) }, props.name)
  },
})

let wrapper: VueWrapper

beforeEach(async () => {
  start([route('/main'), route('/screen')])
  // A second route lies above the root, so a close that popped the route by mistake would show in
  // the stack.
  void Nav.toNamed('/screen')
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => wrapper.unmount())

describe('a dialog closing itself', () => {
  it('closes its own overlay with its result, not the one on top, and leaves the route open', async () => {
    const lower = Nav.dialog(ChoiceDialog, { name: 'lower', result: false })
    const upper = Nav.dialog(ChoiceDialog, { name: 'upper', result: true })
    // Awaiting `upper` would hang while it is open, so a flag records whether it has been
    // answered.
    let upperAnswered = false
    void upper.then(() => { upperAnswered = true })
    await flushPromises()

    document.querySelector<HTMLElement>('.choice-lower')!.click()
    expect(await lower).toBe(false)
    await flushPromises()
    expect(upperAnswered).toBe(false)
    expect(document.querySelector('.choice-upper')).not.toBeNull()

    document.querySelector<HTMLElement>('.choice-upper')!.click()
    expect(await upper).toBe(true)
    expect([Nav.current, Nav.isDialogOpen]).toEqual(['/screen', false])
  })

  it('does nothing when the component is shown outside an overlay', () => {
    // Mounted apart from the navigator's view, so there is no overlay to close.
    const alone = mount(ChoiceDialog, { props: { name: 'alone' } })
    alone.find('button').element.click()
    expect(Nav.stack()).toEqual(['/main', '/screen'])
    alone.unmount()
  })
})
