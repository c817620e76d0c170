/*
 * Walks a purchase through the built app against the demo backend: checkout, order, payment and
 * the order list that follows. A test acts on a screen through the helpers, waits for the
 * resulting route stack, then compares what the backend's journal received, so both the visible
 * outcome and the requests sent are checked. The backend is reset before a test starts, which is
 * why seeded counts and ids can be written as plain numbers. Order matters within a test: faults
 * and control settings have to be in place before the tap they affect, and journal baselines are
 * taken just before the step being counted.
 */
import { test, expect, routeStack, saveScreenshot, signInAs, demoPayPassword, openRoute } from './fixtures'
import { doubleTap, overlaysSettled } from './shared_helpers'
import { buyNow, choosePayment, layer, openBalancePayment, openCheckout, payPasswordDialog, pickFirstAddress, requestsOf, submitOrder } from './checkout_helpers'

test('buy, pick an address, pay with the balance and find the order on "全部" of 我的订单', async ({ page, backend }) => {
  const consoleLines: string[] = []
  // Listens before sign-in so that nothing logged during the whole flow escapes the password check
  // at the end.
  page.on('console', (message) => consoleLines.push(message.text()))
  await signInAs(page)
  await buyNow(page)
  // A locator is looked up again at each use, so this one still works after the address list has
  // covered checkout and closed again.
  const checkout = layer(page, '/confirm_order')
  await expect(checkout.getByText('请选择收货地址')).toBeVisible()
  await expect(checkout.locator('[data-cart-line]')).toHaveCount(1)
  await expect(checkout.locator('[data-subtotal]')).toContainText('共1件商品')
  // The anchors make the whole text count: "￥12.50" passes, while "￥12.5" or an amount with words
  // around it fails.
  await expect(checkout.locator('[data-total]')).toHaveText(/^￥\d+\.\d\d$/)
  await saveScreenshot(page, 'checkout.png')

  await checkout.locator('[data-address-box]').click()
  await expect(layer(page, '/address_manager').locator('[data-address-row]').first()).toContainText('默认')
  await saveScreenshot(page, 'address-pick.png')
  await layer(page, '/address_manager').locator('[data-address-row]').first().click()
  // Waits until the choice has arrived on checkout; submitting earlier could send the order
  // without an address, which is refused.
  await expect(checkout.getByText('王小明')).toBeVisible()

  // The number comes from the backend's latest order, not from the screen, so finding it in the
  // list later is an independent check.
  const orderId = await submitOrder(page, backend)
  const pay = layer(page, '/submit_pay')
  await expect(pay.locator('[data-amount-row]')).toContainText('订单总金额')
  await expect(pay.getByText('余额支付(余额：356.80)')).toBeVisible()
  await saveScreenshot(page, 'submit-pay.png')
  await choosePayment(page, 'balancepay')
  const dialog = payPasswordDialog(page)
  await dialog.locator('[data-pay-password]').fill(demoPayPassword)
  await saveScreenshot(page, 'pay-password.png')
  await dialog.getByRole('button', { name: '确认支付' }).click()

  // The comparison is exact: the goods, checkout and payment screens must all have left the stack,
  // with the order list directly on the shell. It polls because the move comes after the payment's
  // answer.
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])
  const list = layer(page, '/user_normal_order_manager')
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator(`[data-order-id="${orderId}"]`)).toContainText('待发货')
  await saveScreenshot(page, 'order-list.png')
  const order = (await requestsOf(backend, 'order.create'))[0].body as Record<string, unknown>
  // Arrays compare by position, so this pins the order of the fields as well as their names; an
  // added, dropped or moved field fails here.
  expect(Object.keys(order)).toEqual(['method', 'cart_ids', 'receipt_type', 'order_type', 'source', 'uship_id', 'store_id', 'lading_name', 'lading_mobile', 'client', 'token'])
  // A strict comparison: the picked address travels as the number 2, and the string "2" would
  // fail.
  expect(order.uship_id).toBe(2)
  const payment = (await requestsOf(backend, 'user.pay'))[0].body as Record<string, unknown>
  // The parameters travel as one string with unquoted keys and values, not as JSON, so spacing and
  // order have to match exactly.
  expect(payment.params).toBe(`{trade_type: APP, pay_pwd: ${demoPayPassword}}`)
  // Proves that the payment was logged with its password field. Without it, the next check would
  // also pass if nothing had been logged at all.
  expect(consoleLines.some((line) => line.includes('user.pay') && line.includes('pay_pwd'))).toBe(true)
  // Filtering instead of testing for a match makes a failure print the lines that leaked the
  // digits.
  expect(consoleLines.filter((line) => line.includes(demoPayPassword))).toEqual([])

  await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
})

test('checkout without an address shows the refusal and stays; one order per burst of taps', async ({ page, backend }) => {
  await signInAs(page)
  await openCheckout(page, backend)
  const submit = layer(page, '/confirm_order').getByRole('button', { name: '去结算' })
  await submit.click()
  // The address box carries the same words as the refusal, so the text can match twice; a locator
  // with two matches would be rejected without last().
  await expect(page.getByText('请选择收货地址').last()).toBeVisible()
  expect(await routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
  await pickFirstAddress(page)
  // Holds the answer back for 800 ms so that the second tap falls while the first order is still
  // under way.
  await backend.fault({ apiMethod: 'order.create', kind: 'delay', ms: 800 })
  await submit.click()
  // The forced click skips the wait for a clickable button, and a failure is ignored because the
  // button may be blocked or gone by then. The journal decides the outcome, not this click.
  await submit.click({ force: true }).catch(() => undefined)
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay'])
  // The refused attempt did reach the backend, with a null address, and accounts for the first
  // entry. The burst of two taps adds just one more; a third entry would mean a duplicate order.
  expect((await requestsOf(backend, 'order.create')).map((entry) => (entry.body as { uship_id: unknown }).uship_id)).toEqual([null, 2])
})

test('a double tap on 确认支付 sends one payment; a wrong pay password keeps the dialog and the digits', async ({ page, backend }) => {
  const dialog = await openBalancePayment(page, backend)
  const field = dialog.locator('[data-pay-password]')
  // Letters are dropped and the digits close up, so "12ab34" becomes "1234".
  await field.fill('12ab34')
  await expect(field).toHaveValue('1234')
  // Six digits, so the input filter lets them through and the refusal has to come from the
  // password being wrong.
  await field.fill('000000')
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(dialog).toBeVisible()
  await expect(field).toHaveValue('000000')

  await field.fill(demoPayPassword)
  // Set after the wrong attempt, so the delay of one second falls on the correct payment and
  // leaves time for the taps below.
  await backend.fault({ apiMethod: 'user.pay', kind: 'delay', ms: 1000 })
  await dialog.getByRole('button', { name: '确认支付' }).click()
  // The member closes the waiting dialog and taps again while the payment is under way.
  await page.locator('[data-waiting-dialog]').waitFor()
  await overlaysSettled(page)
  // A point in the page's corner, outside the waiting dialog; the click there dismisses it while
  // the payment goes on.
  await page.mouse.click(5, 5)
  await expect(page.locator('[data-waiting-dialog]')).toBeHidden()
  await dialog.locator('.pay-password-dialog__confirm').click()
  // The same label stands on the payment screen beneath the dialog. Force skips the check that
  // nothing covers it, and the catch allows for the screen having closed already.
  await layer(page, '/submit_pay').getByRole('button', { name: '确认支付' }).click({ force: true }).catch(() => undefined)
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])
  // One request for the wrong password and one for the right one; the two extra taps must add
  // none.
  expect(await requestsOf(backend, 'user.pay')).toHaveLength(2)
})

test('Alipay: an http address is refused, an https one is opened and the order list follows', async ({ page, backend }) => {
  await signInAs(page)
  await openCheckout(page, backend)
  await pickFirstAddress(page)
  const orderId = await submitOrder(page, backend)
  // Makes the backend hand out a plain http address for the next Alipay payment.
  await backend.control('payments/alipay-url', { url: 'http://pay.example.test/alipay' })
  await choosePayment(page, 'alipay_qr')
  await expect(page.getByText('支付地址无效')).toBeVisible()
  await expect(page.locator('[data-waiting-dialog]')).toBeHidden()
  expect(await routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay'])

  await backend.control('payments/alipay-url', { url: 'https://alipay.demo.invalid/pay' })
  // Answers the address locally, so no network is needed. The route is set on the context, which
  // also covers a page opened in a new tab.
  await page.context().route('https://alipay.demo.invalid/**', (route) => route.fulfill({ body: 'alipay' }))
  // Presses the button without choosing again: the method picked before the refusal has to be
  // still selected.
  await layer(page, '/submit_pay').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])
  const launches = await page.evaluate(() => (window as unknown as { __urlLaunches?: string[] }).__urlLaunches)
  // A single launch is expected, so the refused http address must not have been recorded, and the
  // order's number must have been added to the https one.
  expect(launches).toEqual([`https://alipay.demo.invalid/pay?order_id=${orderId}`])
})

test('WeChat: the official-account answer is shown, "未安装微信" in a browser, with WeChat the mini program opens on the order', async ({ page, backend }) => {
  await signInAs(page)
  await openCheckout(page, backend)
  await pickFirstAddress(page)
  const orderId = await submitOrder(page, backend)
  // A success the screen does not act on closes the spinner and shows the answer's message.
  await choosePayment(page, 'wx_pub')
  await expect(page.getByText('请在微信中完成支付')).toBeVisible()
  await expect(page.locator('[data-waiting-dialog]')).toBeHidden()
  await choosePayment(page, 'wx_lite')
  await expect(page.getByText('未安装微信')).toBeVisible()
  await expect(page.locator('[data-waiting-dialog]')).toBeHidden()
  expect(await routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay'])
  // Set on the running page between two presses, so the app has to look for WeChat when paying and
  // not just once at start.
  await page.evaluate(() => { (window as unknown as { __wechat: unknown }).__wechat = { installed: true, launches: [] } })
  await layer(page, '/submit_pay').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])
  const launches = await page.evaluate(() => (window as unknown as { __wechat: { launches: unknown[] } }).__wechat.launches)
  // Any string will do as the user name, but the path must carry this order's number and there
  // must be one launch.
  expect(launches).toEqual([{ username: expect.any(String), path: `/pages/pay/pay?id=${orderId}`, miniProgramType: 0 }])
  // Three presses, one request: it belongs to the official-account payment, whose message came
  // from the backend. The mini program path sends no payment request with or without WeChat.
  expect(await requestsOf(backend, 'user.pay')).toHaveLength(1)
})

test('the order list: tabs by status, 去付款 and a reload on return', async ({ page, backend }) => {
  await signInAs(page)
  await openRoute(page, '/user_normal_order_manager', { normalStatus: 1 })
  const list = layer(page, '/user_normal_order_manager')
  await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('[data-order-card]')).toHaveCount(4)
  // As many pay buttons as cards, so the unpaid tab offers payment on all four orders; the
  // completed tab below offers none.
  await expect(list.getByRole('button', { name: '去付款' })).toHaveCount(4)
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(list.locator('[data-order-card]')).toHaveCount(2)
  await expect(list.getByRole('button', { name: '去付款' })).toHaveCount(0)
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(list.locator('[data-order-card]')).toHaveCount(10)
  // Scrolls the list's own container, which fetches the next page: 10 orders come first, the
  // remaining 2 bring the count to 12 and the end notice appears.
  await list.locator('.paged-list').evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await expect(list.locator('[data-order-card]')).toHaveCount(12)
  await expect(list.getByText('没有更多数据了~')).toBeVisible()

  await list.getByRole('tab', { name: '待支付' }).click()
  await list.getByRole('button', { name: '去付款' }).first().click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager', '/submit_pay'])
  // Taken once the payment screen is open, so the requests caused by switching tabs are already
  // counted and the return alone adds to it.
  const before = (await requestsOf(backend, 'order.getorderlist')).length
  await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  await expect.poll(async () => (await requestsOf(backend, 'order.getorderlist')).length).toBe(before + 1)
  const last = (await requestsOf(backend, 'order.getorderlist')).at(-1)!.body as Record<string, unknown>
  // The reload keeps the tab's status and starts again at the first page; other fields of the
  // request are not compared.
  expect(last).toMatchObject({ status: 1, page: 1 })

  await list.locator('[data-order-card]').first().click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager', '/user_normal_order_details'])
  await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  // Still measured from the same baseline: one reload for the return from payment and one for the
  // return from the details.
  await expect.poll(async () => (await requestsOf(backend, 'order.getorderlist')).length).toBe(before + 2)

  // The picture of a goods line opens its goods.
  await list.locator('[data-goods-picture]').first().click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager', '/product_details'])
  await expect.poll(async () => (await requestsOf(backend, 'goods.getdetial')).length).toBeGreaterThan(0)
})

test('a double tap on an order opens its details once, and the list reloads once, on return', async ({ page, backend }) => {
  await signInAs(page)
  await openRoute(page, '/user_normal_order_manager', { normalStatus: 1 })
  const list = layer(page, '/user_normal_order_manager')
  await expect(list.locator('[data-order-card]')).toHaveCount(4)
  // The screen has slid in: the taps land where the card stays.
  await list.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)))
  const before = (await requestsOf(backend, 'order.getorderlist')).length
  await doubleTap(page, list.locator('[data-order-card]').first())
  // Under load the second tap may land on the opened screen instead; it never opens that screen twice.
  await expect.poll(async () => (await routeStack(page)).slice(0, 3)).toEqual(['/main', '/user_normal_order_manager', '/user_normal_order_details'])
  // By the time the details have asked for their order, a reload at the second tap would have gone.
  await expect.poll(async () => (await requestsOf(backend, 'order.details')).length).toBe(1)
  expect(await requestsOf(backend, 'order.getorderlist')).toHaveLength(before)
  // Goes back until the shell and the list remain. The stack can be deeper than three when the
  // second tap landed on the details and opened something there.
  while ((await routeStack(page)).length > 2) await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  await expect.poll(async () => (await requestsOf(backend, 'order.getorderlist')).length).toBe(before + 1)
  await expect(list.locator('[data-order-card]')).toHaveCount(4)
  // The poll above stops at the first match, so the count is read again once the cards are back,
  // to catch a second reload.
  expect(await requestsOf(backend, 'order.getorderlist')).toHaveLength(before + 1)
})

test('transport failures of 去结算 and 确认支付 are shown, and the screens stay', async ({ page, backend }) => {
  await signInAs(page)
  await openCheckout(page, backend)
  await pickFirstAddress(page)
  // Limited to one failure, so the same checkout can submit successfully right afterwards.
  await backend.fault({ apiMethod: 'order.create', kind: 'status', status: 502, times: 1 })
  await layer(page, '/confirm_order').getByRole('button', { name: '去结算' }).click()
  await expect(page.locator('.app-toast').last()).toBeVisible()
  expect(await routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])

  await submitOrder(page, backend)
  await choosePayment(page, 'balancepay')
  const dialog = payPasswordDialog(page)
  await dialog.locator('[data-pay-password]').fill(demoPayPassword)
  await backend.fault({ apiMethod: 'user.pay', kind: 'status', status: 502, times: 1 })
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.app-toast').last()).toBeVisible()
  await expect(page.locator('[data-waiting-dialog]')).toBeHidden()
  // The digits survive the failure, so the member can retry without typing them again.
  await expect(dialog.locator('[data-pay-password]')).toHaveValue(demoPayPassword)
  expect(await routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay'])
})
