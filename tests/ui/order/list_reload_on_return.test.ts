// A list screen reloads when the screen opened from one of its rows comes back. A double tap on a
// row opens one screen, and the list is asked for again once, when that screen closes: never at
// the second tap, while the opened screen still covers the list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get, Nav, type Controller } from '@/toolkit'
import { ApiService } from '@/network/retrofit_manager'
import { BaseData } from '@/network/base_data'
import { NormalOrderManagerController } from '@/ui/order/normal_manager/normal_order_manager_controller'
import { UserSpikeOrderManagerController } from '@/ui/order/spike_manager/user_spike_order_manager_controller'
import { binding, route, settle, start } from '../../toolkit/fixtures'

vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

interface ListScreen<C extends Controller> {
  make: () => C
  type: new () => C
  list: 'normalOrderManager' | 'spikeOrderManager'
  opened: string
  tap: (controller: C) => Promise<void>
}

const screens: Array<[string, ListScreen<Controller>]> = [
  ['shop orders, a row', {
    make: () => new NormalOrderManagerController(), type: NormalOrderManagerController, list: 'normalOrderManager',
    opened: '/user_normal_order_details', tap: (c) => (c as NormalOrderManagerController).toOrderDetails('A1'),
  }],
  ['shop orders, "去支付"', {
    make: () => new NormalOrderManagerController(), type: NormalOrderManagerController, list: 'normalOrderManager',
    opened: '/submit_pay', tap: (c) => (c as NormalOrderManagerController).toPay('A1'),
  }],
  ['flash-sale orders, a row', {
    make: () => new UserSpikeOrderManagerController(), type: UserSpikeOrderManagerController, list: 'spikeOrderManager',
    opened: '/points_confirm_order', tap: (c) => (c as UserSpikeOrderManagerController).toDetails('S1'),
  }],
]

beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(ApiService.prototype, 'normalOrderManager').mockResolvedValue(new BaseData(true, ''))
  vi.spyOn(ApiService.prototype, 'spikeOrderManager').mockResolvedValue(new BaseData(true, '', []))
})

describe('a double tap on a list\'s opener', () => {
  it.each(screens)('%s: one screen, and one reload when it comes back', async (_, screen) => {
    start([
      route('/main'),
      route('/list', { binding: binding(() => Get.lazyPut(screen.type, screen.make)) }),
      route(screen.opened),
    ])
    void Nav.toNamed('/list')
    const controller = Get.find(screen.type)
    // The list is shown: its first page is asked for.
    ;(controller as unknown as { pagingController: { start(): void } }).pagingController.start()
    await settle()
    const requests = vi.mocked(ApiService.prototype[screen.list])
    const before = requests.mock.calls.length

    const taps = [screen.tap(controller), screen.tap(controller)]
    await settle()
    expect(Nav.stack()).toEqual(['/main', '/list', screen.opened])
    expect(requests.mock.calls.length).toBe(before)

    Nav.back()
    await taps[0]
    await settle()
    expect(requests.mock.calls.length).toBe(before + 1)
  })
})
