// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useBackend } from './helpers'

/**
 * Covers the pay password and the receiving accounts, both of which a member changes only with a
 * code sent to the registered phone. A test therefore asks for the code first and then sends the
 * change, and a second change needs a fresh code. The access tests open a trade between two
 * members and check which side may then read the other's accounts. Refusal tables vary one valid
 * request at a time and compare the whole envelope.
 */
const backend = useBackend()
const third = '13700137000'



/**
 * Leaving out the token asks as a signed-out visitor, which follows a different rule for whose
 * phone may be used.
 */
async function smsFor(mobile: string, token?: string) {
  return backend.call('user.sms', { code: 'veri', mobile }, token)
}

describe('user.sms while signed in', () => {
  it('sends a "veri" code only to the member\'s own phone; signed out any registered phone may ask', async () => {
    const token = await backend.login()
    // This refusal does not start the waiting time for that phone: the signed-out request for it
    // at the end still succeeds.
    expect(await smsFor(demo.second, token)).toMatchObject({ status: false, msg: '请使用本人注册的手机号' })
    expect((await smsFor(demo.mobile, token)).status).toBe(true)
    // The request just before started the waiting time for this phone, so an immediate repeat is
    // turned down.
    expect((await smsFor(demo.mobile, token)).msg).toBe('请求过于频繁，请稍后再试')
    expect((await smsFor(demo.second)).status).toBe(true)
  })
})

describe('user.edit_paypwd', () => {
  it('sets a six-digit pay password with the code, checked by the next balance payment', async () => {
    const token = await backend.login()
    await smsFor(demo.mobile, token)
    // Works only because a code was requested just above; a successful change consumes it.
    const changed = await backend.call('user.edit_paypwd', { mobile: demo.mobile, sms_code: demo.sms, pay_pwd: '135790' }, token)
    expect(changed).toEqual({ status: true, msg: '支付密码设置成功', data: null })
    // The code is used up.
    expect((await backend.call('user.edit_paypwd', { mobile: demo.mobile, sms_code: demo.sms, pay_pwd: '135790' }, token)).msg).toBe('验证码错误')
    const list = (await backend.call('order.getorderlist', { status: 1, page: 1 }, token)).data as { list: Array<{ order_id: string }> }
    // Status 1 lists unpaid orders, and the seed must give this member at least one.
    const unpaid = list.list[0].order_id
    // params is not JSON: keys and values stand without quotes, and the password is inserted as it
    // is.
    const payOrder = (password: string) => backend.call('user.pay', { ids: unpaid, payment_code: 'balancepay', payment_type: 1, params: `{trade_type: APP, pay_pwd: ${password}}`, type_order: 0 }, token)
    // The old pay password stops working at once. The refused payment leaves the order unpaid, so
    // the next call can pay the same one.
    expect((await payOrder('271828')).msg).toBe('支付密码错误')
    expect((await payOrder('135790')).status).toBe(true)
  })

  // With everything empty the phone is reported first. In the rows about the password's form the
  // code is right, so only the password can be the cause.
  it.each([
    ['empty fields', { mobile: '', sms_code: '', pay_pwd: '' }, '请输入手机号'],
    ['another member\'s phone', { mobile: demo.second, sms_code: demo.sms, pay_pwd: '123456' }, '请使用本人注册的手机号'],
    ['no code', { mobile: demo.mobile, sms_code: '', pay_pwd: '123456' }, '请输入验证码'],
    ['seven digits', { mobile: demo.mobile, sms_code: demo.sms, pay_pwd: '1234567' }, '支付密码须为6位数字'],
    ['letters', { mobile: demo.mobile, sms_code: demo.sms, pay_pwd: 'abc123' }, '支付密码须为6位数字'],
    ['a wrong code', { mobile: demo.mobile, sms_code: '000000', pay_pwd: '123456' }, '验证码错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = await backend.login()
    // A live code exists for every row, so the wrong-code row fails by mismatch and not because
    // none was sent.
    await smsFor(demo.mobile, token)
    expect(await backend.call('user.edit_paypwd', fields, token)).toEqual({ status: false, msg, data: null })
  })

  it('needs a login', async () => {
    // Phone and password are well formed here, yet the missing login is what gets reported.
    expect((await backend.call('user.edit_paypwd', { mobile: demo.mobile, sms_code: demo.sms, pay_pwd: '123456' })).msg).toBe('请先登录')
  })
})

describe('receiving accounts', () => {
  it('answers the caller\'s own record for "user_id" null, and a false status when none is recorded', async () => {
    const a = await backend.login()
    const own = await backend.call('user.userPaymethodInfo', { user_id: null }, a)
    expect(own.status).toBe(true)
    // Arrays are compared in order, so this fixes the sequence of the fields as well as their
    // names.
    expect(Object.keys(own.data as object)).toEqual(['id', 'user_id', 'wx_img', 'zfb_img', 'name', 'bank', 'bankcard', 'ctime', 'uptime'])
    expect(own.data).toMatchObject({ user_id: 10001, name: '李演示', bankcard: '6222020200112233445' })
    const c = await backend.login(third)
    // This member has no record in the seed, which the following tests also build on.
    expect(await backend.call('user.userPaymethodInfo', { user_id: null }, c)).toEqual({ status: false, msg: '暂未设置收款方式', data: null })
    // A stranger's accounts are not for everyone.
    expect((await backend.call('user.userPaymethodInfo', { user_id: 10001 }, c)).msg).toBe('无权查看该用户的收款方式')
  })

  it('shows the seller\'s accounts to the party who pays them, never the payer\'s to the seller', async () => {
    const a = await backend.login()
    const b = await backend.login(demo.second)
    const c = await backend.login(third)
    // The taker starts without accounts or enough currency for this test, so both are set up
    // before the request is taken.
    await backend.control('paymethod', 'POST', { mobile: third, bound: true })
    await backend.control('member', 'POST', { mobile: third, set: { task_currency: '1000' } })
    const refused = { status: false, msg: '无权查看该用户的收款方式', data: null }
    // Having accounts on record is not enough; without a trade between the two, reading them is
    // refused.
    expect(await backend.call('user.userPaymethodInfo', { user_id: 10003 }, a)).toEqual(refused)
    // C takes A's open purchase request: A pays C, so A may read C's accounts, and C never A's.
    expect((await backend.call('task.transfer', { taskorderid: 11, pay_pwd: '271828' }, c)).status).toBe(true)
    // The right runs one way: the trade lets the payer read the receiver's accounts, while the
    // reverse call below stays refused.
    expect(await backend.call('user.userPaymethodInfo', { user_id: 10003 }, a)).toMatchObject({ status: true, data: { user_id: 10003 } })
    expect(await backend.call('user.userPaymethodInfo', { user_id: 10001 }, c)).toEqual(refused)
    // Also once the order was cancelled: its screen keeps showing them.
    expect((await backend.call('task.cancelbuy', { taskorderid: 11, pay_pwd: '271828', remark: null }, a)).status).toBe(true)
    expect((await backend.call('user.userPaymethodInfo', { user_id: 10003 }, a)).status).toBe(true)
    // The seller's view of a flash-sale order names the buyer and nothing of the buyer's accounts.
    const { orders } = (await backend.control('seckill')).body as { orders: Array<{ order_id: string; buyer: number; seller: number }> }
    // The order is found by its two parties. The assertion relies on the seed holding such an
    // order; otherwise reading order_id would throw.
    const order = orders.find((o) => o.buyer === 10001 && o.seller === 10002)!
    const seen = async (token: string) => ((await backend.call('seckillbuy.getseckorderdetail', { order_id: order.order_id }, token)).data as Record<string, Record<string, unknown>>)
    // The seller still receives all the account keys, but emptied, with only the name filled in.
    // The buyer's own view of the same order shows the card number.
    expect((await seen(b)).user_paymethod).toMatchObject({ name: '李演示', bank: '', bankcard: '', wx_img: '', zfb_img: '' })
    expect((await seen(a)).user_paymethod).toMatchObject({ name: '李演示', bankcard: '6222020200112233445' })
    expect((await seen(a)).seller_paymethod).toMatchObject({ name: '李明', bankcard: '6222020200998877665' })
  })

  it('replaces the record with what was sent, the rest becoming ""', async () => {
    const c = await backend.login(third)
    // The picture has to be uploaded first, because an address the backend did not store is
    // refused, as the table below shows.
    const wx = await backend.uploadPicture('user_avatar_1.png')
    await smsFor(third, c)
    const saved = await backend.call('user.userPaymethod', { wx_img: wx, phone: third, sms: demo.sms }, c)
    expect(saved).toEqual({ status: true, msg: '收款方式设置成功', data: null })
    expect((await backend.call('user.userPaymethodInfo', { user_id: null }, c)).data).toMatchObject({ wx_img: wx, zfb_img: '', name: '', bank: '', bankcard: '' })
    // The first save used up its code, and a new one cannot be requested right away. Moving the
    // clock 61 seconds gets past that wait.
    await backend.control('clock', 'POST', { advanceMs: 61_000 })
    await smsFor(third, c)
    await backend.call('user.userPaymethod', { name: '王五', bank: '建设银行', bankcard: '6217000011112222', phone: third, sms: demo.sms }, c)
    // The second save sent no picture, so the one stored before is gone: a save replaces the
    // record and does not merge into it.
    expect((await backend.call('user.userPaymethodInfo', { user_id: null }, c)).data).toMatchObject({ wx_img: '', name: '王五', bankcard: '6217000011112222' })
  })

  // The bank fields are accepted only together, and the card number row fills in all three so that
  // only its blank can be at fault.
  it.each([
    ['nothing', {}, '请至少填写一种收款方式'],
    ['a picture it did not store', { wx_img: 'https://evil.example/x.png' }, '收款码图片无效，请重新上传'],
    ['a bank row alone', { bankcard: '6217000011112222' }, '请完整填写户主、开户行和银行卡号'],
    ['a card number with blanks', { name: '王五', bank: '建设银行', bankcard: '6217 0000' }, '银行卡号格式不正确'],
    ['another member\'s phone', { name: '王五', bank: '建设银行', bankcard: '6217000011112222', phone: demo.mobile }, '请使用本人注册的手机号'],
    ['a wrong code', { name: '王五', bank: '建设银行', bankcard: '6217000011112222', sms: '111111' }, '验证码错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const c = await backend.login(third)
    await smsFor(third, c)
    // The row's fields are spread last so they can override the valid phone and code; a row that
    // sets neither is refused for its account data.
    const answer = await backend.call('user.userPaymethod', { phone: third, sms: demo.sms, ...fields }, c)
    expect(answer).toEqual({ status: false, msg, data: null })
  })
})
