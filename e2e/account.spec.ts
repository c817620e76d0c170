/*
 * Drives sign-in, registration, password reset and face verification through the app's screens,
 * with the demo backend answering. Most tests start with startOnMain, which leaves the shell alone
 * on the route stack; openLogin then puts the sign-in screen on top, and fillLogin submits it.
 * Each step is judged by the route stack, by the visible text, and often by the backend's journal
 * of received requests. Faults change how the backend answers a given method, so they have to be
 * set before the action that sends the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, routeStack, openRoute, saveScreenshot } from './fixtures'
import { expectSmsCountdown, layer } from './shared_helpers'

const member = { mobile: '13800138000', password: 'corvel123' }
const smsCode = '246810'
const inviteCode = 'CORVEL'

/** Opens the app on the main shell, agreeing to the consent dialog of a first start. */
async function startOnMain(page: Page): Promise<void> {
  // A first start shows the consent dialog, a later one goes to the shell, and either may take a
  // moment to draw.
  await openApp(page)
  const agree = page.getByRole('button', { name: '同意并继续' })
  // isVisible answers at once without waiting, so this line first waits until one of the two
  // states is on screen. Without it the dialog could appear just after the check and stay
  // unanswered. first() is needed because both locators can match together, and an assertion on
  // several matches fails.
  await expect(agree.or(page.getByText('首页')).first()).toBeVisible()
  if (await agree.isVisible()) await agree.click()
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
}

async function openLogin(page: Page): Promise<void> {
  await openRoute(page, '/login')
  await expect(page.getByText('您好,')).toBeVisible()
}

/**
 * Returns right after the click without waiting for an outcome, so callers can expect success or
 * refusal. The checkbox click is a toggle: a second call on the same sign-in screen would take the
 * consent away again unless agree is false.
 */
async function fillLogin(page: Page, mobile: string, password: string, agree = true): Promise<void> {
  await page.getByPlaceholder('请输入登录手机号').fill(mobile)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  if (agree) await page.getByRole('checkbox').click()
  // Names match as substrings by default; exact keeps other buttons whose name merely contains
  // this text out of the lookup.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

async function signIn(page: Page, mobile = member.mobile, password = member.password): Promise<void> {
  await openLogin(page)
  await fillLogin(page, mobile, password)
  // Success means that the sign-in screen has left the stack. Waiting for it here lets the caller
  // open the next screen without racing the stack change.
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
}

test.describe('sign-in', () => {
  test('a demo member signs in and lands on the first tab with only the shell on the stack', async ({ page }) => {
    await startOnMain(page)
    await openLogin(page)
    await saveScreenshot(page, 'login.png')
    await fillLogin(page, member.mobile, member.password)
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    await expect(page.getByText('首页').first()).toBeVisible()
  })

  test('a double tap on "登录" while the sign-in is slow sends one request and replaces the stack once', async ({ page, backend }) => {
    await startOnMain(page)
    await openLogin(page)
    await page.getByPlaceholder('请输入登录手机号').fill(member.mobile)
    await page.getByPlaceholder('请输入登录密码').fill(member.password)
    await page.getByRole('checkbox').click()
    // The 1.5 second delay keeps the first request unanswered while the second click of the double
    // click lands. With a quick answer the screen could be gone by then, and the test would prove
    // nothing.
    await backend.fault({ apiMethod: 'user.login', kind: 'delay', ms: 1500 })
    await page.getByRole('button', { name: '登录', exact: true }).dblclick()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    // The journal holds other requests as well, such as the version check, so it is filtered by
    // method before counting.
    expect((await backend.journal()).filter((entry) => entry.apiMethod === 'user.login')).toHaveLength(1)
  })

  test('the checks come before any request, and a wrong password shows the backend message', async ({ page, backend }) => {
    await startOnMain(page)
    await openLogin(page)
    // The agreement is checked before the fields: with everything empty, the message is about the
    // agreement.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('请先阅读并同意相关协议')).toBeVisible()
    await page.getByRole('checkbox').click()
    // Three spaces make the field non-empty, yet the number must still count as missing.
    await page.getByPlaceholder('请输入登录手机号').fill('   ')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('请输入登录手机号').last()).toBeVisible()
    // Read after both refusals, so it covers the missing agreement and the blank number together.
    expect((await backend.journal()).filter((entry) => entry.apiMethod === 'user.login')).toEqual([])

    await page.getByPlaceholder('请输入登录手机号').fill(member.mobile)
    await page.getByPlaceholder('请输入登录密码').fill('not-the-password')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // A refused sign-in keeps its screen on the stack and the typed password in its field, so the
    // member can correct it.
    expect(await routeStack(page)).toEqual(['/main', '/login'])
    await expect(page.getByPlaceholder('请输入登录密码')).toHaveValue('not-the-password')
  })

  test('an expired login while on the shell opens sign-in once; its back key lands on the first tab', async ({ page, backend }) => {
    await startOnMain(page)
    // The first shell's version check must have reached the backend before the fault is set,
    // so that the fault answers the check of the reloaded page.
    await expect.poll(async () => (await backend.journal()).some((e) => e.apiMethod === 'appplus.versionData')).toBe(true)
    // With times set to 1, a single version check is answered as not logged in, and later ones are
    // answered normally.
    await backend.fault({ apiMethod: 'appplus.versionData', kind: 'notLoggedIn', times: 1 })
    await page.reload()
    await expect(page.getByText('您好,')).toBeVisible()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/login'])
    await page.goBack()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    await expect(page.getByText('首页').first()).toBeVisible()
  })
})

test('signed out, a screen whose request needs a login opens sign-in over it once; back and the cross land on the first tab', async ({ page }) => {
  await startOnMain(page)
  // Both ways out must drop "/verify" along with "/login"; otherwise its request would ask for a
  // login again. Each round ends on the shell alone, which is where the next one starts.
  for (const leave of ['back key', 'close cross'] as const) {
    await openRoute(page, '/verify')
    await expect(page.getByText('您好,')).toBeVisible()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/verify', '/login'])
    if (leave === 'back key') await page.goBack()
    else await page.getByLabel('关闭').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    await expect(page.getByText('首页').first()).toBeVisible()
  }
})

test.describe('registration and reset', () => {
  test('registration with the SMS code signs the new member in', async ({ page, backend }) => {
    await startOnMain(page)
    await openLogin(page)
    await page.getByText('注册', { exact: true }).click()
    // The sign-in screen is still on the stack below and has a password field with the same
    // placeholder, so lookups are narrowed to the registration screen.
    const form = layer(page, '/register')
    await expect(form.getByText('注册账号').first()).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill('13600136000')
    await form.getByText('发送验证码').click()
    // Matches the whole text, such as "59s" or "7s", so the test does not depend on which second
    // it catches.
    await expect(form.getByText(/^\d+s$/)).toBeVisible()
    await saveScreenshot(page, 'register.png')
    await form.getByPlaceholder('请输入短信验证码').fill(smsCode)
    await form.getByPlaceholder('请输入登录密码').fill('newpass88')
    await form.getByPlaceholder('请输入邀请码').fill(inviteCode)
    await form.getByRole('button', { name: '注册账号' }).click()
    // Registration clears both "/register" and "/login" from the stack, not just the top one.
    await expect.poll(() => routeStack(page)).toEqual(['/main'])

    // Registration is sent as user.smslogin. toMatchObject lets the request carry further fields.
    const register = (await backend.journal()).find((entry) => entry.apiMethod === 'user.smslogin')
    expect(register?.body).toMatchObject({ method: 'user.smslogin', mobile: '13600136000', code: smsCode, invitecode: inviteCode })
    // Signed in: an operation that needs a login is answered, not sent to sign-in.
    await openRoute(page, '/verify')
    await expect(page.getByPlaceholder('请输入您的真实姓名')).toBeVisible()
    // Signed out, the same route ends with "/login" on top, so this stack shows that the login
    // took effect.
    expect(await routeStack(page)).toEqual(['/main', '/verify'])
  })

  test('the code button counts down one second at a time, then offers to send again', async ({ page, backend }) => {
    await startOnMain(page)
    await openLogin(page)
    await page.getByText('注册', { exact: true }).click()
    const form = layer(page, '/register')
    await form.getByPlaceholder('请输入手机号').fill('13700137001')
    await expectSmsCountdown(page, form, backend)
  })

  test('a password reset returns to sign-in with the backend message, and the new password signs in', async ({ page }) => {
    await startOnMain(page)
    await openLogin(page)
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expect(page.getByPlaceholder('请输入新密码')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill(member.mobile)
    await page.getByText('发送验证码').click()
    await expect(page.getByText(/^\d+s$/)).toBeVisible()
    await page.getByPlaceholder('请输入短信验证码').fill(smsCode)
    await page.getByPlaceholder('请输入新密码').fill('changed99')
    await page.getByPlaceholder('请再次输入新密码').fill('changed99')
    await page.getByText('更新密码').click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/login'])
    // The consent box on this sign-in screen has not been touched yet, so the default agree ticks
    // it.
    await fillLogin(page, member.mobile, 'changed99')
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
  })
})

test('face verification checks its fields and pays its fee through the payment screen', async ({ page, backend }) => {
  await startOnMain(page)
  await signIn(page)
  await openRoute(page, '/verify')
  await expect(page.getByText('实名认证')).toBeVisible()
  // Ratio 1 asks for the whole button inside the viewport, not just an edge of it.
  await expect(page.getByRole('button', { name: '下一步' })).toBeInViewport({ ratio: 1 })
  await saveScreenshot(page, 'verify.png')
  const next = page.getByRole('button', { name: '下一步' })
  // Each press gets one check further: first the name is missing, then the identity number, and
  // the third press creates the order.
  await next.click()
  await expect(page.getByText('请输入姓名')).toBeVisible()
  await page.getByPlaceholder('请输入您的真实姓名').fill('张三')
  await next.click()
  await expect(page.getByText('请输入身份证号码')).toBeVisible()
  await page.getByPlaceholder('请输入您的身份证号码').fill('110101199003071234')
  await next.click()

  const payment = layer(page, '/submit_pay')
  await expect(payment.getByText('订单总金额')).toBeVisible()
  await expect(payment.getByText('￥1.68')).toBeVisible()
  expect(await routeStack(page)).toEqual(['/main', '/verify', '/submit_pay'])
  const order = (await backend.journal()).find((entry) => entry.apiMethod === 'task.authorder')
  // The fee is sent as the number 1.68, matching the amount on the payment screen.
  expect(order?.body).toMatchObject({ method: 'task.authorder', money: 1.68 })
  const check = (await backend.journal()).find((entry) => entry.apiMethod === 'payments.checkpay')
  // The payment screen asks about an order id that begins with "RZ" and at least one digit;
  // whatever follows is left open.
  expect(check?.body).toMatchObject({ ids: expect.stringMatching(/^RZ\d+/), payment_type: 1, type_order: 3 })

  // Paying the fee with the balance hands true back, so the verification screen asks about it.
  await payment.locator('[data-pay-code="balancepay"]').click()
  await payment.getByRole('button', { name: '确认支付' }).click()
  // The payment screen and this dialog each have a button named "确认支付", so the second one is
  // looked up inside the dialog.
  const password = page.getByRole('dialog', { name: '支付密码' })
  await password.locator('[data-pay-password]').fill('271828')
  await password.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付状态')).toBeVisible()
  await expect(page.getByText('是否已经支付')).toBeVisible()
  expect(await routeStack(page)).toEqual(['/main', '/verify'])
  const pay = (await backend.journal()).find((entry) => entry.apiMethod === 'user.pay')
  expect(pay?.body).toMatchObject({ payment_code: 'balancepay', type_order: 3 })
  await saveScreenshot(page, 'pay-state.png')
  // Answering "not paid" just closes the question: the member stays on the verification screen,
  // even though the payment was sent.
  await page.getByRole('button', { name: '未支付' }).click()
  await expect(page.getByText('支付状态')).toBeHidden()
  expect(await routeStack(page)).toEqual(['/main', '/verify'])
})
