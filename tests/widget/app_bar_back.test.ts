// The app bar's back control closes the bar's own screen: a second tap that still lands on it
// while the screen leaves closes nothing more, and a screen's own `@back` replaces the close.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Nav, NavigatorView } from '@/toolkit'
import AppBar from '@/widget/app_bar.vue'
import { route, start } from '../toolkit/fixtures'

const ownBack = vi.fn()
/**
 * Without `onBack` the bar gets `undefined` for it and keeps its own close.
 */
const barPage = (title: string, onBack?: () => void) => defineComponent({ name: `Bar${title}`, render: () => h(AppBar, { title, onBack }) })

let wrapper: VueWrapper

beforeEach(async () => {
  // `ownBack` is shared by the tests, so its calls are cleared each time.
  ownBack.mockReset()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  start([
    route('/main', { page: async () => barPage('main') }),
    route('/list', { page: async () => barPage('list') }),
    route('/details', { page: async () => barPage('details') }),
    route('/own', { page: async () => barPage('own', ownBack) }),
  ])
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => wrapper.unmount())

function backOf(title: string): HTMLElement {
  // Found by its title, since the document may hold the bars of several screens.
  const bar = [...document.querySelectorAll('.van-nav-bar')].find((element) => element.querySelector('h1')?.textContent === title)
  return bar!.querySelector<HTMLElement>('.van-nav-bar__left')!
}

describe('the app bar\'s back control', () => {
  it('closes its own screen once, however often it is tapped', async () => {
    void Nav.toNamed('/list')
    void Nav.toNamed('/details')
    await flushPromises()
    // Held in a variable so that both taps hit the same element, even once its screen has begun to
    // leave.
    const back = backOf('details')
    back.click()
    back.click()
    await flushPromises()
    // Two closes would have taken `/list` away as well and left `/main` alone.
    expect(Nav.stack()).toEqual(['/main', '/list'])
  })

  it('does what the screen says instead, when it says', async () => {
    void Nav.toNamed('/own')
    await flushPromises()
    backOf('own').click()
    await flushPromises()
    expect(ownBack).toHaveBeenCalledTimes(1)
    // The screen is still on the stack: its own handler ran and the bar closed nothing.
    expect(Nav.stack()).toEqual(['/main', '/own'])
  })
})
