/*
 * Follows shop orders, the pay password and receiving accounts through the real screens, with the
 * demo backend answering. Steps are taken in the page, while shipping and the upload limit are set
 * on the backend directly. Results are read in three places: the route stack for where the app
 * went, the layer of a route for what it shows, and the backend's journal for what was sent and
 * how often. Locators are scoped to a route's layer because pages lower on the stack stay mounted
 * and may hold the same texts.
 */
import { test, expect, demoMembers, demoPayPassword, openRoute, routeStack, saveScreenshot, signInAs } from './fixtures'
import { buyNow, choosePayment, layer, payPasswordDialog, pickFirstAddress, submitOrder } from './checkout_helpers'
import { ordersOf, tinyPng, tokenOf } from './orders_helpers'
import { expectSmsCountdown } from './shared_helpers'

/**
 * Typed into both SMS forms, and expected back as `sms_code` in the pay-password request.
 */
const smsCode = '246810'

test.describe('order details and tracking', () => {
  test('an order paid at checkout is shipped, opened from the list, tracked, confirmed and found under "已完成"', async ({ page, backend }) => {
    await signInAs(page)
    await buyNow(page)
    await pickFirstAddress(page)
    // The id ties the whole test together: it names the order to ship, the row to open in the list
    // and the text to find in the details.
    const orderId = await submitOrder(page, backend)
    await choosePayment(page, 'balancepay')
    await payPasswordDialog(page).locator('[data-pay-password]').fill(demoPayPassword)
    await payPasswordDialog(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])

    // One clock reading serves all three events, so they lie exactly three hours, one hour and no
    // time in the past. They are sent oldest first, and the tracking screen is expected to show
    // them newest first.
    const now = Date.now()
    await backend.control('shop/ship', {
      orderId,
      events: [
        { time: now - 3 * 3_600_000, context: '【杭州市】商家已发货，快递员已揽件' },
        { time: now - 3_600_000, context: '【杭州市】快件已到达 杭州转运中心' },
        { time: now, context: '【杭州市】快件正在派送中' },
      ],
    })
    // A locator is resolved again at each use, so `list` still works after the details and
    // tracking screens have covered this layer and gone.
    const list = layer(page, '/user_normal_order_manager')
    await list.getByRole('tab', { name: '待收货' }).click()
    await list.locator(`[data-order-id="${orderId}"]`).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager', '/user_normal_order_details'])
    const details = layer(page, '/user_normal_order_details')
    await expect(details.getByText('待收货')).toBeVisible()
    // Text matching accepts substrings, so this counts the elements that contain the id anywhere
    // in their text: the details have to show it in two places.
    await expect(details.getByText(orderId)).toHaveCount(2)
    await expect(details.getByText('王小明')).toBeVisible()
    await saveScreenshot(page, 'order-details-to-receive.png')

    await details.getByText('点击查看物流信息').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager', '/user_normal_order_details', '/logistics'])
    const tracking = layer(page, '/logistics')
    await expect(tracking.getByText('运输中')).toBeVisible()
    // Given an array, `toHaveText` checks the number and the order of the entries as well as their
    // texts, so a missing, extra or misplaced event fails.
    await expect(tracking.locator('[data-test="logistics-entry"] .context')).toHaveText([
      '【杭州市】快件正在派送中', '【杭州市】快件已到达 杭州转运中心', '【杭州市】商家已发货，快递员已揽件',
    ])
    await saveScreenshot(page, 'logistics.png')
    await tracking.locator('.van-nav-bar__left').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager', '/user_normal_order_details'])

    // A double tap confirms once, at the first tap, with no dialog; the list then reloads.
    const listRequests = (await backend.journal()).filter((entry) => entry.apiMethod === 'order.getorderlist').length
    await details.getByRole('button', { name: '确认收货' }).dblclick()
    await expect(page.getByText('确认收货成功').first()).toBeVisible()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])
    // This reads the journal once, without polling. The stack is already back on the list by then,
    // so the confirm request has been answered.
    expect((await backend.journal()).filter((entry) => entry.apiMethod === 'order.confirm')).toHaveLength(1)
    // Only growth over the count taken before the tap is required, which leaves open how many list
    // requests the return causes.
    await expect.poll(async () => (await backend.journal()).filter((entry) => entry.apiMethod === 'order.getorderlist').length).toBeGreaterThan(listRequests)
    // The "待收货" tab is still the selected one, so the row disappears once the reloaded list no
    // longer counts the order as on its way.
    await expect(list.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0)

    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.locator(`[data-order-id="${orderId}"]`)).toContainText('已完成')
    await list.locator(`[data-order-id="${orderId}"]`).click()
    await expect(layer(page, '/user_normal_order_details').getByText('已完成')).toBeVisible()
    await expect(layer(page, '/user_normal_order_details').getByRole('button', { name: '确认收货' })).toHaveCount(0)
    await saveScreenshot(page, 'order-details-done.png')
  })

  test('an unpaid gold-bean order shows its totals and offers payment; the order number is copied', async ({ page, backend, context }) => {
    // The test reads the clipboard itself further down, and the browser may refuse that without
    // the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInAs(page)
    const token = await tokenOf(backend, demoMembers.a.mobile)
    // The seeded order is looked up by its type, so its number needn't be known here. The member
    // must have an unpaid order of type 1006: the `!` checks nothing at run time, and reading
    // `order_id` below would throw.
    const unpaid = (await ordersOf(backend, token, 1)).find((row) => row.order_type === 1006)!
    await openRoute(page, '/user_normal_order_details', { orderId: unpaid.order_id })
    const details = layer(page, '/user_normal_order_details')
    await expect(details.getByText('待付款')).toBeVisible()
    await expect(details.getByText('金豆合计')).toBeVisible()
    await expect(details.getByText('点击查看物流信息')).toHaveCount(0)
    await expect(details.getByRole('button', { name: '去支付' })).toBeVisible()
    await details.getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('复制成功').first()).toBeVisible()
    // Equality, not containment: the clipboard must hold the bare order number without a label or
    // spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(unpaid.order_id)
    await saveScreenshot(page, 'order-details-to-pay.png')

    // "去支付" opens the payment screen; coming back reloads the order.
    const loads = async () => (await backend.journal()).filter((entry) => entry.apiMethod === 'order.details').length
    // The payment button has been seen, so the first load is over and this count is a steady base.
    // If it is 1, the poll after the return waits for 2.
    const before = await loads()
    await details.getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_details', '/submit_pay'])
    await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
    await expect.poll(loads).toBe(before + 1)
    await expect(details.getByRole('button', { name: '去支付' })).toBeVisible()
  })
})

test.describe('pay password', () => {
  test('a new pay password set with an SMS code is the one the next payment takes', async ({ page, backend }) => {
    await signInAs(page)
    await openRoute(page, '/pay_password')
    const form = layer(page, '/pay_password')
    await expect(form.getByText('修改支付密码')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill(demoMembers.a.mobile)
    // The phone number has to be filled in before this call, which also installs the page's clock.
    await expectSmsCountdown(page, form, backend)

    await form.getByPlaceholder('请输入短信验证码').fill(smsCode)
    // Seven digits, one too many: the form answers with the length message and stays open, so the
    // six digits 135790 can be filled in and sent with the same button.
    await form.getByPlaceholder('请输入新的支付密码').fill('1357902')
    await form.getByRole('button', { name: '更新支付密码' }).click()
    await expect(page.getByText('支付密码须为6位数字').first()).toBeVisible()
    await form.getByPlaceholder('请输入新的支付密码').fill('135790')
    await saveScreenshot(page, 'pay-password.png')
    await form.getByRole('button', { name: '更新支付密码' }).click()
    await expect(page.getByText('支付密码设置成功').first()).toBeVisible()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    // Only the last reset request is compared, and `toMatchObject` allows further fields beside
    // these three.
    const reset = (await backend.journal()).filter((e) => e.apiMethod === 'user.edit_paypwd')
    expect(reset.at(-1)?.body).toMatchObject({ mobile: demoMembers.a.mobile, sms_code: smsCode, pay_pwd: '135790' })

    // The next order is paid with the new pay password; the old one is refused.
    await buyNow(page)
    await pickFirstAddress(page)
    await submitOrder(page, backend)
    await choosePayment(page, 'balancepay')
    const dialog = payPasswordDialog(page)
    await dialog.locator('[data-pay-password]').fill(demoPayPassword)
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付密码错误').first()).toBeVisible()
    // The refusal leaves the dialog open, so the same locator serves the second try. `fill`
    // replaces the refused digits and doesn't append to them.
    await dialog.locator('[data-pay-password]').fill('135790')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])
  })
})

test.describe('receiving accounts', () => {
  test('a member records a WeChat code picture and a bank account, and finds them on the next visit', async ({ page, backend }) => {
    // This member has to start without any receiving account, as the message checked below appears
    // only for an empty setup.
    await signInAs(page, demoMembers.c.mobile)
    await openRoute(page, '/payment_method')
    const screen = layer(page, '/payment_method')
    await expect(page.getByText('暂未设置收款方式').first()).toBeVisible()
    const phone = screen.getByPlaceholder('请输入接收短信的手机号码')
    // The number comes from the account and can't be edited, so the test never types it.
    await expect(phone).toHaveValue(demoMembers.c.mobile)
    await expect(phone).toHaveAttribute('readonly', '')
    await saveScreenshot(page, 'payment-method-empty.png')

    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event that the tap raises.
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '微信收款码' }).click()
    await (await chooser).setFiles({ name: 'wx.png', mimeType: 'image/png', buffer: tinyPng })
    // The file was chosen as `wx.png`, so an address under `/uploads/` with 32 hex digits shows
    // that the picture on screen is the stored one and not a local preview.
    await expect(screen.locator('[data-code-box="wx"] img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
    await saveScreenshot(page, 'payment-method-wechat.png')

    await screen.getByRole('tab', { name: '银行卡' }).click()
    await screen.getByPlaceholder('请输入户主').fill('王五')
    await screen.getByPlaceholder('请输入开户行').fill('中国建设银行')
    // The field keeps what stands before the space: "6217 0000" leaves "6217". The number typed
    // next has its 16 digits in one run.
    await screen.getByPlaceholder('请输入银行卡号').fill('6217 0000')
    await expect(screen.getByPlaceholder('请输入银行卡号')).toHaveValue('6217')
    await screen.getByPlaceholder('请输入银行卡号').fill('6217000011112222')

    // This button starts as "获取验证码", not the "发送验证码" that `expectSmsCountdown` looks for, so the
    // countdown is stepped through here: 1 s to "59s", 59 s more to "0s", and 1 s more to "重新发送".
    await page.clock.install()
    await screen.getByText('获取验证码').click()
    await expect.poll(async () => (await backend.journal()).filter((e) => e.apiMethod === 'user.sms').length).toBe(1)
    await page.clock.runFor(1000)
    await expect(screen.getByText('59s')).toBeVisible()
    // A tap during the countdown must send nothing; the journal is checked for a single SMS
    // request once the countdown is over.
    await screen.getByText('59s').click()
    await page.clock.runFor(59_000)
    // Without `exact`, "0s" would also match "50s" or "10s".
    await expect(screen.getByText('0s', { exact: true })).toBeVisible()
    await page.clock.runFor(1000)
    await expect(screen.getByText('重新发送')).toBeVisible()
    expect((await backend.journal()).filter((e) => e.apiMethod === 'user.sms')).toHaveLength(1)
    await screen.getByPlaceholder('请输入短信验证码').fill(smsCode)
    await saveScreenshot(page, 'payment-method-filled.png')
    // A double tap again, which must lead to one save only.
    await screen.getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('收款方式设置成功').first()).toBeVisible()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    const saves = (await backend.journal()).filter((e) => e.apiMethod === 'user.userPaymethod')
    expect(saves).toHaveLength(1)
    // Comparing the key list fixes the order of the fields as well as their names, so adding,
    // dropping or moving a field in the request fails here.
    expect(Object.keys(saves[0].body as object)).toEqual(['method', 'wx_img', 'name', 'bank', 'bankcard', 'phone', 'sms', 'client', 'token'])

    // The stack was back at "/main", so the screen is opened anew and has to show what was saved,
    // not what was typed before.
    await openRoute(page, '/payment_method')
    const again = layer(page, '/payment_method')
    await expect(again.locator('[data-code-box="wx"] img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
    await again.getByRole('tab', { name: '银行卡' }).click()
    await expect(again.getByPlaceholder('请输入户主')).toHaveValue('王五')
    await expect(again.getByPlaceholder('请输入银行卡号')).toHaveValue('6217000011112222')
    await saveScreenshot(page, 'payment-method-saved.png')
  })

  test('a failed upload is shown and leaves the picture as it was', async ({ page, backend }) => {
    await signInAs(page, demoMembers.c.mobile)
    await openRoute(page, '/payment_method')
    const screen = layer(page, '/payment_method')
    // Waiting for the prefilled number lets the screen fill itself before the backend's setting
    // changes.
    await expect(screen.getByPlaceholder('请输入接收短信的手机号码')).toHaveValue(demoMembers.c.mobile)
    // The same picture uploads in the test above, but it is larger than 16 bytes, so the backend
    // now turns it down.
    await backend.config({ uploadMaxBytes: 16 })
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '微信收款码' }).click()
    await (await chooser).setFiles({ name: 'wx.png', mimeType: 'image/png', buffer: tinyPng })
    await expect(page.getByText(/^图片大小不能超过/).first()).toBeVisible()
    // The box still shows the app's own upload icon, as it did before the attempt.
    await expect(screen.locator('[data-code-box="wx"] img')).toHaveAttribute('src', /ic_payment_wx_upload\.svg$/)
  })
})
