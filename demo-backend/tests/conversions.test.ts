// @vitest-environment node
// A member's conversions and transfers: what is quoted is what moves, every refusal changes
// nothing, and every movement is a ledger entry with the code its log filters by.
import { describe, expect, it } from 'vitest'
import { demo, useBackend } from './helpers'

const backend = useBackend()
const payPassword = '271828'

/**
 * The wallet holds the current figures as text with decimals. The entries are the movements behind
 * them, newest first, which is why tests look at the front of the list.
 */
interface Ledger {
  wallet: Record<string, string>
  entries: { account: string; delta: string; code: number; memo: string }[]
}

async function ledger(mobile: string, account?: string): Promise<Ledger> {
  return (await backend.control('ledger-entries', 'POST', { mobile, account })).body as Ledger
}

describe('withdrawals and exchanges', () => {
  it('withdraws what was quoted: the balance goes down, a fifth goes to locked passes as "提现转换"', async () => {
    const token = await backend.login()
    const quote = await backend.call('user.getinfo', { num: 100, type: '3' }, token)
    // The quote adds up to the amount asked for: a fee of 10.00 at a rate of 0.1 and 20.00 as
    // passes leave 70.00 out of 100.00.
    expect(quote.data).toEqual({ real_num: '70.00', bond: '20.00', bond_rate: '1', catemoney: '10.00', cate_rate: '0.1', rate: '', account: '100.00' })
    // Quoting a fraction is allowed although user.cash refuses 10.5. Note that the quote's type
    // '3' goes with a cash request of type 2; the two methods number their types differently.
    expect((await backend.call('user.getinfo', { num: 10.5, type: '3' }, token)).status).toBe(true)
    expect((await backend.call('user.cash', { money: '100', payward: payPassword, type: 2 }, token)).status).toBe(true)
    const after = await ledger(demo.mobile)
    // 356.80 − 100.00 = 256.80: the whole amount leaves the balance, fee included. The locked
    // passes rise by the quoted 20.00 to 140.00.
    expect(after.wallet).toMatchObject({ balance: '256.80', bond: '140.00' })
    expect(after.entries.slice(0, 2)).toEqual([
      expect.objectContaining({ account: 'bond', delta: '20.00', code: 4, memo: '提现转换' }),
      expect.objectContaining({ account: 'balance', delta: '-100.00' }),
    ])
  })

  // Every row breaks one rule and keeps the other fields valid, so the message shows which check
  // answered. Empty and zero amounts share a message, while an empty password and a wrong one do
  // not.
  it.each([
    [{ money: '10.5', payward: payPassword, type: 2 }, '提现金额值必须为1的倍数'],
    [{ money: '0', payward: payPassword, type: 2 }, '请输入金额'],
    [{ money: '', payward: payPassword, type: 3 }, '请输入金额'],
    [{ money: '100', payward: '000000', type: 2 }, '支付密码错误'],
    [{ money: '100', payward: '', type: 2 }, '请输入支付密码'],
    [{ money: '1000', payward: payPassword, type: 2 }, '余额不足'],
    [{ money: '100', payward: payPassword, type: 9 }, '不支持的提现类型'],
  ])('refuses %j with "%s" and moves nothing', async (fields, msg) => {
    const token = await backend.login()
    expect(await backend.call('user.cash', fields, token)).toMatchObject({ status: false, msg })
    // The ledger is empty in the seed, so a single entry here would mean that the refused request
    // moved something.
    expect((await ledger(demo.mobile)).entries).toEqual([])
  })

  // The demo member is a partner and the second member is not. Both the information call and the
  // withdrawal itself must refuse, because a client can call the second without the first.
  it('pays share bonus only to partners', async () => {
    const partner = await backend.login()
    expect((await backend.call('user.getcashinfo', { type: 3 }, partner)).data).toMatchObject({ money: '500.00', rate: '0.1' })
    const member = await backend.login(demo.second)
    expect((await backend.call('user.getcashinfo', { type: 3 }, member)).msg).toBe('您还不是合伙人')
    expect((await backend.call('user.cash', { money: '100', payward: payPassword, type: 3 }, member)).msg).toBe('您还不是合伙人')
  })

  it('turns gold beans and points into balance from the minimum on, and balance into whole shares', async () => {
    const token = await backend.login()
    // One hundredth below the minimum of 100.00; the next call shows that the minimum itself is
    // accepted.
    expect((await backend.call('user.exchange', { money: 99.99 }, token)).msg).toBe('最低兑换100.00')
    expect((await backend.call('user.exchange', { money: 100 }, token)).status).toBe(true)
    const exchanged = await ledger(demo.mobile)
    // Balance 356.80 + 100.00 = 456.80, paid for with 100 points on top of the gold beans.
    expect(exchanged.wallet).toMatchObject({ gold_bean: '420.00', point: '1180.00', balance: '456.80' })
    // Compares pairs in no particular order. The code has to be read together with its account: 6
    // on gold beans is not the entry that 6 stands for on passes.
    expect(exchanged.entries.map((entry) => [entry.account, entry.code])).toEqual(expect.arrayContaining([['gold_bean', 6], ['point', 15]]))

    expect((await backend.call('user.buyequity', { equity_num: '3' }, token)).msg).toBe('最低兑换股数为10')
    // 1.5 is also below the minimum of 10, yet the message is about whole shares, so that check
    // comes first.
    expect((await backend.call('user.buyequity', { equity_num: '1.5' }, token)).msg).toBe('请输入整数股数')
    expect((await backend.call('user.buyequity', { equity_num: '10' }, token)).status).toBe(true)
    // Ten shares at 2.20 take 22.00: 456.80 − 22.00 = 434.80. This builds on the exchange above,
    // so the order of the two parts matters.
    expect((await ledger(demo.mobile)).wallet).toMatchObject({ balance: '434.80', equity: '10.00' })
  })
})

describe('transfers', () => {
  it('finds the receiver by the digits and refuses the caller and strangers', async () => {
    const token = await backend.login()
    // The country code, blank and hyphens are ignored, and the match is made on the remaining
    // digits. The answer gives the number in its stored form.
    expect((await backend.call('user.pointpayee', { payee: '+86 139-0013-9000' }, token)).data).toEqual({
      info: { id: 10002, username: demo.second, nickname: '测试用户', avatar: '', mobile: demo.second },
    })
    expect((await backend.call('user.pointpayee', { payee: demo.mobile }, token)).msg).toBe('不能转账给自己')
    expect((await backend.call('user.pointpayee', { payee: '13600136000' }, token)).msg).toBe('该用户不存在')
  })

  it('moves exactly what was quoted to the payee, with rows for both and the transfer log of each', async () => {
    const token = await backend.login()
    // A rate of 5 percent leaves 4.75 of 5 passes for the receiver.
    expect((await backend.call('user.getinfo', { num: 5, type: '4' }, token)).data).toMatchObject({ real_num: '4.75', rate: '5' })
    expect((await backend.call('user.transferBond', { payee: demo.second, num: '5', pwd: payPassword }, token)).status).toBe(true)
    expect((await backend.call('user.transferPoint', { payee: demo.second, num: '100', remark: null, pwd: payPassword }, token)).status).toBe(true)
    const payee = await ledger(demo.second)
    // The receiver gets the quoted 4.75 as locked passes, not usable ones.
    expect(payee.wallet).toMatchObject({ bond: '14.75', point: '390.00' })
    // One pass transfer leaves two bond entries with the receiver, both under code 6, so a log
    // filtering by that code shows them together.
    expect(payee.entries.filter((entry) => entry.account === 'bond').map((entry) => [entry.code, entry.memo])).toEqual([[6, '积分互转'], [6, '积分互转']])
    // The sender loses the full 5.00 usable passes, 88.00 to 83.00, and 100 points.
    expect((await ledger(demo.mobile)).wallet).toMatchObject({ valid_bond: '83.00', point: '1180.00' })

    const own = (await backend.call('user.transferPointLog', {}, token)).data as { payee: string; num: string; remark: string }[]
    // A remark sent as null is stored or answered as empty text, so a client can show it without a
    // check.
    expect(own[0]).toMatchObject({ payee: demo.second, num: '100.00', remark: '' })
    const theirs = (await backend.call('user.transferPointLog', {}, await backend.login(demo.second))).data as { drawee: string }[]
    // The same transfer seen from the other side: the receiver's log names the sender as drawee.
    expect(theirs[0].drawee).toBe(demo.mobile)
  })

  it('refuses a wrong pay password or too much, moving nothing', async () => {
    const token = await backend.login()
    expect((await backend.call('user.transferBond', { payee: demo.second, num: '5', pwd: '000000' }, token)).msg).toBe('支付密码错误')
    // One thousandth more than the 88.00 available. Passes are compared at three decimals, so
    // rounding to two would wrongly let this through.
    expect((await backend.call('user.transferBond', { payee: demo.second, num: '88.001', pwd: payPassword }, token)).msg).toBe('可用通证不足')
    // A negative amount would turn the transfer round and take points from the receiver.
    expect((await backend.call('user.transferPoint', { payee: demo.second, num: '-5', pwd: payPassword }, token)).status).toBe(false)
    // Looking at the receiver is enough to see whether something arrived, as this account has no
    // entries in the seed.
    expect((await ledger(demo.second)).entries).toEqual([])
  })
})

describe('the outside wallet', () => {
  it('binds only with a code sent to the own phone, then carries usable passes forward as "通证转结"', async () => {
    const token = await backend.login(demo.second)
    expect((await backend.call('user.getpurseid', {}, token)).data).toBeNull()
    expect((await backend.call('user.carryForward', { num: '1', pwd: payPassword }, token)).msg).toBe('您还没有绑定通证钱包')
    // The blanks around the wallet id are deliberate: they are trimmed when stored, while a blank
    // inside the id is refused.
    const form = { name: '李明', purseid: ' 0xB0B ', phone: demo.second, sms: demo.sms }
    expect((await backend.call('user.setpurseid', { ...form, phone: demo.mobile }, token)).msg).toBe('手机号码与账号不一致')
    expect((await backend.call('user.setpurseid', { ...form, purseid: '0x B0B' }, token)).msg).toBe('钱包ID不能包含空格')
    // The form is correct, but no code has been sent yet, so even the right digits do not count.
    // The same form passes once user.sms has run.
    expect((await backend.call('user.setpurseid', form, token)).msg).toBe('验证码错误')
    expect((await backend.call('user.sms', { code: 'veri', mobile: demo.second })).status).toBe(true)
    expect((await backend.call('user.setpurseid', form, token)).status).toBe(true)
    expect((await backend.call('user.getpurseid', {}, token)).data).toMatchObject({ name: '李明', purseid: '0xB0B' })

    const a = await backend.login()
    // The demo member already has a wallet in the seed and can carry passes forward without
    // binding one first.
    expect((await backend.call('user.getpurseid', {}, a)).data).toMatchObject({ purseid: expect.stringMatching(/^0x/) })
    expect((await backend.call('user.carryForward', { num: '10', pwd: payPassword }, a)).status).toBe(true)
    expect((await ledger(demo.mobile, 'valid_bond')).entries[0]).toMatchObject({ delta: '-10.00', code: 5, memo: '通证转结' })
  })
})
