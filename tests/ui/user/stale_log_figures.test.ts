// A log screen's figures come with its pages. After the list starts over (a return from a screen
// that moved value, a filter, a pull), a page answer of the earlier start that arrives late must
// leave the figures of the new start alone: the wallet hands its balance on as the amount to
// convert, and the sale's entry check reads the member's state.
import { describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/network/retrofit_manager'
import { BaseData } from '@/network/base_data'
import { WalletRecordData } from '@/model/wallet_record_data'
import { TimeSessionListData } from '@/model/time_session_list_data'
import { UserWalletController } from '@/ui/wallet/user_wallet_controller'
import { TimeSessionController } from '@/ui/time/session/time_session_controller'

vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Answers held until the test lets each one go. */
function heldAnswers<T>() {
  const pending: Array<(data: T) => void> = []
  const answer = () => new Promise<BaseData<T>>((resolve) => { pending.push((data) => resolve(new BaseData(true, '', data))) })
  return { pending, answer }
}

const fullPage = (make: (i: number) => unknown) => Array.from({ length: 10 }, (_, i) => make(i))

describe('a late page of an earlier start', () => {
  it('leaves the wallet\'s balance of the new start', async () => {
    const { pending, answer } = heldAnswers<WalletRecordData>()
    vi.spyOn(ApiService.prototype, 'walletRecord').mockImplementation(answer)
    const wallet = new UserWalletController()
    wallet.onInit()
    wallet.pagingController.start()
    pending[0]!(WalletRecordData.fromJson({ balance: '100.00', income: '5.00', info: fullPage((id) => ({ id })) }))
    await settle()
    wallet.pagingController.loadMore()
    wallet.restart()
    pending[2]!(WalletRecordData.fromJson({ balance: '40.00', income: '5.00', info: [] }))
    await settle()
    pending[1]!(WalletRecordData.fromJson({ balance: '100.00', income: '5.00', info: fullPage((id) => ({ id })) }))
    await settle()
    expect([wallet.balance.value, wallet.pagingController.items.value]).toEqual(['40.00', []])
  })

  it('leaves the sale\'s member state of the new start', async () => {
    const { pending, answer } = heldAnswers<TimeSessionListData>()
    vi.spyOn(ApiService.prototype, 'timeSessionList').mockImplementation(answer)
    const sale = new TimeSessionController()
    sale.onInit()
    sale.pagingController.start()
    const endsIn = (seconds: number) => Math.floor(Date.now() / 1000) + seconds
    pending[0]!(TimeSessionListData.fromJson({ info: { e_time: endsIn(600) }, user: { can_enter: true }, list: fullPage((id) => ({ id })) }))
    await settle()
    sale.pagingController.loadMore()
    sale.pagingController.refresh()
    pending[2]!(TimeSessionListData.fromJson({ info: { e_time: endsIn(600) }, user: { can_enter: false }, list: [] }))
    await settle()
    pending[1]!(TimeSessionListData.fromJson({ info: { e_time: endsIn(600) }, user: { can_enter: true }, list: fullPage((id) => ({ id })) }))
    await settle()
    expect(sale.user.value?.can_enter).toBe(false)
  })
})
