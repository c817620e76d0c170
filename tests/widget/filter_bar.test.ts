/*
 * Mounts the filter bar and checks its roles, its keyboard handling and its contract with the
 * screen. The bar only reports taps through the select event; the selected tab follows the active
 * prop, which the screen has to change. Arrow keys move the focus and leave the selection alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterBar from '@/widget/filter_bar/filter_bar.vue'

const titles = ['全部', '待付款', '待发货', '待收货']

/**
 * Only an element connected to the document can take the focus, hence attachTo. The tests that use
 * this helper unmount at their end, so that no bar stays behind in the body.
 */
function bar(active = 1) {
  return mount(FilterBar, {
    props: { tabs: titles, titleOf: String, active },
    attachTo: document.body,
  })
}

describe('filter bar', () => {
  it('is a tablist of buttons, only the active one selected and in the tab order, with no panels to point at', () => {
    const wrapper = bar(1)
    expect(wrapper.get('[role="tablist"]').attributes('aria-orientation')).toBe('horizontal')
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.element.tagName)).toEqual(['BUTTON', 'BUTTON', 'BUTTON', 'BUTTON'])
    expect(tabs.map((tab) => tab.text())).toEqual(titles)
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false'])
    // One tab at a time has tabindex 0, so the Tab key enters the bar at the selected tab and the
    // arrows do the rest.
    expect(tabs.map((tab) => tab.attributes('tabindex'))).toEqual(['-1', '0', '-1', '-1'])
    expect(wrapper.find('[aria-controls]').exists()).toBe(false)
    expect(wrapper.find('[role="tabpanel"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reports every tap, the selected tab too, and follows the screen\'s choice', async () => {
    const wrapper = bar(1)
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[3]!.trigger('click')
    await tabs[1]!.trigger('click')
    // Tab 1 was already active, yet its tap is reported as well; a screen may use that to reload.
    expect(wrapper.emitted('select')).toEqual([[3], [1]])
    // Nothing changes until the screen says so.
    expect(tabs[3]!.attributes('aria-selected')).toBe('false')
    await wrapper.setProps({ active: 3 })
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true'])
    expect(tabs[3]!.classes()).toContain('van-tab--active')
    wrapper.unmount()
  })

  // The ends do not wrap: ArrowRight on tab 3 stays on 3, and ArrowLeft on tab 0 stays on 0.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 3, 3],
    ['ArrowLeft', 0, 0],
    ['Home', 2, 0],
    ['End', 0, 3],
  ])('%s from tab %i moves the focus to tab %i without selecting', async (key, from, to) => {
    const wrapper = bar(from)
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[from]!.trigger('keydown', { key })
    expect(document.activeElement).toBe(tabs[to]!.element)
    expect(wrapper.emitted('select')).toBeUndefined()
    wrapper.unmount()
  })

  it('a title slot draws the label, and the bar scrolls sideways once the tabs are many', () => {
    const many = ['一', '二', '三', '四', '五', '六', '七']
    const wrapper = mount(FilterBar, {
      props: { tabs: many, titleOf: String, active: 0 },
      slots: { title: '<template #title="{ tab, selected }"><em>{{ tab }}{{ selected ? "✓" : "" }}</em></template>' },
    })
    // The tick comes from the slot's selected value, so it appears on the active first label
    // alone.
    expect(wrapper.findAll('em').map((label) => label.text())).toEqual(['一✓', '二', '三', '四', '五', '六', '七'])
    expect(wrapper.get('[role="tablist"]').classes()).toContain('van-tabs__nav--complete')
    // Seven tabs get the scrolling class and four do not; the exact limit between them is left
    // open here.
    expect(mount(FilterBar, { props: { tabs: titles, titleOf: String, active: 0 } }).get('[role="tablist"]').classes()).not.toContain('van-tabs__nav--complete')
  })
})
