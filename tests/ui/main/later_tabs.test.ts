/*
 * A tab that is loaded on demand inside a shell page gets its controller registered when the tab
 * is built and closed when the shell's route goes away. The test mounts the real navigator view
 * with a small shell, then replaces the route and reads the recorded life-cycle events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Get, Nav, NavigatorView, useController } from '@/toolkit'
import { laterTab } from '@/ui/main/main_binding'
import { events, Recorder, route, start } from '../../toolkit/fixtures'

class TabController extends Recorder {
  constructor() { super('tab') }
}

const TabPage = defineComponent({
  setup() {
    const controller = useController(TabController)
    return () => h('div', { class: 'tab-page' }, controller.label)
  },
})

const ShellPage = defineComponent({
  setup() {
    // Page and controller come from separate loaders, and the async component has to wait for them
    // before the tab can look up its controller.
    const tab = defineAsyncComponent(laterTab('Tab', async () => ({ default: TabPage }), async () => TabController))
    return () => h('div', { class: 'shell' }, [h(tab)])
  },
})

describe('a later tab of the shell', () => {
  beforeEach(() => {
    start([route('/main', { page: async () => ShellPage }), route('/other')])
  })

  it('registers its controller in the shell\'s scope when first built, and the shell\'s closing closes it', async () => {
    expect(Get.isRegistered(TabController)).toBe(false)
    const wrapper = mount(NavigatorView, { attachTo: document.body })
    // Two loads happen one after the other, the route's page and then the tab inside it, so the
    // promises are flushed twice.
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('.tab-page').text()).toBe('tab')
    expect(events).toEqual(['init:tab', 'ready:tab'])

    void Nav.offAllNamed('/other')
    await flushPromises()
    expect(events).toContain('close:tab')
    // Nothing of it is left behind in the global scope.
    expect(Get.isRegistered(TabController)).toBe(false)
    // Unmounting comes after the checks, so the close event above is due to the navigation and not
    // to the view being torn down.
    wrapper.unmount()
  })
})
