// The transfer screen's controller: a transfer goes only to the receiver verified for the phone
// text now in the field, the checks come in their order, the amount is one validated text, the
// fill-in never exceeds the balance, and each kind sends its remark its own way.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('@/network/error_text', async (importOriginal) => (await import('../../network/helpers/marked_error_text')).markedErrorText(importOriginal))
const nav = vi.hoisted(() => ({ current: '/pass_interchange', stack: () => ['/main', '/pass_interchange'], back: vi.fn(), isDialogOpen: true }))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))
const dialogs = vi.hoisted(() => ({
  quote: vi.fn(async <T>(_rows: { label: string; value: string }[], quoted: T): Promise<T | undefined> => quoted),
  pay: vi.fn(async (_options: { onConfirm: () => unknown }): Promise<void> => undefined),
}))
vi.mock('@/widget/quote_dialog', () => ({ showQuoteDialog: dialogs.quote }))
vi.mock('@/widget/pay_password', () => ({ showPayPasswordDialog: dialogs.pay }))
const post = vi.hoisted(() => vi.fn())
vi.mock('@/network/post_operation', async (importOriginal) => ({ ...(await importOriginal<object>()), postOperation: post }))

import { toast } from '@/common/toast'
import { BaseData } from '@/network/base_data'
import { ApiService } from '@/network/retrofit_manager'
import { ExchangeRatioData } from '@/model/exchange_ratio_data'
import { InterchangePassController } from '@/ui/pass/interchange_pass/interchange_pass_controller'
import { PointsTransferController } from '@/ui/points/transfer/points_transfer_controller'

const receiverAnswer = new BaseData(true, '验证成功', { info: { id: 10002, nickname: '测试用户', mobile: '13900139000' } })

/** The figures as the fields hold them, as if a quote had just been confirmed. */
function typed(controller: InterchangePassController | PointsTransferController) {
  return { payee: controller.phone.value, amount: controller.amount.value }
}

function lastToast(): unknown {
  return vi.mocked(toast).mock.calls.at(-1)?.[0]
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

async function verified(controller: InterchangePassController | PointsTransferController, phone = '13900139000') {
  controller.phone.value = phone
  await controller.verifyMobile()
  expect(controller.receiver.value?.mobile).toBe('13900139000')
}

describe('the verified receiver', () => {
  it('is cleared by a change of the phone text and by a failed lookup; a transfer needs it for the text shown', async () => {
    const lookup = vi.spyOn(ApiService.prototype, 'verifyMobile').mockResolvedValue(receiverAnswer)
    const controller = new InterchangePassController()
    await verified(controller)
    controller.amount.value = '5'
    controller.password.value = '271828'

    controller.phone.value = '13900139001'
    expect(controller.receiver.value).toBeUndefined()
    await controller.pointsTransfer(typed(controller))
    expect(lastToast()).toBe('请先验证账号')

    controller.phone.value = '13900139000'
    expect(controller.receiver.value).toBeUndefined()
    await verified(controller)
    lookup.mockResolvedValueOnce(new BaseData(false, '该用户不存在'))
    await controller.verifyMobile()
    expect(controller.receiver.value).toBeUndefined()
    expect(vi.mocked(toast).mock.calls.filter(([text]) => text.startsWith('error:'))).toHaveLength(1)

    await verified(controller)
    lookup.mockResolvedValueOnce(new BaseData(true, '', ['not', 'an', 'object']))
    await controller.verifyMobile()
    expect(controller.receiver.value).toBeUndefined()
  })

  it('checks the receiver, then the amount, then the pay password', async () => {
    vi.spyOn(ApiService.prototype, 'verifyMobile').mockResolvedValue(receiverAnswer)
    const send = vi.spyOn(ApiService.prototype, 'pointsTransfer')
    const controller = new InterchangePassController()
    controller.amount.value = ''
    await controller.pointsTransfer(typed(controller))
    expect(lastToast()).toBe('请先验证账号')
    await verified(controller)
    await controller.pointsTransfer(typed(controller))
    expect(lastToast()).toBe('请输入需要转存的通证数量')
    controller.amount.value = '5'
    controller.password.value = '  '
    await controller.pointsTransfer(typed(controller))
    expect(lastToast()).toBe('请输入支付密码')
    expect(send).not.toHaveBeenCalled()
    await controller.showPayPasswordDialog(typed(controller))
    expect(dialogs.pay).toHaveBeenCalledTimes(1)
  })
})

describe('the amount', () => {
  it.each(['', '-5', '+5', '1.2.3', '0'])('%j stops "转账" before the quote', async (typed) => {
    const quote = vi.spyOn(ApiService.prototype, 'exchangeRatio')
    const controller = new InterchangePassController()
    controller.amount.value = typed
    await controller.exchangeRatio()
    expect(lastToast()).toBe('请输入转存的通证')
    expect(quote).not.toHaveBeenCalled()
  })

  it('is quoted as a number and sent as the same trimmed text', async () => {
    vi.spyOn(ApiService.prototype, 'verifyMobile').mockResolvedValue(receiverAnswer)
    const quote = vi.spyOn(ApiService.prototype, 'exchangeRatio').mockResolvedValue(new BaseData(true, '', Object.assign(new ExchangeRatioData(), { real_num: '4.75', rate: '5' })))
    const send = vi.spyOn(ApiService.prototype, 'pointsTransfer').mockResolvedValue(new BaseData(true, '转账成功'))
    const controller = new InterchangePassController()
    await verified(controller)
    controller.amount.value = ' 5.50 '
    controller.password.value = '271828'
    dialogs.pay.mockImplementationOnce(async (options) => { await options.onConfirm() })
    await controller.exchangeRatio()
    expect(quote).toHaveBeenCalledWith(5.5)
    expect(dialogs.quote).toHaveBeenCalledWith([
      { label: '互转通证：', value: '5.50' },
      { label: '实际到账通证：', value: '4.75' },
      { label: '通证转化费率：', value: '5%' },
    ], { payee: '13900139000', amount: '5.50' }, controller.screen)
    expect(send).toHaveBeenCalledWith('13900139000', '5.50', undefined, '271828')
    expect(nav.back).toHaveBeenCalledWith(undefined, { closeOverlays: true })
  })

  it.each([
    ['10.0005', '10.000', 'passes', () => new InterchangePassController()],
    ['12.5', '12.500', 'passes', () => new InterchangePassController()],
    ['12.999', '12.99', 'points', () => new PointsTransferController()],
    ['12.5', '12.50', 'points', () => new PointsTransferController()],
  ])('"全部转帐" of %s fills %s (%s)', (balance, filled, _kind, make) => {
    const controller = make()
    controller.balance.value = balance
    controller.transferAll()
    expect(controller.amount.value).toBe(filled)
  })

  it.each([
    ['可用通证不足', () => new InterchangePassController()],
    ['可用积分不足', () => new PointsTransferController()],
  ])('"全部转帐" with nothing to send says %s', (message, make) => {
    for (const balance of ['0', '0.00', 'abc', '']) {
      const controller = make()
      controller.balance.value = balance
      controller.transferAll()
      expect(lastToast()).toBe(message)
      expect(controller.amount.value).toBe('')
    }
  })
})

describe('the points transfer', () => {
  it('names the verified receiver in its quote, sends an empty remark as null, and a refusal keeps the screen', async () => {
    post.mockImplementation(async (body: Record<string, unknown>) => {
      if (body.method === 'user.pointpayee') return receiverAnswer
      if (body.method === 'user.getinfo') return new BaseData(true, '', Object.assign(new ExchangeRatioData(), { real_num: '90.00', bond: '10.00', bond_rate: '0.1' }))
      return new BaseData(false, '支付密码错误')
    })
    const controller = new PointsTransferController()
    await verified(controller)
    controller.amount.value = '100'
    controller.remark.value = '   '
    controller.password.value = '000000'
    dialogs.pay.mockImplementationOnce(async (options) => { await options.onConfirm() })
    await controller.exchangeRatio()
    expect(dialogs.quote.mock.calls[0]?.[0][0]).toEqual({ label: '接收方账号：', value: '13900139000（测试用户）' })
    expect(post).toHaveBeenCalledWith({ method: 'user.transferPoint', payee: '13900139000', num: '100', remark: null, pwd: '000000' })
    expect(vi.mocked(toast).mock.calls.map(([text]) => text).slice(-2)).toEqual(['支付密码错误', 'error:支付密码错误'])
    expect(nav.back).not.toHaveBeenCalled()
  })
})
