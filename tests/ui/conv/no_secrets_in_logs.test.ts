// Every conversion and transfer against the demo backend, with every log line of the app
// collected: the login token, the pay password and the SMS code must never be among them.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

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
vi.mock('@/toolkit', async (importOriginal) => ({ ...(await importOriginal<object>()), Nav: nav }))
// The member confirms every quote and types the pay password into every dialog.
vi.mock('@/widget/quote_dialog', () => ({ showQuoteDialog: vi.fn(async () => true) }))
vi.mock('@/widget/pay_password', () => ({
  showPayPasswordDialog: vi.fn(async (options: { onConfirm: () => unknown }) => { await options.onConfirm() }),
}))

import { startDemoBackend } from '../../../demo-backend/src/server'
import { CustomDio } from 'custom_dio/custom_dio'
import { TokenInterceptor } from '@/network/token_interceptor'
import { RequestLogger } from '@/network/request_logger'
import { CacheUtil } from '@/utils/cache_util'
import { toast } from '@/common/toast'
import { LoginController } from '@/ui/login/login_controller'
import { PointsExchangeController } from '@/ui/points/exchange/points_exchange_controller'
import { PointExchangePassController } from '@/ui/points/exchange_pass/point_exchange_pass_controller'
import { PartnerWithdrawController } from '@/ui/user/partner_record/withdraw/partner_withdraw_controller'
import { InterchangePassController } from '@/ui/pass/interchange_pass/interchange_pass_controller'
import { PointsTransferController } from '@/ui/points/transfer/points_transfer_controller'
import { PassWalletBindController } from '@/ui/pass/bind_wallet/pass_wallet_bind_controller'
import { PassExchangeController } from '@/ui/pass/exchange/pass_exchange_controller'
import { captureLog, resetLoginStore, useNodeXhr } from '../../network/helpers/setup'

const smsCode = '864209'
const payPassword = '271828'
let server: { url: string; close(): Promise<void> }

beforeAll(async () => {
  server = await startDemoBackend({ port: 0, settings: { quiet: true, smsCode } })
  backend.url = server.url
  useNodeXhr()
  resetLoginStore()
  CustomDio.setInitData({
    headers: { 'content-type': 'application/json', client: 'android' },
    baseUrl: server.url,
    interceptorsList: [new TokenInterceptor(), new RequestLogger({ compact: true })],
    sendTimeout: 15000,
    receiveTimeout: 15000,
    connectTimeout: 15000,
  })
})
afterAll(async () => { await server.close() })

function failures(): unknown[] {
  return vi.mocked(toast).mock.calls.map(([value]) => value).filter((value) => typeof value !== 'string')
}

describe('log lines over every conversion and transfer', () => {
  it('never carry the token, the pay password or the SMS code', async () => {
    const log = captureLog()
    const login = new LoginController()
    login.agreed.value = true
    login.mobile.value = '13800138000'
    login.password.value = 'corvel123'
    await login.login()
    const cache = CacheUtil.instance()
    await cache.ready()
    const token = cache.getString() as string
    expect(token).toMatch(/.{8,}/)

    const withdrawal = new PointsExchangeController()
    withdrawal.mode.value = 2
    withdrawal.amount.value = '100'
    await withdrawal.start()
    withdrawal.password.value = payPassword
    await withdrawal.exchange()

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

    expect(failures()).toEqual([])
    // Each of the seven value moves succeeded and left its screen.
    expect(nav.back.mock.calls.filter(([, options]) => (options as { closeOverlays?: boolean } | undefined)?.closeOverlays)).toHaveLength(7)
    const text = log.all()
    for (const method of ['user.cash', 'user.pointExchangeBond', 'user.transferBond', 'user.transferPoint', 'user.sms', 'user.setpurseid', 'user.carryForward']) {
      expect(text, `the ${method} request is logged`).toContain(method)
    }
    for (const secret of [token, payPassword, smsCode]) {
      const leaking = log.lines.filter(({ line }) => line.includes(secret))
      expect(leaking, `a log line carries ${secret.slice(0, 3)}…`).toEqual([])
    }
  })
})
