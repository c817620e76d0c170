/*
 * Mounts the small shared widgets one by one and checks what a screen relies on: default and
 * overridden texts, inline styles, and events that fire once per tap. Props go in through mount,
 * and results are read from the rendered element or from the wrapper's record of emitted events.
 * No state is shared between the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NewPageErrorIndicator, NoItemsFoundIndicator, NoMoreItemsIndicator } from '@/widget/paging_footers'
import ColumnButton from '@/widget/column_button.vue'
import UserLevelName from '@/widget/user_level_name.vue'
import AppBar from '@/widget/app_bar.vue'

describe('paging footers', () => {
  // Each row gives a component, its default text and a replacement passed as the content prop.
  it.each([
    [NoMoreItemsIndicator, '没有更多数据了~', '没有更多捡漏商品了'],
    [NoItemsFoundIndicator, '没有数据~', '捡漏商品已抢完'],
  ])('default and own texts, bold and centred', (component, fallback, own) => {
    const plain = mount(component)
    expect(plain.text()).toBe(fallback)
    // The pattern accepts the two declarations in either order, since only their presence matters.
    expect(plain.element.getAttribute('style')).toMatch(/text-align: center.*font-weight: bold|font-weight: bold.*text-align: center/)
    expect(mount(component, { props: { content: own } }).text()).toBe(own)
  })

  it('the error footer retries on tap', async () => {
    const wrapper = mount(NewPageErrorIndicator)
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

describe('ColumnButton and UserLevelName', () => {
  it('the column button shows its icon above the label and taps once', async () => {
    const wrapper = mount(ColumnButton, { props: { label: '我的订单', icon: 'assets/ic/x.png' } })
    expect(wrapper.get('img').attributes('src')).toBe('assets/ic/x.png')
    expect(wrapper.text()).toBe('我的订单')
    await wrapper.trigger('click')
    // The record holds one entry per emission, so a length of 1 also rules out a double tap event.
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('the level pill has the light blue background and the given text style', () => {
    const wrapper = mount(UserLevelName, { props: { levelName: 'VIP1', textStyle: { fontSize: '12px', color: 'rgb(255, 0, 0)' } } })
    expect(wrapper.text()).toBe('VIP1')
    // Either notation passes, because a DOM may keep the hex text or convert it: 80, C7 and F9 in
    // hex are 128, 199 and 249.
    expect(wrapper.element.style.backgroundColor).toMatch(/#80C7F9|rgb\(128, 199, 249\)/i)
    // The text style lands on the first child, while the background, padding and radius sit on the
    // root.
    expect((wrapper.element.firstElementChild as HTMLElement).style.fontSize).toBe('12px')
    expect(wrapper.element.style.padding).toBe('4px 12px')
    expect(wrapper.element.style.borderRadius).toBe('6px')
  })

  it('the level pill takes its padding, margin and corner radius from the screen', () => {
    // Padding and margin are ready-made CSS strings, but radius is a plain number that gains its
    // unit in the component: 10 becomes 10px.
    const wrapper = mount(UserLevelName, { props: { levelName: 'VIP2', padding: '2px 8px', margin: '0px 4px', radius: 10 } })
    expect(wrapper.element.style.padding).toBe('2px 8px')
    expect(wrapper.element.style.margin).toBe('0px 4px')
    expect(wrapper.element.style.borderRadius).toBe('10px')
  })
})

describe('AppBar', () => {
  it('has a back button named after what it does, whose tap reaches the screen once', async () => {
    const onBack = vi.fn()
    // Vue treats an onBack prop as the listener for a back event, so the spy stands in for the
    // screen's handler.
    const wrapper = mount(AppBar, { props: { title: '订单支付', onBack } })
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('订单支付')
    const back = wrapper.get('button[data-app-bar-back]')
    expect(back.attributes('aria-label')).toBe('返回')
    await back.trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)

    const close = mount(AppBar, { props: { backIcon: 'cross', backLabel: '关闭' } })
    expect(close.get('button[data-app-bar-back]').attributes('aria-label')).toBe('关闭')
    expect(close.find('.van-icon-cross').exists()).toBe(true)
  })

  it('leaves the back control out inside the shell and draws the right slot', () => {
    const wrapper = mount(AppBar, { props: { title: '会员中心', showBack: false }, slots: { right: '<button type="button">记录</button>' } })
    expect(wrapper.find('[data-app-bar-back]').exists()).toBe(false)
    // Vant's left area must be missing altogether, not merely empty.
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    expect(wrapper.get('.van-nav-bar__right button').text()).toBe('记录')
  })
})
