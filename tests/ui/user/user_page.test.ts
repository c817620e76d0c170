/*
 * Mounts the member centre page over a real controller filled by hand and checks what it renders.
 * pageWith stores that controller in a shared variable which the mocked useController returns, so
 * it must be set before mounting. The cases cover no record, one read from JSON and an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

let current: unknown

vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = vi.fn() } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
// The arrow reads the variable only when called, so each mount gets the controller assigned last.
vi.mock('@/toolkit', async (importOriginal) => ({ ...(await importOriginal<object>()), useController: () => current }))

const { UserController } = await import('@/ui/user/user_controller')
const { UserData } = await import('@/model/user_data')
const UserPage = (await import('@/ui/user/user_page.vue')).default

function pageWith(data: InstanceType<typeof UserData> | undefined, price = '') {
  const controller = new UserController()
  controller.userData.value = data
  controller.vnxPrice.value = price
  current = controller
  return mount(UserPage)
}

const walletTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-wallet] .wallet__value').map((node) => node.text())

describe('the member centre page', () => {
  it('before the first answer: no profile header, every figure "0.00", no partner row, no price', () => {
    const wrapper = pageWith(undefined)
    expect(wrapper.find('[data-user-profile]').exists()).toBe(false)
    expect(walletTexts(wrapper)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00'])
    expect(wrapper.text()).not.toContain('合伙人')
    expect(wrapper.find('[data-vnx-price]').exists()).toBe(false)
  })

  it('shows a read record\'s invite line even without a code, formats the figures and shows the price as sent', () => {
    // Figures get two decimals, so 12.5 becomes 12.50, while abc and absent fields fall back to
    // 0.00.
    const wrapper = pageWith(UserData.fromJson({ nickname: '<i>A</i>', mobile: '1', gold_bean: '12.5', balance: '100', point: 'abc', partner_level: '0.5' }), '0.123')
    expect(wrapper.find('[data-invite-code]').text()).toBe('邀请码：　复制')
    // Inserted as HTML, the nickname would lose its tags in text(), so this match shows it is
    // escaped.
    expect(wrapper.find('[data-user-profile]').text()).toContain('<i>A</i>　1')
    expect(walletTexts(wrapper)).toEqual(['12.50', '0.00', '0.00', '100.00', '0.00'])
    expect(wrapper.text()).toContain('合伙人')
    expect(wrapper.find('[data-vnx-price]').text()).toBe('VNX价格0.123')
  })

  it('hides the invite line for the record made for an answer without data', () => {
    // Made by the constructor instead of fromJson: the header still appears, but the invite line
    // does not.
    const wrapper = pageWith(new UserData())
    expect(wrapper.find('[data-user-profile]').exists()).toBe(true)
    expect(wrapper.find('[data-invite-code]').exists()).toBe(false)
  })
})
