import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeScreen, inScope } from '../../toolkit/scoped'

const nav = vi.hoisted(() => ({
  current: '/time_product_details',
  isDialogOpen: false,
  stack: () => ['/main', '/time_product_details'],
  back: vi.fn(),
  toNamed: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
  dialog: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
}))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const { toast } = await import('@/common/toast')
const { ApiService } = await import('@/network/retrofit_manager')
const { BaseData } = await import('@/network/base_data')
const { TimeSessionListData } = await import('@/model/time_session_list_data')
const { TimeProductCreateOrderData } = await import('@/model/time_product_create_order_data')
const { BindBillMessageData } = await import('@/model/bind_bill_message_data')
const { TimeSessionController } = await import('@/ui/time/session/time_session_controller')
const { TimeProductDetailsController } = await import('@/ui/time/details/time_product_details_controller')
const { TimeController } = await import('@/ui/time/time_controller')
const { UserSpikeOrderManagerController } = await import('@/ui/order/spike_manager/user_spike_order_manager_controller')

const NOW = Date.UTC(2026, 0, 1, 4, 0, 0)

function sessionPage(fields: Record<string, unknown>) {
  return new BaseData(true, '', TimeSessionListData.fromJson({ info: { title: '午间场', s_time: NOW / 1000 - 60, ...fields }, user: { can_enter: true }, list: [] }))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(toast).mockClear()
  nav.toNamed.mockClear()
  nav.back.mockClear()
  nav.dialog.mockClear()
  nav.isDialogOpen = false
})
afterEach(() => { vi.useRealTimers() })

describe('the end countdown of a session', () => {
  it('3661 s: zeros until the first tick, then 01 01 00; another page restarts the one timer; closing stops it', async () => {
    const list = vi.spyOn(ApiService.prototype, 'timeSessionList').mockResolvedValue(sessionPage({ e_time: NOW / 1000 + 3661 }))
    const controller = inScope(() => new TimeSessionController())
    await controller.requestData(1)
    expect([controller.hour.value, controller.minute.value, controller.second.value]).toEqual([0, 0, 0])
    expect([controller.title.value, controller.heading.value]).toEqual(['限时抢购-午间场', '限时抢购-已开始'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([controller.hour.value, controller.minute.value, controller.second.value]).toEqual([1, 1, 0])
    await controller.requestData(2)
    expect(list.mock.calls.map((call) => call.slice(1))).toEqual([[undefined, 0, 1], [undefined, 0, 2]])
    expect(vi.getTimerCount()).toBe(1)
    closeScreen(controller)
    expect(vi.getTimerCount()).toBe(0)
    // A page answered after the screen closed starts no countdown.
    await controller.requestData(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an end equal to now stops on the first tick at 00 00 00; a start ahead reads "即将开始"', async () => {
    vi.spyOn(ApiService.prototype, 'timeSessionList').mockResolvedValue(sessionPage({ e_time: NOW / 1000, s_time: NOW / 1000 + 10, title: '' }))
    const controller = new TimeSessionController()
    await controller.requestData(1)
    expect([controller.title.value, controller.heading.value]).toEqual(['限时抢购', '限时抢购-即将开始'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([controller.countDownSeconds.value, controller.second.value, vi.getTimerCount()]).toEqual([0, 0, 0])
  })

  it('"can_enter" false or absent answers "积分不足" and opens nothing', async () => {
    const controller = new TimeSessionController()
    await controller.toDetails(3)
    vi.spyOn(ApiService.prototype, 'timeSessionList').mockResolvedValue(new BaseData(true, '', TimeSessionListData.fromJson({ user: { can_enter: 'yes' } })))
    await controller.requestData(1)
    await controller.toDetails(3)
    expect(vi.mocked(toast).mock.calls.map((call) => call[0])).toEqual(['积分不足', '积分不足'])
    expect(nav.toNamed).not.toHaveBeenCalled()
  })
})

describe('creating the order', () => {
  it('sends "leak_order_id" null once under a double tap, closes the dialog and opens the order', async () => {
    let answer: (value: unknown) => void = () => {}
    const create = vi.spyOn(ApiService.prototype, 'timeProductCreateOrder').mockImplementation(
      () => new Promise((resolve) => { answer = resolve as (value: unknown) => void }),
    )
    const controller = new TimeProductDetailsController()
    nav.isDialogOpen = true
    nav.back.mockImplementation(() => { nav.isDialogOpen = false })
    const taps = [controller.createOrder(), controller.createOrder()]
    answer(new BaseData(true, '下单成功', TimeProductCreateOrderData.fromJson({ order_id: 'SK1' })))
    await Promise.all(taps)
    expect(create).toHaveBeenCalledTimes(1)
    expect(create.mock.calls[0]?.[2]).toBeNull()
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(nav.toNamed).toHaveBeenCalledWith('/points_confirm_order', { pointsOrderId: 'SK1' })
  })

  it('a refusal shows twice, closes the dialog and opens nothing', async () => {
    vi.spyOn(ApiService.prototype, 'timeProductCreateOrder').mockResolvedValue(new BaseData(false, '积分不足'))
    const controller = new TimeProductDetailsController()
    nav.isDialogOpen = true
    nav.back.mockImplementation(() => { nav.isDialogOpen = false })
    await controller.createOrder()
    expect(vi.mocked(toast).mock.calls).toHaveLength(2)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(nav.toNamed).not.toHaveBeenCalled()
  })
})

describe('the entry decision', () => {
  it.each([
    ['no answer yet', undefined, false],
    ['an account bound', { is_bind: true }, false],
    ['no account', { is_bind: false }, true],
  ])('%s', async (_, bind, dialog) => {
    vi.spyOn(ApiService.prototype, 'bindBillMessage').mockResolvedValue(new BaseData(true, '', new BindBillMessageData()))
    const controller = new TimeController()
    controller.bindData.value = bind === undefined ? undefined : BindBillMessageData.fromJson(bind)
    nav.dialog.mockResolvedValue(false)
    await controller.enterSession(5)
    expect(nav.dialog).toHaveBeenCalledTimes(dialog ? 1 : 0)
    expect(nav.toNamed.mock.calls.map((call) => call[0])).toEqual(dialog ? [] : ['/time_session'])
  })

  it('"确认" leads to the receiving accounts; the return restarts page 1 and the check', async () => {
    const controller = new TimeController()
    controller.bindData.value = BindBillMessageData.fromJson({ is_bind: false })
    nav.dialog.mockResolvedValue(true)
    const check = vi.spyOn(ApiService.prototype, 'bindBillMessage').mockResolvedValue(new BaseData(true, '', BindBillMessageData.fromJson({ is_bind: true })))
    const refresh = vi.spyOn(controller.pagingController, 'refresh')
    await controller.enterSession(5)
    expect(nav.toNamed.mock.calls.map((call) => call[0])).toEqual(['/payment_method'])
    expect([refresh.mock.calls.length, check.mock.calls.length]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(0)
    expect(controller.bindData.value?.is_bind).toBe(true)
  })
})

describe('the order list tabs', () => {
  it.each([
    ['finish', 4, 'finish'],
    ['nothing', 0, ''],
    [undefined, 0, ''],
  ])('opened with %s selects tab %i and sends %j', (status, index, sent) => {
    const controller = new UserSpikeOrderManagerController()
    Object.assign(controller.args, status === undefined ? {} : { spikeStatus: status })
    controller.onInit()
    expect([controller.tabIndex.value, controller.orderStatus.value]).toEqual([index, sent])
  })
})
