// A conversion or transfer sends the figures its quote dialog showed: the member typed 100, tapped,
// and changed the field to 1000 while the quote was on its way; "确认" and the pay password then
// send 100. Through the real navigator, its quote and pay-password dialogs.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav, type RouteHandle } from '@/toolkit'
import { route, settle, start } from '../../toolkit/fixtures'

type Body = Record<string, unknown>

/**
 * Request bodies in the order sent. The mock holds on to this very array, so it is emptied in
 * place between tests.
 */
const bodies: Body[] = []
/**
 * Replaced each time a quote request arrives. Calling it before the request has reached the mock
 * would run the old function and leave the quote pending.
 */
let releaseQuote: () => void = () => {}

const receiver = { info: { id: 10002, nickname: '测试用户', mobile: '13900139000' } }
const quote = { real_num: '90.00', bond: '10.00', bond_rate: '0.1', rate: '5', money: '95.00' }

const send = vi.fn(async (_verb: string, { body }: { body: Body }) => {
  bodies.push(body)
  const envelope = (data: unknown) => ({ data: { status: true, msg: '', data } })
  if (body.method === 'user.pointpayee') return envelope(receiver)
  // The quote answers only when the test lets it.
  if (body.method === 'user.getinfo') return new Promise((resolve) => { releaseQuote = () => resolve(envelope(quote)) })
  // Other operations succeed without data, so a flow is never stopped by a refusal here.
  return envelope(null)
})
vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = send } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

/**
 * Loaded dynamically, after send has its value: static imports run before the body of the module,
 * when the mocked client could not yet read it.
 */
const { PointsTransferController } = await import('@/ui/points/transfer/points_transfer_controller')
const { PointsExchangeController } = await import('@/ui/points/exchange/points_exchange_controller')
const { PointExchangePassController } = await import('@/ui/points/exchange_pass/point_exchange_pass_controller')
// The two dialogs load when first opened; loaded here, so the waits below wait for the flow only.
await import('@/widget/quote_dialog/quote_dialog.vue')
await import('@/widget/pay_password/pay_password_dialog.vue')

/**
 * The part the three controllers have in common, so that one test body can drive them all.
 */
interface Screen {
  screen: RouteHandle
  amount: { value: string }
  password: { value: string }
  inFlight: { isRunning(key: 'quote'): boolean }
}

beforeEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  bodies.length = 0
  start([route('/main'), route('/screen')])
  // /screen is opened on top of /main before a test makes its controller, which ties the
  // controller to that screen and leaves a page to go back to.
  void Nav.toNamed('/screen')
})

describe('quote, then an edit of the field, then confirm', () => {
  it.each([
    ['/points_transfer', 'user.transferPoint', 'num', async () => {
      // A points transfer needs a verified receiver before it quotes, so the lookup runs first.
      const c = new PointsTransferController()
      c.phone.value = '13900139000'
      await c.verifyMobile()
      return { screen: c, tap: () => c.exchangeRatio() }
    }],
    ['/points_exchange', 'user.cash', 'money', async () => {
      const c = new PointsExchangeController()
      c.mode.value = 2
      return { screen: c, tap: () => c.start() }
    }],
    ['/point_exchange_pass', 'user.pointExchangeBond', 'money', async () => {
      const c = new PointExchangePassController()
      return { screen: c, tap: () => c.start() }
    }],
  ] as const)('%s sends %s with the quoted %s', async (_screen, operation, field, make) => {
    const { screen, tap } = await make() as { screen: Screen; tap: () => Promise<void> }
    // Both dialogs open over the controller's own screen: the quote first, then the pay password.
    const dialog = vi.spyOn(screen.screen, 'dialog')
    screen.amount.value = '100'
    // Not awaited: the flow cannot finish until the quote is released and both dialogs are
    // answered further down.
    const flow = tap()
    // Gives the request time to reach the mock, so that releaseQuote below belongs to this quote.
    await settle()
    expect(screen.inFlight.isRunning('quote')).toBe(true)
    screen.amount.value = '1000'
    releaseQuote()

    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1), { timeout: 10_000 })
    const rows = (dialog.mock.calls[0]![1] as { rows: { value: string }[] }).rows
    expect(rows.map((row) => row.value)).toContain('100')
    expect(rows.map((row) => row.value)).not.toContain('1000')
    // Closing the quote dialog with true is the confirmation that lets the flow go on to the pay
    // password.
    Nav.back(true)

    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(2), { timeout: 10_000 })
    // The confirm callback is taken from the props given to the dialog and called directly, after
    // the password is set on the controller.
    const { options } = dialog.mock.calls[1]![1] as { options: { onConfirm(): unknown } }
    screen.password.value = '271828'
    await options.onConfirm()
    await flow

    // The quote carries the number 100, the operation the text "100". Comparing the whole filtered
    // list also proves that each was sent exactly once.
    expect(bodies.filter((body) => body.method === 'user.getinfo')).toEqual([expect.objectContaining({ num: 100 })])
    expect(bodies.filter((body) => body.method === operation)).toEqual([expect.objectContaining({ [field]: '100' })])
    // The edit survives, so the 100 sent was carried along with the quote and not written back
    // into the field.
    expect(screen.amount.value).toBe('1000')
  })

  it('a second tap while quoting or while the dialog is open does nothing; "取消" sends nothing; the next tap quotes the field as it is then', async () => {
    const c = new PointExchangePassController()
    const dialog = vi.spyOn(c.screen, 'dialog')
    c.amount.value = '100'
    const flow = c.start()
    // Awaiting is possible only because this second call returns at once; the first one is still
    // held by the unanswered quote.
    await c.start()
    await settle()
    c.amount.value = '1000'
    releaseQuote()
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1), { timeout: 10_000 })
    // Now the quote has been answered but its dialog is open, and that still counts as under way.
    await c.start()
    Nav.back(false)
    await flow
    expect(dialog).toHaveBeenCalledTimes(1)

    const next = c.start()
    await settle()
    releaseQuote()
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(2), { timeout: 10_000 })
    expect((dialog.mock.calls[1]![1] as { rows: { value: string }[] }).rows[0]!.value).toBe('1000')
    Nav.back(false)
    await next
    // Two quotes for four calls of start(), and no exchange after either "取消".
    expect(bodies.map((body) => body.method)).toEqual(['user.getinfo', 'user.getinfo'])
  })

  it('a quote that answers after the member left the screen opens no dialog and sends nothing more', async () => {
    const c = new PointExchangePassController()
    // Watches the navigator itself, while the later look at the document would also catch a dialog
    // opened some other way.
    const dialog = vi.spyOn(Nav, 'dialog')
    c.amount.value = '100'
    const flow = c.start()
    await settle()
    // The member leaves while the quote is pending; it is released only after the navigation has
    // settled.
    Nav.back()
    await settle()
    releaseQuote()
    await flow
    // Gives a late dialog time to appear, since the checks for its absence could otherwise pass
    // too early.
    await settle()
    expect(dialog).not.toHaveBeenCalled()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(bodies.map((body) => body.method)).toEqual(['user.getinfo'])
  })
})
