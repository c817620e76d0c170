// The own-account conversion screens' controllers: their check orders, what each keeps or empties
// after a request, and the fill-ins that never exceed what is there.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/network/error_text', async (importOriginal) => (await import('../../network/helpers/marked_error_text')).markedErrorText(importOriginal))
const nav = vi.hoisted(() => ({ current: '/screen', stack: () => ['/main', '/screen'], back: vi.fn(), isDialogOpen: true, toNamed: vi.fn() }))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))
const dialogs = vi.hoisted(() => ({
  quote: vi.fn(async <T>(_rows: unknown[], quoted: T): Promise<T | undefined> => quoted),
  pay: vi.fn(async (_options: { clearOnClose?: boolean; onConfirm: () => unknown }): Promise<void> => undefined),
}))
vi.mock('@/widget/quote_dialog', () => ({ showQuoteDialog: dialogs.quote }))
vi.mock('@/widget/pay_password', () => ({ showPayPasswordDialog: dialogs.pay }))
const post = vi.hoisted(() => vi.fn())
vi.mock('@/network/post_operation', async (importOriginal) => ({ ...(await importOriginal<object>()), postOperation: post }))

import { toast } from '@/common/toast'
import { BaseData } from '@/network/base_data'
import { WithdrawInfoData } from '@/model/withdraw_info_data'
import { ExchangeInfo } from '@/model/exchange_info'
import { PointsExchangeController } from '@/ui/points/exchange/points_exchange_controller'
import { PointExchangePassController } from '@/ui/points/exchange_pass/point_exchange_pass_controller'
import { PartnerWithdrawController } from '@/ui/user/partner_record/withdraw/partner_withdraw_controller'
import { UserExchangeBalanceController } from '@/ui/user/balance_exchange_user/user_exchange_balance_controller'
import { UserExchangeStockController } from '@/ui/user/stock_exchange_user/user_exchange_stock_controller'

function shown(): string[] {
  return vi.mocked(toast).mock.calls.map(([text]) => text)
}

beforeEach(() => {
  vi.clearAllMocks()
  post.mockReset()
})

describe('the wallet withdrawal', () => {
  it('stops at each check in order and sends nothing', async () => {
    const controller = new PointsExchangeController()
    await controller.start()
    expect(shown().at(-1)).toBe('请输入金额')
    await controller.showPayInputDialog('')
    expect(shown().at(-1)).toBe('请先输入需要兑换的金额')
    await controller.exchange('100')
    expect(shown().at(-1)).toBe('请输入支付密码')
    expect(post).not.toHaveBeenCalled()
  })

  it('says "数据获取失败" for a quote without data', async () => {
    post.mockResolvedValue(new BaseData(true, ''))
    const controller = new PointsExchangeController()
    controller.amount.value = '100'
    await controller.start()
    expect(shown()).toEqual(['数据获取失败'])
    expect(dialogs.quote).not.toHaveBeenCalled()
  })

  it('shows a refusal twice, closes the pay dialog, keeps the amount and empties the password', async () => {
    post.mockResolvedValue(new BaseData(false, '支付密码错误'))
    const controller = new PointsExchangeController()
    controller.mode.value = 2
    controller.amount.value = ' 100 '
    controller.password.value = '000000'
    await controller.exchange(' 100 ')
    expect(post).toHaveBeenCalledWith({ method: 'user.cash', money: '100', payward: '000000', type: 2 })
    expect(shown()).toEqual(['支付密码错误', 'error:支付密码错误'])
    expect(nav.back).toHaveBeenCalledWith()
    expect([controller.amount.value, controller.password.value]).toEqual([' 100 ', ''])
  })

  it('fills in all that is available cut to two places, and nothing while it is "0.00" or unknown', () => {
    const controller = new PointsExchangeController()
    for (const [available, filled] of [['', ''], ['0.00', ''], ['12.999', '12.99'], ['12.5', '12.50']]) {
      controller.amount.value = ''
      controller.available.value = available
      controller.exchangeAll()
      expect(controller.amount.value).toBe(filled)
    }
  })

  it('asks for the pay password in the dialog that empties it on close', async () => {
    const controller = new PointsExchangeController()
    await controller.showPayInputDialog('100')
    expect(dialogs.pay.mock.calls[0]?.[0]).toMatchObject({ title: '输入支付密码', clearOnClose: true, confirmText: '确认兑换' })
  })
})

describe('points into passes', () => {
  it('sends an empty pay password unchanged and keeps it after a refusal', async () => {
    post.mockResolvedValue(new BaseData(false, '请输入支付密码'))
    const controller = new PointExchangePassController()
    await controller.submit('10')
    expect(post).toHaveBeenCalledWith({ method: 'user.pointExchangeBond', money: '10', payward: '' })
    controller.password.value = '271828'
    await controller.submit('10')
    expect(controller.password.value).toBe('271828')
    expect(nav.back).not.toHaveBeenCalled()
  })
})

describe('the partner withdrawal', () => {
  it.each([
    ['100', '100.00', '100.00'],
    ['12.999', '13.00', '12.99'],
  ])('shows a bonus of %s as %s and fills in %s', async (money, shownMoney, filled) => {
    post.mockResolvedValue(new BaseData(true, '', Object.assign(new WithdrawInfoData(), { money })))
    const controller = new PartnerWithdrawController()
    await controller.getWithDrawInfo()
    expect(controller.money.value).toBe(shownMoney)
    controller.exchangeAll()
    expect(controller.moneyController.value).toBe(filled)
  })

  it('says "余额不足" before the terms arrived, and sends even an empty amount', async () => {
    const controller = new PartnerWithdrawController()
    controller.exchangeAll()
    expect(shown()).toEqual(['余额不足'])
    post.mockResolvedValue(new BaseData(true, '提现申请成功'))
    await controller.withdraw()
    expect(post).toHaveBeenCalledWith({ method: 'user.cash', money: '', payward: '', type: 3 })
    expect(nav.back).toHaveBeenCalledWith(undefined, { closeOverlays: true })
  })
})

describe('the balance and stock exchanges', () => {
  it('fills in the gold beans or the points cut to two places and sends the amount as a number', async () => {
    post.mockResolvedValueOnce(new BaseData(true, '', ExchangeInfo.fromJson({ limit_money: 100, gold_bean: '120.999', point: 88 })))
    const controller = new UserExchangeBalanceController()
    await controller.queryExchangeInfoData()
    expect([controller.goldBean.value, controller.point.value, controller.limitMoney.value]).toEqual(['121.00', '88.00', '100.00'])
    Object.assign(controller, { type: 0 })
    controller.exchangeAll()
    expect(controller.moneyController.value).toBe('120.99')
    post.mockResolvedValueOnce(new BaseData(true, ''))
    await controller.exchange()
    expect(post).toHaveBeenLastCalledWith({ method: 'user.exchange', money: 120.99 })
    expect(shown()).toEqual([])
  })

  it('keeps the price as sent and sends the share field as text', async () => {
    post.mockResolvedValueOnce(new BaseData(true, '', ExchangeInfo.fromJson({ balance: '6.60', equity_price: 2.2, exchange_equity_low: null })))
    const controller = new UserExchangeStockController()
    await controller.queryExchangeInfoData()
    expect([controller.balance.value, controller.equityPrice.value, controller.exchangeEquityLow.value]).toEqual(['6.60', '2.2', '0.00'])
    controller.exchangeAll()
    expect(controller.numController.value).toBe('3')
    post.mockResolvedValueOnce(new BaseData(false, '最低兑换股数为10'))
    await controller.exchange()
    expect(post).toHaveBeenLastCalledWith({ method: 'user.buyequity', equity_num: '3' })
    expect(shown()).toEqual(['最低兑换股数为10', 'error:最低兑换股数为10'])
  })
})
