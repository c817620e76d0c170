// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useBackend } from './helpers'

/**
 * Checks signing in, sessions, SMS codes, registration, password reset and the control calls by
 * sending operations by name and comparing the status, msg and data that come back. Refusals are
 * told apart by their exact msg text, so rewording a message in the backend breaks these tests.
 * Expiry and rate limits are reached by moving the backend's clock through the control call, not
 * by waiting. Several tests register 13600136000 or expect it to be unregistered, so each test
 * relies on starting without the members, codes and clock changes of the one before.
 */
const backend = useBackend()

/**
 * Here code is the kind of message, while in user.smslogin and user.forgetpwd the field of the
 * same name holds the digits. The answer is returned unchecked because some tests expect a refusal
 * and others only need a code on record.
 */
async function sendSms(mobile: string, code: 'reg' | 'veri') {
  return backend.call('user.sms', { code, mobile })
}

describe('user.login', () => {
  // A token is 48 lowercase hex digits, and signing in again with the same credentials must give a
  // different one.
  it('answers a session token for the right password', async () => {
    const answer = await backend.call('user.login', { mobile: demo.mobile, password: demo.password })
    expect(answer.status).toBe(true)
    expect(answer.data).toMatch(/^[0-9a-f]{48}$/)
    const second = await backend.call('user.login', { mobile: demo.mobile, password: demo.password })
    expect(second.data).not.toBe(answer.data)
  })

  // A wrong password and an unknown phone share one message, so the answer does not tell whether a
  // number is registered. The last row shows that the password is compared as typed, without
  // trimming.
  it.each([
    ['empty phone', { mobile: '', password: demo.password }, '请输入手机号'],
    ['empty password', { mobile: demo.mobile, password: '' }, '请输入密码'],
    ['wrong password', { mobile: demo.mobile, password: 'corvel124' }, '账号或密码错误'],
    ['unknown phone', { mobile: '13600136000', password: demo.password }, '账号或密码错误'],
    ['password with a trailing blank', { mobile: demo.mobile, password: `${demo.password} ` }, '账号或密码错误'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await backend.call('user.login', fields)).toEqual({ status: false, msg, data: null })
  })

  it('accepts the phone number with surrounding blanks', async () => {
    expect((await backend.call('user.login', { mobile: ` ${demo.mobile}`, password: demo.password })).status).toBe(true)
  })
})

describe('sessions', () => {
  // A missing token and an unknown one get the same message. An expired token has its own, so the
  // backend must still recognise a token after its time has run out.
  it('tells a missing or unknown token from an expired one', async () => {
    const token = await backend.login()
    expect((await backend.call('user.info', {}, token)).status).toBe(true)
    expect((await backend.call('user.info')).msg).toBe('请先登录')
    // Forty-eight times "f" has the shape of a real token, so the refusal comes from the token
    // being unknown, not from its form.
    expect((await backend.call('user.info', {}, 'f'.repeat(48))).msg).toBe('请先登录')
    // 72 * 3,600,000 is 259,200,000 ms, or 72 hours; the extra 1000 ms put the clock one second
    // beyond that.
    await backend.control('clock', 'POST', { advanceMs: 72 * 3_600_000 + 1000 })
    expect(await backend.call('user.info', {}, token)).toEqual({ status: false, msg: '用户身份过期请重新登录', data: null })
    // An operation that needs no login ignores the expired token.
    expect((await backend.call('appplus.versionData', { version: '1.0.0' }, token)).status).toBe(true)
  })

  it('takes the token from the "token" header when the body has none', async () => {
    const token = await backend.login()
    // The request is built by hand so that the token travels in the header alone; the body holds
    // just method and client.
    const answer = await fetch(`${backend.url}api.html`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ method: 'user.info', client: 'android' }),
    })
    expect(((await answer.json()) as { status: boolean }).status).toBe(true)
  })

  it('answers a profile without secrets', async () => {
    const answer = await backend.call('user.info', {}, await backend.login())
    expect(answer.data).toMatchObject({ id: 10001, mobile: demo.mobile, invite_code: demo.invite })
    // The whole profile is searched as text, which catches key names as well as values, at any
    // depth.
    expect(JSON.stringify(answer.data)).not.toMatch(/salt|hash|corvel123/)
  })
})

describe('user.sms', () => {
  // The first three rows fail on the number's form. The next two show opposite conditions: "reg"
  // needs a number that no member has, "veri" needs one that a member has.
  it.each([
    ['a short number', { code: 'reg', mobile: '1380013800' }, '手机号格式不正确'],
    ['a number not starting with 1', { code: 'reg', mobile: '23800138000' }, '手机号格式不正确'],
    ['an empty number', { code: 'veri', mobile: '' }, '手机号格式不正确'],
    ['registration for a member', { code: 'reg', mobile: demo.mobile }, '该手机号已注册'],
    ['a reset for a stranger', { code: 'veri', mobile: '13600136000' }, '该手机号未注册'],
    ['an unknown kind', { code: 'login', mobile: '13600136000' }, '验证码类型错误'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await backend.call('user.sms', fields)).toMatchObject({ status: false, msg })
  })

  it('sends at most one code a minute per phone and kind, and never returns the code', async () => {
    const first = await sendSms('13600136000', 'reg')
    expect(first).toEqual({ status: true, msg: '验证码已发送', data: null })
    expect((await sendSms('13600136000', 'reg')).msg).toBe('请求过于频繁，请稍后再试')
    // A different phone and kind goes through at once, although the first pair is still held back.
    expect((await sendSms(demo.mobile, 'veri')).status).toBe(true)
    // A full minute later the pair refused above is accepted again.
    await backend.control('clock', 'POST', { advanceMs: 60_000 })
    expect((await sendSms('13600136000', 'reg')).status).toBe(true)
  })
})

describe('user.smslogin', () => {
  // A complete, valid registration that the cases below change one field at a time. It succeeds
  // only after a "reg" code was sent to this number.
  const fresh = { mobile: '13600136000', code: demo.sms, password: 'newpass1', invitecode: demo.invite }

  it('creates the member with a fresh invitation code and signs it in', async () => {
    await sendSms(fresh.mobile, 'reg')
    const answer = await backend.call('user.smslogin', fresh)
    expect(answer.status).toBe(true)
    // The answer's data is already a session token, so the new member can read the profile without
    // a separate login.
    const profile = (await backend.call('user.info', {}, answer.data as string)).data as Record<string, unknown>
    // The pid is the id of the member whose invitation code was used: demo.invite belongs to
    // member 10001.
    expect(profile).toMatchObject({ mobile: fresh.mobile, pid: 10001 })
    // Codes have six characters from A-Z and 2-9, so the digits 0 and 1 do not occur.
    expect(profile.invite_code).toMatch(/^[A-Z2-9]{6}$/)
    expect(profile.invite_code).not.toBe(demo.invite)
    expect((await backend.call('user.login', { mobile: fresh.mobile, password: fresh.password })).status).toBe(true)
    // The code is used up, and the number is taken now.
    expect((await backend.call('user.smslogin', fresh)).msg).toBe('该手机号已注册')
  })

  // The passwords of 5 and 21 characters lie just outside the range of 6 to 20. In the last row
  // the code went to 13600136000 while the registration names demo.mobile; the answer is still
  // "already registered", so that check comes before the one on the code.
  it.each([
    ['a wrong code', { code: '135790' }, '验证码错误'],
    ['an empty code', { code: '' }, '请输入验证码'],
    ['a short password', { password: '12345' }, '密码长度为6-20位'],
    ['a long password', { password: 'a'.repeat(21) }, '密码长度为6-20位'],
    ['an empty invitation code', { invitecode: '' }, '请输入邀请码'],
    ['an unknown invitation code', { invitecode: 'NOSUCH' }, '邀请码不存在'],
    ['a registered number', { mobile: demo.mobile }, '该手机号已注册'],
  ])('refuses %s', async (_, change, msg) => {
    await sendSms(fresh.mobile, 'reg')
    expect(await backend.call('user.smslogin', { ...fresh, ...change })).toMatchObject({ status: false, msg })
  })

  // A code that was never sent and one that is five minutes old (5 * 60,000 = 300,000 ms) are
  // answered just like a wrong code.
  it('refuses a code that was never sent and an expired one', async () => {
    expect((await backend.call('user.smslogin', fresh)).msg).toBe('验证码错误')
    await sendSms(fresh.mobile, 'reg')
    await backend.control('clock', 'POST', { advanceMs: 5 * 60_000 })
    expect((await backend.call('user.smslogin', fresh)).msg).toBe('验证码错误')
  })

  it('drops a code after five wrong tries', async () => {
    await sendSms(fresh.mobile, 'reg')
    // The five wrong tries use up the code, so the sixth call is refused although it carries the
    // right digits. No new code is sent in between, as that would hide the effect.
    for (let i = 0; i < 5; i++) await backend.call('user.smslogin', { ...fresh, code: '000000' })
    expect((await backend.call('user.smslogin', fresh)).msg).toBe('验证码错误')
  })

  it('uses the SMS code set at run time', async () => {
    // The setting is changed before the code is sent. The usual demo.sms then counts as one wrong
    // try, which leaves the code usable for the next call.
    await backend.control('config', 'POST', { smsCode: '112233' })
    await sendSms(fresh.mobile, 'reg')
    expect((await backend.call('user.smslogin', fresh)).msg).toBe('验证码错误')
    expect((await backend.call('user.smslogin', { ...fresh, code: '112233' })).status).toBe(true)
  })
})

describe('user.forgetpwd', () => {
  // Both passwords must match, so the row for a short password below changes the two together;
  // otherwise it would meet the mismatch message instead of the length one.
  const reset = { mobile: demo.mobile, code: demo.sms, newpwd: 'changed99', repwd: 'changed99' }

  it('sets the new password and keeps existing sessions', async () => {
    const before = await backend.login()
    await sendSms(demo.mobile, 'veri')
    expect(await backend.call('user.forgetpwd', reset)).toEqual({ status: true, msg: '密码修改成功', data: null })
    expect((await backend.call('user.login', { mobile: demo.mobile, password: demo.password })).msg).toBe('账号或密码错误')
    expect((await backend.call('user.login', { mobile: demo.mobile, password: 'changed99' })).status).toBe(true)
    // A token issued before the reset stays valid: changing the password does not sign the member
    // out.
    expect((await backend.call('user.info', {}, before)).status).toBe(true)
  })

  // In the last row the code was sent to demo.mobile, but the request names another number. It is
  // refused as unregistered, not for its code.
  it.each([
    ['different passwords', { repwd: 'changed98' }, '两次输入的密码不一致'],
    ['a short password', { newpwd: 'abc', repwd: 'abc' }, '密码长度为6-20位'],
    ['a wrong code', { code: '999999' }, '验证码错误'],
    ['an unknown number', { mobile: '13600136000' }, '该手机号未注册'],
  ])('refuses %s', async (_, change, msg) => {
    await sendSms(demo.mobile, 'veri')
    expect(await backend.call('user.forgetpwd', { ...reset, ...change })).toMatchObject({ status: false, msg })
  })
})

describe('reset', () => {
  // A member, a session, an SMS code and a changed setting are all made first, so that each can be
  // seen to be gone after the reset.
  it('puts members, sessions and settings back to the seed', async () => {
    const token = await backend.login()
    await sendSms('13600136000', 'reg')
    await backend.call('user.smslogin', { mobile: '13600136000', code: demo.sms, password: 'newpass1', invitecode: demo.invite })
    await backend.control('config', 'POST', { latestVersion: '9.9.9' })
    await backend.control('reset', 'POST')
    // The message is the one for an unknown token, not an expired one, so the session was removed.
    expect((await backend.call('user.info', {}, token)).msg).toBe('请先登录')
    expect((await backend.call('user.login', { mobile: '13600136000', password: 'newpass1' })).status).toBe(false)
    expect(((await backend.call('appplus.versionData', { version: '1.0.0' })).data as { newVersion: string }).newVersion).toBe('1.0.0')
    // Without the reset this would be refused twice over: the number would be registered, and its
    // last code would be less than a minute old.
    expect((await sendSms('13600136000', 'reg')).status).toBe(true)
  })
})
