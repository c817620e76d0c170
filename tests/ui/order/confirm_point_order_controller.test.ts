import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeScreen, inScope } from '../../toolkit/scoped'

const nav = vi.hoisted(() => ({
  current: '/points_confirm_order',
  closed: false,
  isDialogOpen: true,
  stack: () => ['/main', '/time_product_details', '/points_confirm_order'],
  back: vi.fn(),
  toNamed: vi.fn(async () => undefined),
  dialog: vi.fn(async () => undefined),
}))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const { toast } = await import('@/common/toast')
const { ApiService } = await import('@/network/retrofit_manager')
const { BaseData } = await import('@/network/base_data')
const { PickupOrderConfirmData } = await import('@/model/pickup_order_confirm_data')
const { OrderPayData } = await import('@/model/order_pay_data')
const { ConfirmPointOrderController } = await import('@/ui/order/point_confirm/confirm_point_order_controller')

const NOW = Date.UTC(2026, 0, 1, 4, 0, 0)

/** An upload that finishes when the test says so. */
function deferredUploads() {
  const pending: { file: File; resolve: (url: string) => void; reject: (error: unknown) => void }[] = []
  const upload = (file: File) => new Promise<string>((resolve, reject) => { pending.push({ file, resolve, reject }) })
  return { pending, upload }
}

const files = (...names: string[]) => names.map((name) => new File(['x'], name, { type: 'image/png' }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(toast).mockClear()
  nav.back.mockClear()
  nav.isDialogOpen = true
  nav.closed = false
})
afterEach(() => { vi.useRealTimers() })

describe('the payment deadline', () => {
  it('3 s ahead: nothing in the first second, 2, 1, the expiry (all 0), then the stop', async () => {
    const controller = new ConfirmPointOrderController()
    controller.orderData.value = PickupOrderConfirmData.fromJson({ status_number: 1, limit_time: NOW / 1000 + 3 })
    await vi.advanceTimersByTimeAsync(0)
    const seen = () => [controller.hour.value, controller.minute.value, controller.second.value]
    expect(seen()).toEqual([undefined, undefined, undefined])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual([0, 0, 2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual([0, 0, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual([0, 0, 0])
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect([seen(), vi.getTimerCount()]).toEqual([[0, 0, 0], 0])
  })

  it.each([
    ['a passed deadline', { status_number: 1, limit_time: NOW / 1000 - 1 }],
    ['an order waiting for the seller', { status_number: 2, limit_time: NOW / 1000 + 60 }],
  ])('%s runs no countdown', async (_, fields) => {
    const controller = new ConfirmPointOrderController()
    controller.orderData.value = PickupOrderConfirmData.fromJson(fields)
    await vi.advanceTimersByTimeAsync(3000)
    expect([controller.hour.value, vi.getTimerCount()]).toEqual([undefined, 0])
  })

  it('90061 s reads 25 h 1 min 0 s at the first tick; closing the screen stops it', async () => {
    const controller = inScope(() => new ConfirmPointOrderController())
    controller.startTimer(90061)
    await vi.advanceTimersByTimeAsync(1000)
    expect([controller.hour.value, controller.minute.value, controller.second.value]).toEqual([25, 1, 0])
    closeScreen(controller)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('paying', () => {
  it('waits for the uploads, sends them in finish order once under a double tap, and leaves', async () => {
    const uploads = deferredUploads()
    const controller = new ConfirmPointOrderController({ upload: uploads.upload })
    const pay = vi.spyOn(ApiService.prototype, 'pay').mockResolvedValue(new BaseData(true, '支付成功', new OrderPayData()))
    controller.proof.start(files('a.png', 'b.png', 'c.png'))
    controller.payPassword.value = '271828'
    const first = controller.pay()
    const second = controller.pay()
    uploads.pending[2]?.resolve('https://x/c.png')
    uploads.pending[0]?.resolve('https://x/a.png')
    uploads.pending[1]?.reject(new Error('上传失败'))
    await Promise.all([first, second])
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay.mock.calls[0]?.slice(2)).toEqual(['https://x/c.png,https://x/a.png', '271828'])
    expect(vi.mocked(toast).mock.calls.map((call) => String(call[0]))).toEqual(['Error: 上传失败', '支付成功'])
    expect(nav.back).toHaveBeenCalledWith(undefined, { closeOverlays: true })
  })

  it('sends nothing and shows nothing when the screen closed while the uploads ran', async () => {
    const uploads = deferredUploads()
    const controller = inScope(() => new ConfirmPointOrderController({ upload: uploads.upload }))
    const pay = vi.spyOn(ApiService.prototype, 'pay')
    controller.proof.start(files('a.png'))
    controller.payPassword.value = '271828'
    const paying = controller.pay()
    nav.closed = true
    closeScreen(controller)
    uploads.pending[0]?.resolve('https://x/a.png')
    await paying
    expect(pay).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends nothing when the dialog that asked was closed ("取消支付") while the uploads ran', async () => {
    const uploads = deferredUploads()
    const controller = inScope(() => new ConfirmPointOrderController({ upload: uploads.upload }))
    const pay = vi.spyOn(ApiService.prototype, 'pay')
    let cancel: () => void = () => {}
    const dialog = controller.inFlight.run('payDialog', () => new Promise<void>((resolve) => { cancel = resolve }))
    controller.proof.start(files('a.png'))
    controller.payPassword.value = '271828'
    const paying = controller.pay()
    cancel()
    await dialog
    uploads.pending[0]?.resolve('https://x/a.png')
    await paying
    expect(pay).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('without proof: "请先上传打款截图", nothing sent, the dialog stays', async () => {
    const controller = new ConfirmPointOrderController({ upload: async () => { throw new Error('broken') } })
    const pay = vi.spyOn(ApiService.prototype, 'pay')
    controller.proof.start(files('a.png'))
    await controller.pay()
    expect(pay).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toBe('请先上传打款截图')
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a refusal shows twice, closes only the dialog and keeps the proof', async () => {
    const controller = new ConfirmPointOrderController({ upload: async (file) => `https://x/${file.name}` })
    vi.spyOn(ApiService.prototype, 'pay').mockResolvedValue(new BaseData(false, '支付密码错误'))
    controller.proof.start(files('a.png'))
    await controller.pay()
    const shown = vi.mocked(toast).mock.calls.map((call) => call[0])
    expect(shown).toHaveLength(2)
    expect(shown[0]).toBe('支付密码错误')
    expect(shown[1]).toBe('支付密码错误')
    expect(nav.back).toHaveBeenCalledWith()
    expect(controller.payImages.value).toEqual(['https://x/a.png'])
  })

  it("a refused seller's answer keeps the dialog and the typed password", async () => {
    const controller = new ConfirmPointOrderController()
    const confirm = vi.spyOn(ApiService.prototype, 'sureReceivePayment').mockResolvedValue(new BaseData(false, '支付密码错误'))
    controller.payPassword.value = '123456'
    await Promise.all([controller.surePayment(2), controller.surePayment(2)])
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm.mock.calls[0]?.slice(1)).toEqual([undefined, 2, '123456'])
    expect(nav.back).not.toHaveBeenCalled()
    expect(controller.payPassword.value).toBe('123456')
  })
})
