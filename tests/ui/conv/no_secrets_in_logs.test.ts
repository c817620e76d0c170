// Every conversion and transfer against the demo backend, with every log line of the app
// collected: the login token, the pay password and the SMS code must never be among them.
import { describe, expect, it, vi } from 'vitest'

const backend = vi.hoisted(() => ({ url: 'http://127.0.0.1:1/' }))
vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>()
  return { ...original, get apiBaseUrl() { return backend.url } }
})
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({
  current: '/screen',
  stack: () => ['/main', '/screen'],
  isDialogOpen: false,
  toNamed: vi.fn(async () => undefined),
  offAllNamed: vi.fn(async () => undefined),
  back: vi.fn(),
  dialog: vi.fn(async () => true),
}))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))
// The member confirms every quote and types the pay password into every dialog.
vi.mock('@/widget/quote_dialog', () => ({ showQuoteDialog: vi.fn(async (_rows: unknown, quoted: unknown) => quoted) }))
vi.mock('@/widget/pay_password', () => ({
  showPayPasswordDialog: vi.fn(async (options: { onConfirm: () => unknown }) => { await options.onConfirm() }),
}))

import { LoginController } from '@/ui/login/login_controller'
import { PointsExchangeController } from '@/ui/points/exchange/points_exchange_controller'
import { PointExchangePassController } from '@/ui/points/exchange_pass/point_exchange_pass_controller'
import { PartnerWithdrawController } from '@/ui/user/partner_record/withdraw/partner_withdraw_controller'
import { InterchangePassController } from '@/ui/pass/interchange_pass/interchange_pass_controller'
import { PointsTransferController } from '@/ui/points/transfer/points_transfer_controller'
import { PassWalletBindController } from '@/ui/pass/bind_wallet/pass_wallet_bind_controller'
import { PassExchangeController } from '@/ui/pass/exchange/pass_exchange_controller'
import { captureLog } from '../../network/helpers/setup'
import { expectLoggedWithoutSecrets, signInThroughLoginScreen, storedToken, toastedFailures, useDemoBackend } from '../../network/helpers/demo_backend'

const smsCode = '864209'
const payPassword = '271828'
useDemoBackend(backend, { quiet: true, smsCode }, { freshLoginStore: true })

describe('log lines over every conversion and transfer', () => {
  it('never carry the token, the pay password or the SMS code', async () => {
    const log = captureLog()
    await signInThroughLoginScreen(new LoginController(), '13800138000', 'corvel123')
    const token = await storedToken()

    const withdrawal = new PointsExchangeController()
    withdrawal.mode.value = 2
    withdrawal.amount.value = '100'
    await withdrawal.start()
    withdrawal.password.value = payPassword
    await withdrawal.exchange('100')

    const intoPasses = new PointExchangePassController()
    intoPasses.amount.value = '10'
    intoPasses.password.value = payPassword
    await intoPasses.start()

    const partner = new PartnerWithdrawController()
    partner.moneyController.value = '100'
    partner.payPasswordController.value = payPassword
    await partner.withdraw()

    for (const transfer of [new InterchangePassController(), new PointsTransferController()]) {
      transfer.phone.value = '13900139000'
      await transfer.verifyMobile()
      transfer.amount.value = '5'
      transfer.password.value = payPassword
      await transfer.exchangeRatio()
      transfer.onClose()
    }

    const bind = new PassWalletBindController()
    bind.phone.value = '13800138000'
    await bind.getSmsCode()
    bind.onClose()
    bind.name.value = '李演示'
    bind.purseId.value = '0xA11CE00000000000000000000000000000000001'
    bind.sms.value = smsCode
    await bind.passWalletBind()

    const carry = new PassExchangeController()
    await carry.walletId()
    expect(carry.walletAddress.value).toBe('0xA11CE00000000000000000000000000000000001')
    carry.amount.value = '10'
    carry.password.value = payPassword
    await carry.showExchangeRateDialog()

    expect(toastedFailures()).toEqual([])
    // Each of the seven value moves succeeded and left its screen.
    expect(nav.back.mock.calls.filter(([, options]) => (options as { closeOverlays?: boolean } | undefined)?.closeOverlays)).toHaveLength(7)
    expectLoggedWithoutSecrets(
      log,
      ['user.cash', 'user.pointExchangeBond', 'user.transferBond', 'user.transferPoint', 'user.sms', 'user.setpurseid', 'user.carryForward'],
      [token, payPassword, smsCode],
    )
  })
})
