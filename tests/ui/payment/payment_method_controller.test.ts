/*
 * Drives the receiving-accounts controller from field values to the recorded request bodies, and
 * from canned answers back to its fields, toasts and navigation. Each test registers an answer
 * under an operation name, creates the controller inside a scope, calls its methods and then reads
 * what the local server received. The answers, recorded requests and mock calls are shared through
 * the fixture, which resets them before each test, so an answer has to be set inside the test that
 * needs it. Saving, loading, picture upload, the SMS countdown and the record's JSON conversion
 * are covered in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answers, bodiesOf, log, nav, operations, picker, toast, toastTexts } from './screen_fixture'
import { closeScreen, inScope } from '../../toolkit/scoped'

/**
 * Loaded with a dynamic import so that it runs after the static imports above, the fixture with
 * its fakes among them.
 */
const { PaymentMethodController, cardNumberFilter } = await import('@/ui/payment/method/payment_method_controller')

afterEach(() => { vi.useRealTimers() })

const saved = { status: true, msg: '收款方式设置成功', data: null }

/**
 * Keys left out become empty strings. The card goes through the controller's own field, so its
 * filter applies here too: '6222 0202-99' already reads back as '6222' before anything is sent.
 * The phone is set directly, without loading a profile.
 */
function filled(values: Partial<Record<'wx' | 'ali' | 'holder' | 'bank' | 'card' | 'phone' | 'sms', string>>) {
  const c = inScope(() => new PaymentMethodController())
  c.wxImage.value = values.wx ?? ''
  c.aliImage.value = values.ali ?? ''
  c.holder.value = values.holder ?? ''
  c.bank.value = values.bank ?? ''
  c.cardNumber.value = values.card ?? ''
  c.phone.value = values.phone ?? ''
  c.smsCode.value = values.sms ?? ''
  return c
}

describe('"确定" sends', () => {
  // Empty pictures and bank rows are left out of the body altogether, while phone and sms are sent
  // even as empty strings.
  it.each([
    ['only a WeChat picture', { wx: 'http://img/wx.png', phone: '13800138000', sms: '246810' },
      { wx_img: 'http://img/wx.png', phone: '13800138000', sms: '246810' }],
    ['the bank rows typed on the "银行卡" tab as well as both pictures', { wx: 'w', ali: 'a', holder: '李明', bank: '工商银行', card: '6222', phone: '1', sms: '2' },
      { wx_img: 'w', zfb_img: 'a', name: '李明', bank: '工商银行', bankcard: '6222', phone: '1', sms: '2' }],
    ['the card number cut at the first character that is not a letter or digit', { holder: '李明', bank: '工行', card: '6222 0202-99', phone: '1', sms: '2' },
      { name: '李明', bank: '工行', bankcard: '6222', phone: '1', sms: '2' }],
    ['the phone and the code even when empty', {}, { phone: '', sms: '' }],
  ])('%s', async (_, values, expected) => {
    answers.set('user.userPaymethod', saved)
    await filled(values).setPaymentMethod()
    const [body] = bodiesOf('user.userPaymethod')
    // The client value is checked apart, so the tables above need to list only the fields that
    // differ by case.
    const { client, ...fields } = body
    expect(client).toBe('android')
    // Comparing entries instead of objects makes the key order count: method first, then the
    // fields in the order of the table.
    expect(Object.entries(fields)).toEqual(Object.entries({ method: 'user.userPaymethod', ...expected }))
  })

  it('filters the card number as it is typed', () => {
    const c = inScope(() => new PaymentMethodController())
    c.cardNumber.value = '62ab 77'
    expect(c.cardNumber.value).toBe('62ab')
    // The filter keeps the leading run of ASCII letters and digits and drops the rest: ' 12' gives
    // '' because its very first character ends the run, and '12中' gives '12'.
    expect([' 12', '中文12', '12中', 'AZaz09!'].map(cardNumberFilter)).toEqual(['', '', '12', 'AZaz09'])
  })
})

describe('saving', () => {
  it('shows the message and closes on success; a refusal shows it and keeps everything', async () => {
    answers.set('user.userPaymethod', saved)
    await filled({ wx: 'w', phone: '1', sms: '2' }).setPaymentMethod()
    expect(toastTexts()).toEqual(['收款方式设置成功'])
    expect(nav.back).toHaveBeenCalledTimes(1)

    // Forgets the toast and the back call of the successful save, so the checks below see the
    // refusal alone. The registered answers survive this call.
    vi.clearAllMocks()
    answers.set('user.userPaymethod', { status: false, msg: '验证码错误', data: null })
    const c = filled({ holder: '李明', phone: '1', sms: '9' })
    await c.setPaymentMethod()
    expect(toastTexts()).toEqual(['验证码错误'])
    expect(nav.back).not.toHaveBeenCalled()
    expect([c.holder.value, c.smsCode.value]).toEqual(['李明', '9'])
  })

  it('sends one request for taps made while it is under way', async () => {
    answers.set('user.userPaymethod', saved)
    const c = filled({ wx: 'w', phone: '1', sms: '2' })
    await Promise.all([c.setPaymentMethod(), c.setPaymentMethod(), c.setPaymentMethod()])
    expect(bodiesOf('user.userPaymethod')).toHaveLength(1)
    // The earlier taps have settled by now, so this one goes out as the second request: the guard
    // lasts only as long as a save is running.
    await c.setPaymentMethod()
    expect(bodiesOf('user.userPaymethod')).toHaveLength(2)
  })
})

describe('loading', () => {
  it('fills the fields from the record and the phone from the profile, which makes it read-only', async () => {
    answers.set('user.info', { status: true, msg: '', data: { mobile: '13800138000', nickname: 'x' } })
    // The record has no zfb_img and holds the card as a number; the fields below must read '' and
    // the text '62220202'.
    answers.set('user.userPaymethodInfo', { status: true, msg: '', data: { id: 1, user_id: 10001, wx_img: 'http://img/w.png', name: '李演示', bank: '工行', bankcard: 62220202 } })
    const c = inScope(() => new PaymentMethodController())
    expect(c.phoneReadOnly.value).toBe(false)
    await Promise.all([c.requestUserData(), c.getPaymentMethod()])
    expect(bodiesOf('user.userPaymethodInfo')[0]).toMatchObject({ method: 'user.userPaymethodInfo', user_id: null })
    expect([c.phone.value, c.phoneReadOnly.value]).toEqual(['13800138000', true])
    expect([c.wxImage.value, c.aliImage.value, c.holder.value, c.bank.value, c.cardNumber.value]).toEqual(['http://img/w.png', '', '李演示', '工行', '62220202'])
  })

  it('a member with no accounts sees the backend\'s message; a failed profile leaves the phone editable for the SMS request', async () => {
    answers.set('user.info', { status: false, msg: '服务器繁忙', data: null })
    answers.set('user.userPaymethodInfo', { status: false, msg: '暂未设置收款方式', data: null })
    answers.set('user.sms', { status: true, msg: '验证码已发送', data: null })
    const c = inScope(() => new PaymentMethodController())
    await Promise.all([c.requestUserData(), c.getPaymentMethod()])
    // Both requests run at once and either answer may arrive first, so the two lists are sorted
    // before comparing.
    expect(toastTexts().sort()).toEqual(['暂未设置收款方式', '服务器繁忙'].sort())
    expect([c.phoneReadOnly.value, c.wxImage.value, c.holder.value]).toEqual([false, '', ''])
    c.phone.value = '13700137000'
    await c.getSmsCode()
    expect(bodiesOf('user.sms')[0]).toMatchObject({ method: 'user.sms', code: 'veri', mobile: '13700137000' })
    // The accepted SMS request started the countdown; closing the screen stops it, so no timer
    // outlives the test.
    closeScreen(c)
  })
})

describe('receiving-code pictures', () => {
  const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'code.png', { type: 'image/png' })

  it('uploads the picked picture into the tapped box and logs its progress and result', async () => {
    // An upload body is not JSON, so the fixture finds this operation name in the form's method
    // part.
    answers.set('images.upload', { status: true, msg: '上传成功', data: { image_id: '1', url: 'http://img/new.png', type: 'image/png' } })
    picker.pickImages.mockResolvedValueOnce([picture()])
    const c = inScope(() => new PaymentMethodController())
    c.aliImage.value = 'http://img/old-ali.png'
    await c.toPictureSelector('wx')
    expect(picker.pickImages).toHaveBeenCalledWith(1)
    expect([c.wxImage.value, c.aliImage.value]).toEqual(['http://img/new.png', 'http://img/old-ali.png'])
    expect(log.all()).toContain('上传结果===>http://img/new.png')
    expect(log.all()).toMatch(/上传进度===>\d+--->\d+/)
  })

  it('a failed upload is shown and leaves the old picture; a cancelled pick sends nothing', async () => {
    answers.set('images.upload', { status: false, msg: '只能上传PNG、JPG、GIF或WebP格式的图片', data: null })
    picker.pickImages.mockResolvedValueOnce([picture()])
    const c = inScope(() => new PaymentMethodController())
    c.wxImage.value = 'http://img/old.png'
    await c.toPictureSelector('wx')
    expect(c.wxImage.value).toBe('http://img/old.png')
    expect(toastTexts()).toEqual(['只能上传PNG、JPG、GIF或WebP格式的图片'])

    vi.clearAllMocks()
    // The failed upload stays in the server's record, which clearing the mocks doesn't touch, so
    // the cancelled pick is measured against this count.
    const before = operations().length
    picker.pickImages.mockResolvedValueOnce([])
    await c.toPictureSelector('ali')
    expect(operations()).toHaveLength(before)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the SMS button', () => {
  it('reads "获取验证码", ignores taps while counting, and stops counting when the screen closes', async () => {
    answers.set('user.sms', { status: true, msg: '验证码已发送', data: null })
    const c = inScope(() => new PaymentMethodController())
    expect(c.countdown.label.value).toBe('获取验证码')
    c.phone.value = '13800138000'
    await c.getSmsCode()
    // The first request has been answered by now, so it is the running countdown that swallows
    // this tap, not a request still under way.
    await c.getSmsCode()
    expect(bodiesOf('user.sms')).toHaveLength(1)
    expect(c.countdown.isRunning).toBe(true)
    closeScreen(c)
    expect(c.countdown.isRunning).toBe(false)
  })
})

describe('the receiving-accounts record', () => {
  it('reads leniently and writes its nine keys in order without empty texts', async () => {
    const { UserPaymentMethodData } = await import('@/model/user_payment_method_data')
    const data = UserPaymentMethodData.fromJson({ uptime: 5, id: '3', user_id: 10001, wx_img: 'http://img/w.png', zfb_img: null, name: '李明', bankcard: 6222, ctime: 'x' })
    // The text '3' becomes the number 3, the number 6222 becomes text, a null or absent text
    // becomes '', and the unreadable time 'x' becomes 0.
    expect([data.id, data.zfb_img, data.bank, data.bankcard, data.ctime]).toEqual([3, '', '', '6222', 0])
    // Seven of the nine keys remain, since zfb_img and bank are empty; a ctime of 0 is still
    // written. The order is the record's own: uptime came first in the input and is written last.
    expect(Object.entries(data.toJson())).toEqual([['id', 3], ['user_id', 10001], ['wx_img', 'http://img/w.png'], ['name', '李明'], ['bankcard', '6222'], ['ctime', 0], ['uptime', 5]])
  })

  it('sends one code request for a double tap, and an answer after the screen closed starts no countdown', async () => {
    answers.set('user.sms', { status: true, msg: '验证码已发送', data: null })
    const c = filled({ phone: '13700137000' })
    const asked = Promise.all([c.getSmsCode(), c.getSmsCode()])
    // Closes the screen before either call is awaited, so the answer reaches a controller that is
    // already closed.
    closeScreen(c)
    await asked
    expect(bodiesOf('user.sms')).toHaveLength(1)
    expect([c.countdown.isRunning, c.countdown.label.value]).toEqual([false, '获取验证码'])
  })
})
