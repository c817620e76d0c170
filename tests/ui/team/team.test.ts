/*
 * Covers the team page, the invite code dialog, the poster screen and the clip path of a header
 * shape. Server answers come from the trade fixture, while the screen capture and the gallery
 * saver are replaced by local mocks that single tests can reprogram. The poster tests depend on
 * order: the dialog closes after the capture, and the success toast waits for the saver.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, ok, refused, reply, resetFixture, sent, toastTexts } from '../task/trade/trade_fixture'

/**
 * The mocked modules call through these objects only when used, so a test can swap the behaviour
 * after the controllers have been imported.
 */
const capture = { png: vi.fn(async (): Promise<Uint8Array> => new Uint8Array([1])) }
const gallery = { save: vi.fn(async (): Promise<string | undefined> => 'corvel_1.png') }
vi.mock('@/platform/capture', () => ({ capturePng: () => capture.png() }))
vi.mock('@/platform/gallery_saver', () => ({ saveImageToGallery: () => gallery.save() }))

const { bottomClipperPath } = await import('@/ui/fans/bottom_clipper')
const { UserFansController } = await import('@/ui/fans/user_fans_controller')
const { InviteFriendsController } = await import('@/ui/invite_friends/invite_friends_controller')
const { captureAndSave } = await import('@/ui/invite_friends/poster_saving')

beforeEach(() => {
  resetFixture()
  // resetFixture clears recorded calls but not implementations, so the defaults are put back here;
  // otherwise a failing capture would leak into the next test.
  capture.png.mockImplementation(async () => new Uint8Array([1]))
  gallery.save.mockImplementation(async () => 'corvel_1.png')
})

async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

describe('BottomClipper', () => {
  it('for 300 × 100: down to (0, 50), a curve through (150, 100) to (300, 50), up to (300, 0)', () => {
    // The curve starts and ends at height 50, and its control point sits at half the width, 150,
    // on the bottom edge, which makes the bulge symmetric.
    expect(bottomClipperPath(300, 100)).toBe('M 0 0 L 0 50 Q 150 100 300 50 L 300 0 Z')
  })
})

describe('team', () => {
  it('a page of 10 asks for the next one; the header and the referrer follow every answer', async () => {
    const c = new UserFansController()
    const fans = Array.from({ length: 10 }, (_, i) => ({ id: i, nickname: `f${i}` }))
    // The second answer leaves out recommendnum and parentinfo on purpose: both must fall back to
    // 0 and undefined, not keep the values of page 1.
    reply('user.myteam', ok({ teamnum: 12, recommendnum: 11, list: fans, parentinfo: { id: 1, nickname: 'A', invite_code: 'CORVEL' } }), ok({ teamnum: 12, list: [] }))
    expect(await c.requestData(1)).toHaveLength(10)
    expect([c.teamNum.value, c.recommendNum.value, c.parentInfo.value?.invite_code]).toEqual([12, 11, 'CORVEL'])
    expect(await c.requestData(2)).toEqual([])
    expect([c.recommendNum.value, c.parentInfo.value]).toEqual([0, undefined])
  })

  // Spaces alone are refused as empty, yet a code with spaces around it is sent exactly as typed.
  it.each([
    ['only spaces: the message, nothing sent', '   ', undefined, ['邀请码不能为空'], false],
    ['a refusal keeps the dialog', 'NOPE', refused('邀请码不存在'), ['邀请码不存在'], false],
    ['a success closes it; the code goes as typed', ' CV3000 ', ok(null, '设置成功'), ['设置成功'], true],
  ])('"设置": %s', async (_, code, answer, toasts, closed) => {
    const c = new UserFansController()
    if (answer) reply('user.activationinvite', answer)
    c.inviteCode.value = code
    await c.setInvitePerson()
    // The first row has no answer, and there the request log must stay empty.
    expect(sent.map((body) => body.code)).toEqual(answer ? [code] : [])
    expect(toastTexts()).toEqual(toasts)
    expect(nav.back).toHaveBeenCalledTimes(closed ? 1 : 0)
    expect(c.inviteCode.value).toBe(code)
  })
})

describe('poster', () => {
  it('selects the first template at once and another on select', async () => {
    reply('user.invitation', ok({ invite_code: 'CORVEL', share_code_url: '/q.png', sharelist: [{ id: 1, img: '/1.png' }, { id: 2, img: '/2.png' }, { id: 3, img: '/3.png' }] }))
    const c = new InviteFriendsController()
    c.onInit()
    // The templates arrive with the reply, so the first one is selected only after the pending
    // promises have run.
    await flush()
    expect(c.selectedTemplate.value?.img).toBe('/1.png')
    c.select(c.shareList.value[2])
    expect(c.selectedTemplate.value?.img).toBe('/3.png')
  })

  it('with no templates the button says "未发现分享的数据"', async () => {
    reply('user.invitation', ok({ sharelist: [] }))
    const c = new InviteFriendsController()
    c.onInit()
    await flush()
    await c.showShareDialog()
    expect(toastTexts()).toEqual(['未发现分享的数据'])
  })

  it('saving closes the dialog once the bytes exist, and "保存成功" follows the saver\'s answer', async () => {
    // Keeps the saver's promise open, so the test can look at the state between the closed dialog
    // and the finished save.
    let stored: (value: string | undefined) => void = () => {}
    gallery.save.mockImplementation(() => new Promise((resolve) => { stored = resolve }))
    const c = new InviteFriendsController()
    await c.captureUiToByteData()
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual([])
    stored('corvel_1.png')
    await flush()
    expect(toastTexts()).toEqual(['保存成功'])
  })

  it('a saver that answers nothing shows nothing; a failed capture shows the error type and keeps the dialog', async () => {
    gallery.save.mockImplementation(async () => undefined)
    // The result is true because the capture worked; it does not tell whether the saver stored
    // anything.
    expect(await captureAndSave(null)).toBe(true)
    await flush()
    expect(toastTexts()).toEqual([])
    // The name differs from the message 'tainted', so the toast assertion can tell that the error
    // type is shown and not its text.
    class SecurityError extends Error { override name = 'SecurityError' }
    capture.png.mockImplementation(async () => { throw new SecurityError('tainted') })
    await new InviteFriendsController().captureUiToByteData()
    expect(toastTexts()).toEqual(['SecurityError'])
    expect(nav.back).not.toHaveBeenCalled()
  })
})
