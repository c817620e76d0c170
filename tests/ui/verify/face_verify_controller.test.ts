import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseData } from '@/network/base_data'
import { UserVerifyData, VerifyData, VerifyOrderData } from '@/model/verify_data'
import { Aliface, alifaceChannelName } from 'aliface/aliface'
import { setConsoleSink } from '@/platform/console'

const api = {
  createVerifyOrder: vi.fn(),
  checkVerifyOrder: vi.fn(),
  checkUserVerify: vi.fn(),
  createVerifyToken: vi.fn(),
}
const nav = { toNamed: vi.fn(), back: vi.fn(), dialog: vi.fn(async (..._args: unknown[]) => undefined), isDialogOpen: true }

vi.mock('@/network/retrofit_manager', () => ({
  ApiService: class {
    createVerifyOrder = api.createVerifyOrder
    checkVerifyOrder = api.checkVerifyOrder
    checkUserVerify = api.checkUserVerify
    createVerifyToken = api.createVerifyToken
  },
}))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))

const { toast } = await import('@/common/toast')
const { FaceVerifyController } = await import('@/ui/verify/face_verify_controller')

type NativeAnswers = Record<string, unknown | (() => unknown)>
let nativeCalls: { method: string; args?: Record<string, unknown> }[]
let logLines: string[]

function fakeBridge(answers: NativeAnswers): void {
  Aliface.useChannel({
    name: alifaceChannelName,
    async invokeMethod(method, args) {
      nativeCalls.push({ method, args })
      const answer = answers[method]
      return typeof answer === 'function' ? (answer as () => unknown)() : answer
    },
  })
}

const envelope = <T>(status: boolean, msg: string, data?: unknown, read?: (d: unknown) => T) =>
  BaseData.fromJson<T>({ status, msg, data: data ?? null }, read)

const messages = () => vi.mocked(toast).mock.calls.map(([v]) => (typeof v === 'string' ? v : (v as { msg?: string }).msg ?? String(v)))
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.clearAllMocks()
  nav.isDialogOpen = true
  nativeCalls = []
  logLines = []
  setConsoleSink({ write: (_level, line) => logLines.push(line) })
  fakeBridge({
    registerFace: { code: true, msg: 'ok' },
    getMetaInfo: { metaInfo: 'meta-1' },
    startVerifier: { code: 1000 },
  })
  api.checkUserVerify.mockResolvedValue(envelope(true, 'ok', { status: 1 }, UserVerifyData.fromJson))
  api.createVerifyOrder.mockResolvedValue(envelope(true, '创建成功', { order_sn: 'SN1' }, VerifyOrderData.fromJson))
  api.checkVerifyOrder.mockResolvedValue(envelope(false, '订单未支付'))
  api.createVerifyToken.mockResolvedValue(envelope(true, 'ok', { certifyId: 'cid-9' }, VerifyData.fromJson))
})
afterEach(() => {
  Aliface.useChannel()
  setConsoleSink(undefined)
})

function filled() {
  const c = new FaceVerifyController()
  c.name.value = '张三'
  c.idCardNumber.value = '110101199003071234'
  return c
}

describe('opening', () => {
  it.each([
    [{ status: 3 }, true],
    [{ status: 1 }, false],
    [null, false],
  ])('status %j gives verified=%s', async (data, verified) => {
    api.checkUserVerify.mockResolvedValueOnce(envelope(true, 'ok', data, UserVerifyData.fromJson))
    const c = new FaceVerifyController()
    c.onInit()
    await flush()
    expect(api.checkUserVerify).toHaveBeenCalledWith('user.describeFaceVerify')
    expect(c.isVerified.value).toBe(verified)
  })

  it('registers the face service, then reads the meta information and logs it', async () => {
    const c = new FaceVerifyController()
    c.onInit()
    await flush()
    expect(nativeCalls.map((call) => call.method)).toEqual(['registerFace', 'getMetaInfo'])
    expect(c.metaInfo.value).toBe('meta-1')
    expect(logLines).toContain('metaInfo=>meta-1')
  })

  it('a native set-up failure is only logged, and a status failure is toasted', async () => {
    Aliface.useChannel()
    api.checkUserVerify.mockResolvedValueOnce(envelope(false, '请先登录'))
    const c = new FaceVerifyController()
    c.onInit()
    await flush()
    expect(c.metaInfo.value).toBe('')
    expect(messages()).toEqual(['请先登录'])
    expect(logLines.some((line) => line.includes('此设备不支持刷脸认证'))).toBe(true)
  })
})

describe('下一步', () => {
  it.each([
    ['', '', '请输入姓名'],
    ['', '110101199003071234', '请输入姓名'],
    ['张三', '', '请输入身份证号码'],
  ])('name %j and id %j → %s, nothing sent', async (name, id, message) => {
    const c = new FaceVerifyController()
    c.name.value = name
    c.idCardNumber.value = id
    await c.start()
    expect(messages()).toEqual([message])
    expect(api.createVerifyOrder).not.toHaveBeenCalled()
  })

  it('a paid fee runs the native check and closes the screen on success', async () => {
    api.checkVerifyOrder.mockResolvedValueOnce(envelope(true, '支付成功'))
    const c = filled()
    c.name.value = '  '
    c.metaInfo.value = 'meta-1'
    await c.start()
    expect(api.createVerifyOrder).toHaveBeenCalledWith('task.authorder', 1.68)
    expect(api.checkVerifyOrder).toHaveBeenCalledWith('task.authorderstate', 3)
    expect(api.createVerifyToken).toHaveBeenCalledWith('user.initFaceVerify', '  ', '110101199003071234', 'meta-1')
    expect(nativeCalls).toEqual([{ method: 'startVerifier', args: { certifyId: 'cid-9' } }])
    expect(messages()).toEqual(['支付成功', '刷脸验证成功'])
    expect(c.orderSn.value).toBe('SN1')
    expect(c.certifyId.value).toBe('cid-9')
    expect(logLines).toContain('订单ID=>SN1')
    expect(nav.back).toHaveBeenCalledWith(undefined, { closeOverlays: true })
    expect(nav.toNamed).not.toHaveBeenCalled()
  })

  it('an unsuccessful native check shows its default text and keeps the screen', async () => {
    api.checkVerifyOrder.mockResolvedValueOnce(envelope(true, '支付成功'))
    fakeBridge({ startVerifier: { code: 2006 } })
    await filled().start()
    expect(messages()).toEqual(['支付成功', '刷脸失败'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('every tap creates a new fee order', async () => {
    nav.toNamed.mockResolvedValue(undefined)
    const c = filled()
    await c.start()
    await c.start()
    expect(api.createVerifyOrder).toHaveBeenCalledTimes(2)
  })

  it('taps while a chain is under way send nothing more; a tap after it ends starts anew', async () => {
    let answer: (v: unknown) => void = () => {}
    nav.toNamed.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    const c = filled()
    const first = c.start()
    await flush()
    await c.start()
    await c.start()
    expect(api.createVerifyOrder).toHaveBeenCalledTimes(1)
    expect(nav.toNamed).toHaveBeenCalledTimes(1)
    answer(undefined)
    await first
    nav.toNamed.mockResolvedValue(undefined)
    await c.start()
    expect(api.createVerifyOrder).toHaveBeenCalledTimes(2)
  })

  it('a refused fee order is toasted and nothing else happens', async () => {
    api.createVerifyOrder.mockResolvedValueOnce(envelope(false, '余额不足'))
    await filled().start()
    expect(messages()).toEqual(['余额不足'])
    expect(api.checkVerifyOrder).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, false],
    ['paid', false],
    [true, true],
    [false, true],
  ])('an unpaid fee opens the payment screen; closing it with %j shows the dialog: %s', async (result, dialog) => {
    nav.toNamed.mockResolvedValueOnce(result)
    await filled().start()
    expect(nav.toNamed).toHaveBeenCalledWith('/submit_pay', { orderId: 'SN1', typeOrder: 3 })
    expect(nav.dialog).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(nav.dialog.mock.calls[0][2]).toEqual({ dismissible: false })
    expect(messages()).toEqual([])
  })
})

describe('payment-state dialog', () => {
  /** Back from the payment screen with a boolean: the payment-state dialog is open. */
  async function withPayStateOpen() {
    nav.toNamed.mockResolvedValueOnce(true)
    nav.dialog.mockReturnValueOnce(new Promise(() => {}))
    const c = filled()
    void c.start()
    await vi.waitFor(() => expect(nav.dialog).toHaveBeenCalledTimes(1))
    return c
  }

  it('"已支付" with the fee still unpaid shows "订单未支付" and closes the dialog', async () => {
    const c = await withPayStateOpen()
    await c.confirmPaid()
    expect(messages()).toEqual(['订单未支付'])
    expect(nav.back.mock.calls).toEqual([[]])
    expect(api.createVerifyToken).not.toHaveBeenCalled()
  })

  it('"已支付" with the fee paid closes the dialog, verifies and closes the screen', async () => {
    const c = await withPayStateOpen()
    api.checkVerifyOrder.mockResolvedValueOnce(envelope(true, '支付成功'))
    await c.confirmPaid()
    expect(nav.back.mock.calls).toEqual([[], [undefined, { closeOverlays: true }]])
    expect(messages()).toEqual(['支付成功', '刷脸验证成功'])
    expect(c.certifyId.value).toBe('cid-9')
  })

  it('a failure on the way keeps the dialog open', async () => {
    api.checkVerifyOrder.mockResolvedValueOnce(envelope(true, '支付成功'))
    api.createVerifyToken.mockResolvedValueOnce(envelope(false, '身份证号码格式错误'))
    await filled().confirmPaid()
    expect(messages()).toEqual(['支付成功', '身份证号码格式错误'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a second "已支付" while the first is checking sends nothing more', async () => {
    api.checkVerifyOrder.mockResolvedValueOnce(envelope(true, '支付成功'))
    const c = filled()
    const first = c.confirmPaid()
    await c.confirmPaid()
    await first
    expect(api.checkVerifyOrder).toHaveBeenCalledTimes(1)
    expect(nativeCalls.filter((call) => call.method === 'startVerifier')).toHaveLength(1)
  })

  it('"未支付" only closes the dialog, and only while it is open', async () => {
    const c = await withPayStateOpen()
    c.closePayState()
    c.closePayState()
    expect(nav.back.mock.calls).toEqual([[]])
    expect(api.checkVerifyOrder).toHaveBeenCalledTimes(1) // the check before the payment screen only
  })

  it('a dialog already closed (second tap, back key) is not closed again: the screen stays', async () => {
    nav.isDialogOpen = false
    const c = filled()
    c.closePayState()
    await c.confirmPaid()
    expect(messages()).toEqual(['订单未支付'])
    expect(nav.back).not.toHaveBeenCalled()
  })
})
