// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useBackend } from './helpers'

const backend = useBackend()
/**
 * The member whose invite code is CV3000, used to turn the referral relation round.
 */
const third = '13700137000'

describe('user.myteam', () => {
  it('pages A\'s fans 10 at a time, B among them, without a referrer for A', async () => {
    const token = await backend.login()
    const first = (await backend.call('user.myteam', { page: 1 }, token)).data as Record<string, unknown> & { list: { nickname: string }[] }
    const second = (await backend.call('user.myteam', { page: 2 }, token)).data as { list: { nickname: string }[] }
    // Twelve fans make one full page and a rest of two, and recommendnum gives the total, not the
    // length of the page.
    expect([first.list.length, second.list.length]).toEqual([10, 2])
    expect([...first.list, ...second.list].map((fan) => fan.nickname)).toContain('测试用户')
    expect(first.recommendnum).toBe(12)
    expect(first).not.toHaveProperty('parentinfo')
    // Searching the serialised answer also covers nested records. The last alternative matches
    // only a password that holds a string.
    expect(JSON.stringify(first)).not.toMatch(/payPassword|pay_pwd|"password":"/)
  })

  it('gives B\'s referrer with its five keys only', async () => {
    const data = (await backend.call('user.myteam', { page: 1 }, await backend.login(demo.second))).data as { parentinfo: Record<string, unknown> }
    // The exact comparison fails on any sixth key. The mobile number keeps its first three and
    // last four digits.
    expect(data.parentinfo).toEqual({ id: 10001, avatar: '', nickname: '演示用户', mobile: '138****8000', invite_code: 'CORVEL' })
  })
})

describe('user.activationinvite', () => {
  // The caller changes with the case: A has no referrer yet, so the code itself is judged, while
  // the second member is refused for already having one, although CV3000 is a valid code.
  it.each([
    ['a blank code', demo.mobile, '  ', '邀请码不能为空'],
    ['an unknown code', demo.mobile, 'NOPE00', '邀请码不存在'],
    ['the caller\'s own code', demo.mobile, 'CORVEL', '不能填写自己的邀请码'],
    ['a member below the caller (a cycle)', demo.mobile, 'CV2024', '不能设置自己团队中的成员为推荐人'],
    ['a member who already has a referrer', demo.second, 'CV3000', '您已有推荐人'],
  ])('refuses %s', async (_, mobile, code, msg) => {
    expect(await backend.call('user.activationinvite', { code }, await backend.login(mobile))).toEqual({ status: false, msg, data: null })
  })

  it('sets C\'s code as A\'s referrer once, and C then cannot take A', async () => {
    const a = await backend.login()
    // The code is trimmed and upper-cased before the lookup: " cv3000 " finds CV3000.
    expect((await backend.call('user.activationinvite', { code: ' cv3000 ' }, a)).status).toBe(true)
    expect(((await backend.call('user.myteam', { page: 1 }, a)).data as { parentinfo: { invite_code: string } }).parentinfo.invite_code).toBe('CV3000')
    expect((await backend.call('user.activationinvite', { code: 'CV3000' }, a)).msg).toBe('您已有推荐人')
    // A now stands below C, so accepting A's code for C would close a loop in the chain of
    // referrers.
    expect((await backend.call('user.activationinvite', { code: 'CORVEL' }, await backend.login(third))).msg).toBe('不能设置自己团队中的成员为推荐人')
  })
})

describe('user.invitation', () => {
  it('answers three templates and a QR picture that the server serves as PNGs, with CORS for the app', async () => {
    const data = (await backend.call('user.invitation', {}, await backend.login())).data as { sharelist: { img: string }[]; share_code_url: string; invite_code: string }
    expect(data.invite_code).toBe('CORVEL')
    expect(data.sharelist).toHaveLength(3)
    // Three template pictures and the QR code make four absolute addresses, each fetched as a page
    // on another local port would do it.
    for (const address of [...data.sharelist.map((item) => item.img), data.share_code_url]) {
      const answer = await fetch(address, { headers: { origin: 'http://localhost:5173' } })
      expect(answer.status).toBe(200)
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
      // A PNG file starts with a non-text byte followed by the letters PNG. subarray(1, 4) takes
      // bytes 1 to 3, so the content is checked and not just a header.
      expect(Buffer.from(await answer.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG')
    }
  })
})
