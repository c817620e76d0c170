import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseData } from '@/network/base_data'
import { BindBillMessageData } from '@/model/bind_bill_message_data'
import { PickupCenterData } from '@/model/pickup_center_data'
import { recordOf } from '@/network/data_reader'

const { api, nav, bindTips } = vi.hoisted(() => ({
  api: { bindBillMessage: vi.fn(), pickupCenter: vi.fn(), pickupProductDetails: vi.fn(), timeProductCreateOrder: vi.fn() },
  nav: { toNamed: vi.fn(async (..._args: unknown[]) => undefined), back: vi.fn(), dialog: vi.fn(async () => undefined), isDialogOpen: false, current: '/pickup', stack: () => ['/main', '/pickup'] },
  bindTips: vi.fn(async (_desc: string) => true),
}))

vi.mock('@/network/retrofit_manager', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ApiService: class {
    bindBillMessage = api.bindBillMessage
    pickupCenter = api.pickupCenter
    pickupProductDetails = api.pickupProductDetails
    timeProductCreateOrder = api.timeProductCreateOrder
  },
}))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/ui/time/bind_tips_dialog', () => ({ showBindTipsDialog: bindTips }))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))

const { PickupController } = await import('@/ui/pickup/pickup_controller')
const { PickupProductDetailsController } = await import('@/ui/pickup/details/pickup_product_details_controller')

const envelope = <T>(data: unknown, read: (d: unknown) => T) => BaseData.fromJson<T>({ status: true, msg: '', data }, read)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const lot = (n: number) => ({ leak_order_id: `LK${n}`, id: n, goods_name: `g${n}`, now_price: '1.00', now_money: '' })

beforeEach(() => {
  vi.clearAllMocks()
  api.pickupCenter.mockResolvedValue(envelope({ list: [lot(1)], banner: [{ img: 'b.png' }] }, recordOf(PickupCenterData.fromJson)))
})

describe('bargain zone', () => {
  it('an unbound member is led to bind; the return checks again and asks for page 1', async () => {
    api.bindBillMessage.mockResolvedValueOnce(envelope({ is_bind: false, desc: '请绑定' }, recordOf(BindBillMessageData.fromJson)))
      .mockResolvedValueOnce(envelope({ is_bind: true, desc: '' }, recordOf(BindBillMessageData.fromJson)))
    const c = new PickupController()
    c.onInit()
    await flush()
    expect(c.bindData.value?.is_bind).toBe(false)
    expect(api.pickupCenter).not.toHaveBeenCalled()
    await c.showBindTipsDialog(c.bindData.value, 'LK1')
    expect(bindTips).toHaveBeenCalledWith('请绑定', c.screen)
    await flush()
    expect(nav.toNamed).toHaveBeenCalledWith('/payment_method')
    expect(api.bindBillMessage).toHaveBeenCalledTimes(2)
    expect(api.pickupCenter.mock.calls).toEqual([['seckillbuy.pickUpLeak', 1]])
    expect(c.bindData.value?.is_bind).toBe(true)
    expect(c.bannerList.value.map((b) => b.img)).toEqual(['b.png'])
  })

  it('with no answer yet, or bound, a lot opens its details at once', async () => {
    const c = new PickupController()
    await c.showBindTipsDialog(undefined, 'LK7')
    expect(nav.toNamed).toHaveBeenCalledWith('/pickup_product_details', { pickupProductId: 'LK7' })
    expect(bindTips).not.toHaveBeenCalled()
  })
})

describe('bargain details', () => {
  it('a missing argument is asked for as "null"; "生成订单" sends nulls before loading and once per tap', async () => {
    api.pickupProductDetails.mockResolvedValue(envelope(null, (d) => d))
    let release: (v: unknown) => void = () => {}
    api.timeProductCreateOrder.mockReturnValueOnce(new Promise((resolve) => { release = resolve }))
    const c = new PickupProductDetailsController()
    c.onInit()
    expect(api.pickupProductDetails).toHaveBeenCalledWith('seckillbuy.leakGoodsDetail', 'null')
    const first = c.createOrder(null, null)
    const second = c.createOrder(null, null)
    release(BaseData.fromJson({ status: true, msg: '下单成功', data: { order_id: 'SO1' } }, (d) => d as { order_id: string }))
    await Promise.all([first, second])
    expect(api.timeProductCreateOrder.mock.calls).toEqual([['seckillbuy.createOrder', null, null]])
    expect(nav.toNamed).toHaveBeenCalledWith('/points_confirm_order', { pointsOrderId: 'SO1' })
  })
})
