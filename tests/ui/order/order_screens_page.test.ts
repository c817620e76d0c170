// The order details, tracking and receiving-accounts pages as they render their controllers' state.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The controller the next mounted page will receive. It has to be assigned before `mount`.
 */
let current: unknown
// Only `useController` is replaced; the other exports stay real. It reads `current` at the time of
// the call, so one mock serves all the pages.
vi.mock('@/toolkit', async (importOriginal) => ({ ...(await importOriginal<object>()), useController: () => current }))

const { NormalOrderDetailsData } = await import('@/model/normal_order_details_data')
const { LogisticsData } = await import('@/model/logistics_data')
const { NormalOrderDetailsController } = await import('@/ui/order/normal_manager/normal_order_details_controller')
const { LogisticsController } = await import('@/ui/logistics/logistics_controller')
const { PaymentMethodController } = await import('@/ui/payment/method/payment_method_controller')
const DetailsPage = (await import('@/ui/order/normal_manager/normal_order_details_page.vue')).default
const LogisticsPage = (await import('@/ui/logistics/logistics_page.vue')).default
const PaymentMethodPage = (await import('@/ui/payment/method/payment_method_page.vue')).default

/**
 * Puts the record straight into the controller, so no request is needed to render the page. With
 * `undefined` the order stays absent, as it is before a load.
 */
function detailsPage(fields: Record<string, unknown> | undefined) {
  const controller = new NormalOrderDetailsController()
  if (fields) {
    controller.order.value = NormalOrderDetailsData.fromJson({
      order_id: '202506010001', goods_amount: '99.00', order_amount: '99.00', cost_freight: '0.00', ctime_cn: '2025-06-01 10:00:00',
      ship_name: '王小明', ship_mobile: '13811112222', ship_area_name: '浙江省杭州市西湖区', ship_address: '文三路 259 号',
      items: [{ name: '绿茶', price: '99.00', point_money: '', goods_type: '1001', nums: 2, addon: '规格:250g' }],
      ...fields,
    })
  }
  current = controller
  return mount(DetailsPage)
}

describe('order details page', () => {
  it.each([
    [{ order_status: 1, ship_status: 1, order_status_name: '待付款' }, 'ic_to_be_paid.svg', false, '去支付'],
    [{ order_status: 3, ship_status: 3, order_status_name: '待收货' }, 'ic_to_be_received.svg', true, '确认收货'],
    [{ order_status: 2, ship_status: 3, order_status_name: '待发货' }, 'ic_to_be_received.svg', true, undefined],
    [{ order_status: 4, ship_status: 2, order_status_name: '已完成' }, undefined, true, undefined],
  ])('%o: picture %s, tracking link %s, button %s', (fields, picture, tracking, button) => {
    const wrapper = detailsPage(fields)
    const banner = wrapper.find('[data-test="status-banner"]')
    expect(banner.text()).toBe(fields.order_status_name)
    // An order without a picture must show the plain block in its place, so the banner is checked
    // in both cases.
    if (picture) expect(banner.find('img').attributes('src')).toMatch(new RegExp(`assets/ic/${picture}$`))
    else expect(banner.find('.banner-block').exists()).toBe(true)
    expect(wrapper.text().includes('点击查看物流信息')).toBe(tracking)
    const buttons = wrapper.findAll('.bottom-bar button').map((b) => b.text())
    // Compares the full list of buttons, so an unexpected second button fails as well as a missing
    // one.
    expect(buttons).toEqual(button ? [button] : [])
  })

  it('shows the receiver, the goods line, the amounts and the order information', () => {
    // Empty payment time and remark count as not given, which is why only three labels are
    // expected below.
    const wrapper = detailsPage({ order_status: 1, ship_status: 1, payment_time: '', mark: '' })
    // Uses `textContent` because `text()` trims. That matters most for the labels further down,
    // where a trailing ideographic space is part of the expected text and would be cut off.
    expect(wrapper.find('.receiver-name').element.textContent).toBe('王小明\u300013811112222')
    expect(wrapper.find('.receiver-address').element.textContent).toBe('浙江省杭州市西湖区\t文三路 259 号')
    expect(wrapper.find('.goods-price').text()).toBe('￥99.00+')
    expect(wrapper.find('.goods-count').text()).toBe('X2')
    expect(wrapper.findAll('.amounts .row').map((row) => row.text())).toEqual(['商品总金额￥99.00', '运费￥0.00', '合计￥99.00'])
    expect(wrapper.findAll('.info-row .row-label').map((label) => label.element.textContent)).toEqual(['订单编号', '交易号\u3000', '创建时间'])
    expect(wrapper.find('.copy').text()).toBe('复制')
  })

  it('is empty with no bottom bar while the order is absent', () => {
    const wrapper = detailsPage(undefined)
    expect(wrapper.find('.body').exists()).toBe(false)
    expect(wrapper.find('.bottom-bar').exists()).toBe(false)
  })
})

describe('tracking page', () => {
  // Fills the three values the page draws from. A record may have no list, so the events fall back
  // to an empty array; without data the controller stays as constructed.
  function trackingPage(data: Record<string, unknown> | undefined) {
    const controller = new LogisticsController()
    if (data) {
      const record = LogisticsData.fromJson(data)
      controller.answer.value = record
      controller.stateText.value = record.state
      controller.events.value = record.list ?? []
    }
    current = controller
    return mount(LogisticsPage)
  }

  it('shows the state row and the events in order, the first marked, the last dot at its end', () => {
    const wrapper = trackingPage({ state: '运输中', list: [{ context: '派送中', time: 't2' }, { context: '到达', time: 't1' }, { context: '揽件', time: 't0' }] })
    expect(wrapper.find('.state-row').text()).toBe('运输中')
    expect(wrapper.find('.state-row img').attributes('src')).toMatch(/assets\/ic\/ic_logistics_logo\.svg$/)
    const entries = wrapper.findAll('[data-test="logistics-entry"]')
    expect(entries.map((e) => e.find('.context').text())).toEqual(['派送中', '到达', '揽件'])
    // The base class is filtered out to leave the position marks: the first entry has `first`, the
    // middle one none, and the last `dot-at-end`.
    expect(entries.map((e) => e.classes().filter((c) => c !== 'entry'))).toEqual([['first'], [], ['dot-at-end']])
  })

  // The panel depends on there being an answer, the state row on its text being non-empty. An
  // empty answer therefore gives a bare panel, and no answer gives nothing.
  it.each([
    ['an empty answer shows the panel without a state row or events', { state: '', list: [] }, true],
    ['no answer shows nothing', undefined, false],
  ])('%s', (_, data, panel) => {
    const wrapper = trackingPage(data)
    expect(wrapper.find('.panel').exists()).toBe(panel)
    expect(wrapper.find('.state-row').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="logistics-entry"]')).toHaveLength(0)
  })

  it('a single event keeps its dot at the top', () => {
    const wrapper = trackingPage({ state: 's', list: [{ context: 'only' }] })
    // A lone event is both first and last, and the first position wins: `dot-at-end` must be
    // missing.
    expect(wrapper.find('[data-test="logistics-entry"]').classes()).toEqual(['entry', 'first'])
  })
})

describe('receiving-accounts page', () => {
  it('lines the labels up with ideographic spaces and makes the phone read-only once the profile gave it', async () => {
    const controller = new PaymentMethodController()
    current = controller
    const wrapper = mount(PaymentMethodPage)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['微信', '支付宝', '银行卡'])
    expect(wrapper.find('.code-label').text()).toBe('微信收款码')
    expect(wrapper.find('.code-box img').attributes('src')).toMatch(/assets\/ic\/ic_payment_wx_upload\.svg$/)
    // A function, so that each check looks the input up again after the page has rendered.
    const phone = () => wrapper.find('input[placeholder="请输入接收短信的手机号码"]')
    expect(phone().attributes('readonly')).toBeUndefined()
    controller.memberPhone.value = '13800138000'
    // Vue applies the change asynchronously; without this wait the check would still see the
    // editable input.
    await wrapper.vm.$nextTick()
    // Tests for presence, since a boolean attribute is rendered with an empty value that a
    // truthiness check would reject.
    expect(phone().attributes('readonly')).toBeDefined()
    expect(wrapper.text()).toContain('获取验证码')
    // Index 2 is the bank card tab, the third one listed above. Awaiting the trigger lets its
    // fields render before the labels are read.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    const labels = wrapper.findAll('.van-field__label').map((label) => label.element.textContent)
    // Each label is four characters wide: two characters take two ideographic spaces, three take
    // one. `textContent` keeps those trailing spaces.
    expect(labels).toEqual(['户主\u3000\u3000', '开户行\u3000', '银行卡号', '手机号\u3000', '验证码\u3000'])
  })
})
