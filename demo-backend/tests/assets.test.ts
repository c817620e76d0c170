// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useBackend } from './helpers'

/**
 * Checks a member's figures and logs, profile editing, the member control and the nullData fault
 * against the seeded demo data. Most tests sign in first and pass the token to each call, reading
 * successful answers through one helper and refusals straight from the backend. Amounts are
 * compared as texts with fixed decimals, such as "356.80", so a change of format fails as surely
 * as a change of value. The expected figures belong to the seed, so changing the seed means
 * changing them here too.
 */
const backend = useBackend()

/**
 * Log answers hold their rows in info, next to header figures such as balance or income, which
 * stay unknown until a test checks them.
 */
type Data = Record<string, unknown> & { info: Record<string, unknown>[] }

/**
 * Fails at once with the method and the backend's msg when a call is refused, so it suits only
 * calls that must succeed.
 */
async function data(token: string, method: string, fields: Record<string, unknown>): Promise<Data> {
  const answer = await backend.call(method, fields, token)
  expect(answer.status, `${method}: ${answer.msg}`).toBe(true)
  return answer.data as Data
}

describe('the seeded history', () => {
  it('leaves the members\' figures as they were, and fills every log of A beyond one page', async () => {
    const token = await backend.login()
    // The profile is read before and after the logs, which shows that listing them changes none of
    // its figures.
    const before = (await backend.call('user.info', {}, token)).data as Record<string, string>
    const logs: [string, Record<string, unknown>][] = [
      ['user.userBondLog', { page: 1, type: 1, code: null }],
      ['user.userBondLog', { page: 1, type: 2, code: 4 }],
      ['user.userpointlog', { page: 1, code: 16 }],
      ['wallet.getlist', { page: 1, type: 4, code: 22 }],
      ['wallet.getlist', { page: 1, type: 7, code: null, limit: 10 }],
      ['GoldBean.log', { page: 1, code: 1, limit: 10 }],
    ]
    for (const [method, fields] of logs) {
      // Page 1 must hold exactly ten rows and page 2 at least one, so each filter needs eleven
      // seeded rows or more. The size is ten with or without a limit.
      const first = await data(token, method, fields)
      const second = await data(token, method, { ...fields, page: 2 })
      expect(first.info, `${method} ${JSON.stringify(fields)}`).toHaveLength(10)
      expect(second.info.length, `${method} page 2`).toBeGreaterThan(0)
    }
    const after = (await backend.call('user.info', {}, token)).data as Record<string, string>
    expect(after).toEqual(before)
    expect(before).toMatchObject({ balance: '356.80', point: '1280.00', share_bonus: '500.00', sex: 1 })
  })

  it('filters by code, keeps "code" 0 as every row of the gold-bean log and answers the header figures', async () => {
    const token = await backend.login()
    const points = await data(token, 'user.userpointlog', { page: 1, code: 17 })
    expect(points.info.every((row) => row.remarks === '现金+积分兑换商品')).toBe(true)
    expect(points.point).toBe('1280.00')
    const beans = await data(token, 'GoldBean.log', { page: 1, code: 0, limit: 10 })
    const all = await data(token, 'GoldBean.log', { page: 1, code: null, limit: 10 })
    // In this log, code 0 and code null select the same rows.
    expect(beans.info).toEqual(all.info)
    expect(beans).toMatchObject({ sign_circle_day: 7, gold_bean: '520.00', lock_bean: '120.00', sign_bean: '30.00' })
    const wallet = await data(token, 'wallet.getlist', { page: 1, type: 4, code: null })
    expect(wallet.balance).toBe('356.80')
    expect(Number(wallet.income)).toBeGreaterThan(0)
  })

  it('answers the partner records in exactly the strict types, and refuses them to a non-partner', async () => {
    const token = await backend.login()
    const partner = await data(token, 'wallet.getlist', { page: 1, limit: 10, type: 7, code: null })
    expect(typeof partner.totalpage).toBe('number')
    for (const key of ['income', 'partner_time', 'partner_level_name', 'balance', 'total_share_bonus', 'nickname', 'avatar', 'share_bonus']) {
      expect(typeof partner[key], key).toBe('string')
    }
    // Only id and user_id may be numbers. Any other column, amounts included, must be a text, and
    // a null would fail too because its typeof is "object".
    for (const row of partner.info) {
      for (const [key, value] of Object.entries(row)) expect(typeof value, key).toBe(key === 'id' || key === 'user_id' ? 'number' : 'string')
    }
    // The second demo member is no partner, so type 7 is refused with a message of its own.
    const second = await backend.login(demo.second)
    expect((await backend.call('wallet.getlist', { page: 1, type: 7, code: null }, second)).msg).toBe('您还不是合伙人')
  })
})

describe('user.editinfo', () => {
  it('changes what is sent and keeps what is null', async () => {
    const token = await backend.login()
    expect(await backend.call('user.editinfo', { sex: 2, nickname: '新昵称', avatar: null }, token)).toEqual({ status: true, msg: '修改成功', data: null })
    // This call sends null for the nickname, and the one above did so for the avatar. The profile
    // must end up with the nickname of the first call and the avatar of the second.
    await backend.call('user.editinfo', { sex: 2, nickname: null, avatar: 'http://127.0.0.1/uploads/a.png' }, token)
    const profile = (await backend.call('user.info', {}, token)).data
    expect(profile).toMatchObject({ sex: 2, nickname: '新昵称', avatar: 'http://127.0.0.1/uploads/a.png' })
  })

  // A nickname of blanks counts as empty and is refused, whereas null means "leave as it is". An
  // avatar with a javascript: address is refused as well.
  it.each([
    [{ sex: 2, nickname: '  ', avatar: null }, '昵称不能为空'],
    [{ sex: 9, nickname: null, avatar: null }, '性别参数错误'],
    [{ sex: 3, nickname: null, avatar: 'javascript:alert(1)' }, '头像地址错误'],
  ])('refuses %j', async (fields, msg) => {
    const token = await backend.login()
    expect((await backend.call('user.editinfo', fields, token)).msg).toBe(msg)
  })
})

describe('POST /__demo/member', () => {
  it('sets figures through the ledger and the other keys as given', async () => {
    // invitedBy takes a phone number, which the profile then shows as the inviter's id in pid
    // (10002).
    const set = { balance: '99.5', partnerLevel: '0', purseId: '0xabc', invitedBy: demo.second, lockBean: '1.00' }
    const answer = await backend.control('member', 'POST', { mobile: demo.mobile, set })
    expect(answer.status).toBe(200)
    const token = await backend.login()
    expect((await backend.call('user.info', {}, token)).data).toMatchObject({ balance: '99.50', partner_level: '0', purseid: '0xabc', pid: 10002 })
    const wallet = await data(token, 'wallet.getlist', { page: 1, type: 4, code: 0 })
    // The new balance is booked as a difference: 99.50 - 356.80 = -257.30. It is the newest row,
    // so it comes first in the log.
    expect(wallet.info[0]).toMatchObject({ memo: '后台调整', money: '-257.30' })
    // An unknown key is answered with HTTP 400 rather than ignored.
    expect((await backend.control('member', 'POST', { mobile: demo.mobile, set: { color: 'red' } })).status).toBe(400)
  })
})

describe('the nullData fault', () => {
  it('answers success without data', async () => {
    // The fault is bound to user.info and lasts for one call, so the login that follows does not
    // use it up.
    await backend.control('fault', 'POST', { apiMethod: 'user.info', kind: 'nullData', times: 1 })
    const token = await backend.login()
    expect(await backend.call('user.info', {}, token)).toEqual({ status: true, msg: '', data: null })
  })
})
