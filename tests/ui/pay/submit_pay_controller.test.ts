/*
 * Drives the real payment controller through the toolkit's navigator, with only the HTTP client,
 * the toast and the URL launcher faked. Each test opens the screen above '/caller', picks a
 * method, submits, and then reads the route stack, the bodies sent and the toasts. `payAnswer`
 * decides the backend's reply and `payBodies` records the payments; both are reset before each
 * test. Several tests hold the reply back with an unresolved promise, so that they can navigate
 * while a payment is still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get, Nav } from '@/toolkit'
import { binding, route, settle, start, textPage } from '../../toolkit/fixtures'

const send = vi.fn()
// The field initializer reads the outer `send` when a CustomDio is constructed, so however many
// clients the code creates, they share this one spy.
vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = send } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/platform/url_launcher', async (importOriginal) => ({ ...(await importOriginal<object>()), launchUrl: vi.fn() }))

/**
 * Loaded here rather than by static import, which would run before `send` is initialized; a
 * CustomDio constructed during loading would then throw.
 */
const { toast } = await import('@/common/toast')
const { launchUrl } = await import('@/platform/url_launcher')
const { SubmitPayController } = await import('@/ui/pay/submit_pay_controller')

type Body = Record<string, unknown>
let payAnswer: (body: Body) => unknown
let payBodies: Body[]

function envelope(status: boolean, msg: string, data: unknown = null) {
  return { status, msg, data }
}

beforeEach(() => {
  vi.clearAllMocks()
  payBodies = []
  payAnswer = () => envelope(true, '支付成功')
  // The two loading calls get fixed answers and any other method counts as a payment. The body is
  // recorded before the answer is awaited, so a payment that is still pending already shows in
  // `payBodies`.
  send.mockImplementation(async (_method: string, { body }: { body: Body }) => {
    if (body.method === 'payments.checkpay') return { data: envelope(true, '', { money: '1.68', payed_pond: '0' }) }
    if (body.method === 'payments.getlist') return { data: envelope(true, '', [{ code: 'balancepay', name: '余额支付', money: '9.00' }]) }
    payBodies.push(body)
    return { data: await payAnswer(body) }
  })
})

/**
 * Opens '/submit_pay' over '/caller' and lets the loading calls finish. The controller is looked
 * up right after toNamed, so the route's binding must have run by then. `result` is handed back
 * inside an object because an async function that returned the bare promise would wait for it,
 * that is, until the payment screen closes.
 */
async function openPayment(args: Record<string, unknown>) {
  start([
    route('/main'),
    route('/caller'),
    route('/submit_pay', { binding: binding(() => Get.lazyPut(SubmitPayController, () => new SubmitPayController())) }),
    route('/user_normal_order_manager'),
    route('/login'),
  ])
  void Nav.toNamed('/caller')
  const result = Nav.toNamed('/submit_pay', { orderId: 'A1', ...args })
  const controller = Get.find(SubmitPayController)
  await settle()
  return { controller, result }
}

describe('payment screen', () => {
  // In the last case '/caller' is gone from the stack too: the order list takes the place of both
  // the payment screen and the one beneath it.
  it.each([
    ['the fee by balance hands back true', 'balancepay', 3, ['/main', '/caller'], true],
    ['the fee by passes closes with no result', 'bondpay', 3, ['/main', '/caller'], undefined],
    ['a shop order by passes closes with no result', 'bondpay', undefined, ['/main', '/caller'], undefined],
    ['a shop order by balance opens the order list in place of the screen beneath', 'balancepay', undefined, ['/main', '/user_normal_order_manager'], undefined],
  ] as const)('%s', async (_name, code, typeOrder, stack, handedBack) => {
    const { controller, result } = await openPayment(typeOrder === undefined ? {} : { typeOrder })
    controller.setPayMethod(code)
    controller.payPassword.value = '271828'
    await controller.submitPay()
    await settle()
    expect(Nav.stack()).toEqual(stack)
    expect(await result).toBe(handedBack)
    // An order type missing from the route arguments goes out as 0.
    expect(payBodies[0]).toMatchObject({ payment_code: code, params: '{trade_type: APP, pay_pwd: 271828}', type_order: typeOrder ?? 0 })
  })

  // The two refusals come from different places. A missing method is sent and refused by the
  // backend, while a missing password is caught in the controller, so the count of bodies stays at
  // 1.
  it('without a method sends "payment_code" null and stays with the refusal shown; without a password sends nothing', async () => {
    payAnswer = () => envelope(false, '请选择支付方式')
    const { controller } = await openPayment({})
    await controller.submitPay()
    expect(payBodies).toEqual([expect.objectContaining({ payment_code: null, params: '{trade_type: APP}' })])
    expect(Nav.isDialogOpen).toBe(false)
    expect(Nav.stack()).toEqual(['/main', '/caller', '/submit_pay'])
    controller.setPayMethod('balancepay')
    await controller.submitPay()
    expect(payBodies).toHaveLength(1)
    // A toast may be given a plain text or an object with `msg`; the mapping reduces both to their
    // text.
    expect(vi.mocked(toast).mock.calls.map(([value]) => (value as { msg?: string }).msg ?? value)).toEqual(['请选择支付方式', '请输入支付密码'])
  })

  it('sends one payment while one is under way, even after the member closed the waiting dialog', async () => {
    let release: (value: unknown) => void = () => {}
    payAnswer = () => new Promise((resolve) => { release = resolve })
    const { controller } = await openPayment({ typeOrder: 3 })
    controller.setPayMethod('balancepay')
    controller.payPassword.value = '271828'
    const first = controller.submitPay()
    await settle()
    // Closes the waiting dialog, not the screen. With the dialog gone, it can't be what blocks the
    // second submit, so the controller has to remember the running payment itself.
    Nav.back()
    await controller.submitPay()
    expect(payBodies).toHaveLength(1)
    release(envelope(true, '支付成功'))
    await first
    // Just one route was popped. A controller that still tried to close its dialog and then the
    // screen would have gone one step too far.
    expect(Nav.stack()).toEqual(['/main', '/caller'])
  })

  it('an expiry answer leaves the "/login" the interceptor opened, and closes only the waiting dialog', async () => {
    payAnswer = () => {
      void Nav.toNamed('/login') // what the token interceptor does on "请先登录"
      return envelope(false, '请先登录')
    }
    const { controller } = await openPayment({})
    controller.setPayMethod('balancepay')
    controller.payPassword.value = '271828'
    // Opened before the payment starts, so the spinner lies above this dialog and '/login' above
    // both.
    const beneath = Nav.dialog(textPage('pay password'))
    await controller.submitPay()
    expect(Nav.stack()).toEqual(['/main', '/caller', '/submit_pay', '/login'])
    // Leaves '/login', which brings the dialogs below it back to the top.
    Nav.back()
    // The pay-password dialog stays for another try; the spinner over it is gone.
    expect(Nav.isDialogOpen).toBe(true)
    Nav.back('closed')
    // Getting 'closed' here proves that the remaining dialog was the first one and not the
    // spinner.
    expect(await beneath).toBe('closed')
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('a late success after the member left pops nothing more', async () => {
    let release: (value: unknown) => void = () => {}
    payAnswer = () => new Promise((resolve) => { release = resolve })
    const { controller } = await openPayment({})
    controller.setPayMethod('balancepay')
    controller.payPassword.value = '271828'
    const paying = controller.submitPay()
    await settle()
    // The first back closes the waiting dialog and the second leaves the payment screen. If the
    // late success popped once more, '/caller' would be lost and the stack would be just '/main'.
    Nav.back()
    Nav.back()
    release(envelope(true, '支付成功'))
    await paying
    expect(Nav.stack()).toEqual(['/main', '/caller'])
  })

  // Closing the dialog doesn't cancel the payment: the address in the late answer is still
  // launched, and the screen remains because the payment is finished elsewhere.
  it('opens an https Alipay page even after the waiting dialog was closed, and then stays', async () => {
    let release: (value: unknown) => void = () => {}
    payAnswer = () => new Promise((resolve) => { release = resolve })
    const { controller } = await openPayment({})
    controller.setPayMethod('alipay_qr')
    const paying = controller.submitPay()
    await settle()
    Nav.back()
    release(envelope(true, '', { url: 'https://pay.example.test/a?b=1' }))
    await paying
    expect(launchUrl).toHaveBeenCalledWith('https://pay.example.test/a?b=1')
    expect(Nav.stack()).toEqual(['/main', '/caller', '/submit_pay'])
  })

  // Each address arrives in a success envelope, so the refusal is the controller's own decision.
  // The waiting dialog must be closed on this path too.
  it.each(['', 'http://pay.example.test/a', 'javascript:alert(1)', 'intent://pay#Intent;end', '/relative'])('refuses the Alipay address %j', async (url) => {
    payAnswer = () => envelope(true, '', { url })
    const { controller } = await openPayment({})
    controller.setPayMethod('alipay_qr')
    await controller.submitPay()
    expect(launchUrl).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('支付地址无效')
    expect(Nav.isDialogOpen).toBe(false)
    expect(Nav.stack()).toEqual(['/main', '/caller', '/submit_pay'])
  })
})
