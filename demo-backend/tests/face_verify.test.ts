// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useBackend } from './helpers'

const backend = useBackend()
/**
 * A complete valid form with an 18-character card number ending in X, the one letter allowed
 * there. The refusal cases replace one field of it at a time.
 */
const identity = { name: '张三', idcardnum: '11010119900307123X', info: 'meta' }

/**
 * Marks the fee as paid through a control hook, so these tests need neither a pay password nor the
 * balance.
 */
async function payFee(mobile = demo.mobile) {
  return backend.control('verify-fee/pay', 'POST', { mobile })
}

describe('identity verification', () => {
  it('runs from the fee order through payment to a certify id, after which the member is verified', async () => {
    const token = await backend.login()
    expect((await backend.call('user.describeFaceVerify', {}, token)).data).toEqual({ status: 0 })
    const order = await backend.call('task.authorder', { money: 1.68 }, token)
    expect(order.data).toEqual({ order_sn: expect.stringMatching(/^RZ\d{20}$/) })
    expect(await backend.call('task.authorderstate', { type_order: 3 }, token)).toMatchObject({ status: false, msg: '订单未支付' })
    // The form is valid, so the missing payment is the sole reason for the refusal.
    expect((await backend.call('user.initFaceVerify', identity, token)).msg).toBe('请先支付认证费用')

    // The hook has to have paid the very order created above, which the matching order_sn proves.
    expect((await payFee()).body).toMatchObject({ order_sn: (order.data as { order_sn: string }).order_sn })
    expect(await backend.call('task.authorderstate', { type_order: 3 }, token)).toMatchObject({ status: true, msg: '支付成功' })
    const certify = await backend.call('user.initFaceVerify', identity, token)
    expect(certify.data).toEqual({ certifyId: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // The status goes from 0 to 3 as soon as the certify id is handed out.
    expect((await backend.call('user.describeFaceVerify', {}, token)).data).toEqual({ status: 3 })
    // Searches the whole answer as text, so the full card number is found in whatever field it
    // might turn up.
    expect(JSON.stringify((await backend.call('user.info', {}, token)).data)).not.toContain(identity.idcardnum)
  })

  it('judges the latest fee order only, and uses a payment once', async () => {
    const token = await backend.login()
    await backend.call('task.authorder', { money: 1.68 }, token)
    await payFee()
    await backend.call('task.authorder', { money: 1.68 }, token)
    // The first order is paid but the newer one is not, and the state follows the newer one.
    expect((await backend.call('task.authorderstate', { type_order: 3 }, token)).msg).toBe('订单未支付')
    await backend.control('face-verify', 'POST', { mobile: demo.mobile, verified: false })
    // The earlier payment still counts for starting the check although the latest order is unpaid.
    expect((await backend.call('user.initFaceVerify', identity, token)).status).toBe(true)
    // Sets the member back to unverified, so the next refusal comes from the used-up payment and
    // not from being verified already.
    await backend.control('face-verify', 'POST', { mobile: demo.mobile, verified: false })
    expect((await backend.call('user.initFaceVerify', identity, token)).msg).toBe('请先支付认证费用')
  })

  // The letter cases have the right length of 18, so they test the characters and not the length.
  it.each([
    ['a blank name', { name: '  ' }, '请输入姓名'],
    ['a card number of 17 characters', { idcardnum: '11010119900307123' }, '身份证号码格式不正确'],
    ['a card number with a letter inside', { idcardnum: '1101011990030A1234' }, '身份证号码格式不正确'],
    ['a card number ending in Y', { idcardnum: '11010119900307123Y' }, '身份证号码格式不正确'],
  ])('refuses %s without using up the payment', async (_, change, msg) => {
    const token = await backend.login()
    await backend.call('task.authorder', { money: 1.68 }, token)
    await payFee()
    expect(await backend.call('user.initFaceVerify', { ...identity, ...change }, token)).toMatchObject({ status: false, msg })
    // The corrected form goes through on the same payment, so the fields are checked before the
    // payment is spent.
    expect((await backend.call('user.initFaceVerify', identity, token)).status).toBe(true)
  })

  // The right amount as text is refused like a wrong one: the fee must arrive as a number. An
  // undefined amount disappears when the request is written as JSON.
  it.each([['a text', '1.68'], ['another amount', 1.6], ['nothing', undefined]])('refuses a fee given as %s', async (_, money) => {
    expect((await backend.call('task.authorder', { money }, await backend.login())).msg).toBe('金额错误')
  })

  it('knows the second demo member as verified and needs a login for every step', async () => {
    const token = await backend.login(demo.second)
    expect((await backend.call('user.describeFaceVerify', {}, token)).data).toEqual({ status: 3 })
    for (const method of ['task.authorder', 'task.authorderstate', 'user.describeFaceVerify', 'user.initFaceVerify']) {
      // The calls carry no token and an empty body, so the login check has to come before the
      // checks on the fields.
      expect((await backend.call(method, {})).msg).toBe('请先登录')
    }
  })
})
