// A member's own conversions against the demo backend: the wallet's withdrawal, balance into
// locked passes, the partner withdrawal, and the balance and stock exchanges.
import type { Locator, Page } from '@playwright/test'
import { test, expect, signInAs, demoPayPassword, routeStack, saveScreenshot } from './fixtures'
import { bodiesOf, openScreen, payDialog, quoteDialog, toastText } from './conv_helpers'

/**
 * `exchangePoints` picks the mode: 2 withdraws and sends type 2, while 1 turns balance into points
 * and sends type 1.
 */
const withdrawal = { withdraw: 2, exchangePoints: 2 }

/** Signs in, asks to withdraw 100, confirms the quote and types the pay password; answers the screen. */
async function withdrawHundredUpToPassword(page: Page, password: string): Promise<Locator> {
  await signInAs(page)
  const screen = await openScreen(page, '/points_exchange', withdrawal)
  await screen.getByPlaceholder('请输入需要提现的金额').fill('100')
  // The match is exact because "全部提现" contains "提现" too, and a locator that finds two buttons
  // cannot be clicked.
  await screen.getByRole('button', { name: '提现', exact: true }).click()
  await quoteDialog(page).getByRole('button', { name: '确认' }).click()
  // Stops before "确认兑换" is pressed, so a test can first set a fault on user.cash or choose its own
  // way of pressing.
  await payDialog(page, '输入支付密码').locator('[data-pay-password]').fill(password)
  return screen
}

test.describe('wallet withdrawal', () => {
  test('100 is quoted, confirmed with the pay password and sent as typed; the screen leaves', async ({ page, backend }) => {
    await signInAs(page)
    const screen = await openScreen(page, '/points_exchange', withdrawal)
    await expect(screen.getByText('可提现的余额为：356.80')).toBeVisible()
    await expect(screen.getByText('手续费：10%，提现金额值必须为1的倍数')).toBeVisible()
    // Fills in the whole balance as text with its two decimals; the `fill` below replaces it.
    await screen.getByRole('button', { name: '全部提现' }).click()
    await expect(screen.getByPlaceholder('请输入需要提现的金额')).toHaveValue('356.80')
    await screen.getByPlaceholder('请输入需要提现的金额').fill('100')
    await saveScreenshot(page, 'withdrawal.png')
    await screen.getByRole('button', { name: '提现', exact: true }).click()
    // The parts add up to the 100 asked for: a fee of 10.00 at the rate 0.1, 70.00 paid out and
    // 20.00 as locked passes at the rate 1. Given an array, the check also fixes the number and
    // the order of the rows.
    await expect(quoteDialog(page).locator('[data-quote-row]')).toHaveText([
      '提现余额：100', '实际到账金额：70.00', '手续费：10.00', '手续费率：0.1', '实际到账锁仓通证：20.00', '通证转化费率：1',
    ])
    await saveScreenshot(page, 'withdrawal-quote.png')
    await quoteDialog(page).getByRole('button', { name: '确认' }).click()
    const pay = payDialog(page, '输入支付密码')
    await pay.locator('[data-pay-password]').fill(demoPayPassword)
    await saveScreenshot(page, 'withdrawal-pay.png')
    await pay.getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    // The quote sends the amount as a number with a text type, the withdrawal sends it as the
    // typed text with a number type. Each list holds one entry, so a repeated call fails.
    expect(await bodiesOf(backend, 'user.getinfo')).toEqual([expect.objectContaining({ num: 100, type: '3' })])
    expect(await bodiesOf(backend, 'user.cash')).toEqual([expect.objectContaining({ money: '100', payward: demoPayPassword, type: 2 })])
  })

  test('a wrong pay password shows the message twice, keeps the amount and empties the field', async ({ page, backend }) => {
    const screen = await withdrawHundredUpToPassword(page, '111111')
    await payDialog(page, '输入支付密码').getByRole('button', { name: '确认兑换' }).click()
    // Both copies of the message have to be on the page at the same time.
    await expect(toastText(page, '支付密码错误')).toHaveCount(2)
    await expect(payDialog(page, '输入支付密码')).toHaveCount(0)
    await expect(screen.getByPlaceholder('请输入需要提现的金额')).toHaveValue('100')
    await screen.getByRole('button', { name: '提现', exact: true }).click()
    await quoteDialog(page).getByRole('button', { name: '确认' }).click()
    // The dialog is opened a second time to show that the wrong password is not kept, while the
    // amount on the screen is.
    await expect(payDialog(page, '输入支付密码').locator('[data-pay-password]')).toHaveValue('')
    // Still one call: the second dialog was opened but not confirmed.
    expect(await bodiesOf(backend, 'user.cash')).toEqual([expect.objectContaining({ money: '100', payward: '111111' })])
  })

  test('an amount that is no positive decimal is refused before any request', async ({ page, backend }) => {
    await signInAs(page)
    const screen = await openScreen(page, '/points_exchange', withdrawal)
    // Two decimal points, a zero, and a point without digits.
    for (const typed of ['1.2.3', '0', '.']) {
      await screen.getByPlaceholder('请输入需要提现的金额').fill(typed)
      await screen.getByRole('button', { name: '提现', exact: true }).click()
      await expect(toastText(page, '请输入金额').first()).toBeVisible()
    }
    // user.getinfo is the quote, the first request of a withdrawal; an empty list means the
    // amounts were stopped before it.
    expect(await bodiesOf(backend, 'user.getinfo')).toEqual([])
  })

  test('a double tap on "确认兑换" under a slow answer sends one withdrawal', async ({ page, backend }) => {
    await withdrawHundredUpToPassword(page, demoPayPassword)
    // Holds the answer back for 1.5 seconds, so the second click of the pair lands while the first
    // request is still open. It is set after the quote and touches user.cash only.
    await backend.fault({ apiMethod: 'user.cash', kind: 'delay', ms: 1500 })
    await payDialog(page, '输入支付密码').locator('.pay-password-dialog__confirm').dblclick()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    // Counted once the screen has left, which is after the slow answer was handled.
    expect(await bodiesOf(backend, 'user.cash')).toHaveLength(1)
  })

  test('an expiry answer leaves the sign-in screen on top', async ({ page, backend }) => {
    await withdrawHundredUpToPassword(page, demoPayPassword)
    await backend.fault({ apiMethod: 'user.cash', kind: 'expiry', times: 1 })
    await payDialog(page, '输入支付密码').getByRole('button', { name: '确认兑换' }).click()
    // Only the top route is compared; what lies beneath sign-in is left open here.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/login')
    // A screen that still closed itself after the expiry would take sign-in off the stack a moment
    // later. The pause gives that time to happen before the second look.
    await page.waitForTimeout(500)
    expect((await routeStack(page)).at(-1)).toBe('/login')
  })
})

test.describe('other conversions', () => {
  test('the exchange mode shows its own texts, quotes with type "3" and sends type 1', async ({ page, backend }) => {
    await signInAs(page)
    const screen = await openScreen(page, '/points_exchange', { withdraw: 2, exchangePoints: 1 })
    await expect(screen.getByText('兑换积分', { exact: true })).toBeVisible()
    await expect(screen.getByText('可兑换积分金额为：356.80')).toBeVisible()
    await screen.getByPlaceholder('请输入需要兑换的金额').fill('10')
    await saveScreenshot(page, 'balance-into-points.png')
    await screen.getByRole('button', { name: '兑换', exact: true }).click()
    // The quote has two rows only: 10 of balance gives 10 points, with no fee or rate row as in a
    // withdrawal.
    await expect(quoteDialog(page).locator('[data-quote-row]')).toHaveText(['消耗余额：10', '实际到账积分：10'])
    await quoteDialog(page).getByRole('button', { name: '确认' }).click()
    await payDialog(page, '输入支付密码').locator('[data-pay-password]').fill(demoPayPassword)
    await payDialog(page, '输入支付密码').getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    expect(await bodiesOf(backend, 'user.getinfo')).toEqual([expect.objectContaining({ num: 10, type: '3' })])
    // Goes through the same user.cash method as a withdrawal; the type is what tells them apart.
    expect(await bodiesOf(backend, 'user.cash')).toEqual([expect.objectContaining({ money: '10', type: 1 })])
  })

  test('balance into locked passes: quote rows, then the pay password on an underline', async ({ page, backend }) => {
    await signInAs(page)
    // The balance shown on this screen is the text handed over in the route's arguments.
    const screen = await openScreen(page, '/point_exchange_pass', { points: '356.80' })
    await expect(screen.getByText('积分余额为：356.80')).toBeVisible()
    await saveScreenshot(page, 'points-into-passes.png')
    await screen.getByPlaceholder('请输入需要兑换的积分').fill('12.5')
    await screen.getByRole('button', { name: '立即兑换' }).click()
    // The amount used up is shown as typed, 12.5, while the amount received has two decimals: 12.5
    // at the rate 1 is 12.50.
    await expect(quoteDialog(page).locator('[data-quote-row]')).toHaveText(['消耗积分：12.5', '实际到账锁仓通证：12.50', '通证转化费率：1'])
    await quoteDialog(page).getByRole('button', { name: '确认' }).click()
    await payDialog(page).locator('[data-pay-password]').fill(demoPayPassword)
    await saveScreenshot(page, 'points-into-passes-pay.png')
    await payDialog(page).getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    // The amount goes out as typed, not in the two-decimal form of the quote.
    expect(await bodiesOf(backend, 'user.pointExchangeBond')).toEqual([expect.objectContaining({ money: '12.5', payward: demoPayPassword })])
  })

  test('partner withdrawal: all of the bonus, then the pay password; the screen leaves', async ({ page, backend }) => {
    await signInAs(page)
    const screen = await openScreen(page, '/user_partner_exchange')
    await expect(screen.getByText('当前分红余额：500.00')).toBeVisible()
    await saveScreenshot(page, 'partner-withdrawal.png')
    await screen.getByRole('button', { name: '全部提现' }).click()
    await expect(screen.getByPlaceholder('请输入需要提现得分红数量')).toHaveValue('500.00')
    // There is no quote step here: the button leads straight to the pay password.
    await screen.getByRole('button', { name: '提现', exact: true }).click()
    await payDialog(page).locator('[data-pay-password]').fill(demoPayPassword)
    await saveScreenshot(page, 'partner-withdrawal-pay.png')
    await payDialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    // The third use of user.cash: type 3, with the text "500.00" just as the button filled it in.
    expect(await bodiesOf(backend, 'user.cash')).toEqual([expect.objectContaining({ money: '500.00', type: 3 })])
  })

  test('balance exchange: below the minimum is refused on the phone, the minimum itself is sent as a number', async ({ page, backend }) => {
    await signInAs(page)
    const screen = await openScreen(page, '/user_exchange_balance', { exchangeType: 0 })
    await expect(screen.getByText('当前金豆：520.00')).toBeVisible()
    await expect(screen.getByText('当前积分：1280.00')).toBeVisible()
    await screen.getByRole('button', { name: '全部兑换' }).click()
    await expect(screen.locator('input')).toHaveValue('520.00')
    // One hundredth below the minimum of 100.00; the 100 typed further down is the minimum itself
    // and has to pass.
    await screen.locator('input').fill('99.99')
    await screen.getByRole('button', { name: '兑换', exact: true }).click()
    await expect(toastText(page, '最低兑换100.00')).toBeVisible()
    // The refused amount sent nothing, so the single entry expected at the end comes from the
    // second try alone.
    expect(await bodiesOf(backend, 'user.exchange')).toEqual([])
    await screen.locator('input').fill('100')
    await saveScreenshot(page, 'balance-exchange.png')
    await screen.getByRole('button', { name: '兑换', exact: true }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    expect(await bodiesOf(backend, 'user.exchange')).toEqual([expect.objectContaining({ money: 100 })])
  })

  test('stock exchange: "6.60" at "2.2" buys 3 whole shares, sent as text', async ({ page, backend }) => {
    // Put in place before the screen opens, so its first request for the exchange data gets this
    // answer.
    await page.route('**/api.html', async (route) => {
      const body = route.request().postDataJSON() as { method?: string } | null
      // All API methods share this address, so the method is read from the body. Other calls, and
      // calls without a body, go on to the backend.
      if (body?.method !== 'user.exchangeInfo') return route.fallback()
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: true, msg: '', data: { limit_money: '100', balance: '6.60', gold_bean: '0', point: '0', exchange_equity_low: '1', equity_price: 2.2 } }),
      })
    })
    await signInAs(page)
    const screen = await openScreen(page, '/user_exchange_stock')
    await expect(screen.getByText('股票38517价格：2.2')).toBeVisible()
    await expect(screen.getByText('注：兑换股票1起：')).toBeVisible()
    await screen.getByRole('button', { name: '全部兑换' }).click()
    // In floating point 6.6 / 2.2 is 2.9999999999999996, so plainly rounding the quotient down
    // would give 2. The expected 3 holds the screen to decimal arithmetic.
    await expect(screen.getByPlaceholder('请输入需要兑换的股票数量')).toHaveValue('3')
    await saveScreenshot(page, 'stock-exchange.png')
    await screen.getByRole('button', { name: '兑换', exact: true }).click()
    // Either answer will do: the minimum of 1 comes from the replaced data, while the purchase
    // itself goes to the backend. What matters is the request checked below.
    await expect(toastText(page, '最低兑换股数为10').or(toastText(page, '兑换成功')).first()).toBeVisible()
    expect(await bodiesOf(backend, 'user.buyequity')).toEqual([expect.objectContaining({ equity_num: '3' })])
  })
})
