/*
 * Covers the session list of the timed sales on two routes, /time and /new_comer, which ask the
 * same backend method with a different new_area. Each test signs in through signedIn, which pins
 * the page's clock to the demo's before the app loads, so countdowns are predictable. Taps are
 * then judged by the toast, dialog or route they lead to, and by the requests in the journal.
 */
import { test, expect, routeStack, saveScreenshot, demoMembers, demoPayPassword } from './fixtures'
import { calls, expectNoSecrets, layer, open, signedIn, toastWith } from './time_helpers'

test.describe('timed-sale sessions', () => {
  test('A sees the sessions, a countdown to a start, reserves twice and meets the ended toast', async ({ page, backend }) => {
    const lines = await signedIn(page, backend, demoMembers.a.mobile)
    await open(page, '/time')
    const screen = layer(page, '/time')
    await expect(screen.locator('[data-session-card]')).toHaveCount(10)
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('限时抢购')
    const soon = screen.locator('[data-session-card]', { hasText: '下午场' })
    // The clock runs on from the pinned moment, so a countdown near 40 minutes may already have
    // dropped to 39 when it is read; the seconds are left open.
    await expect(soon.locator('[data-session-countdown]')).toHaveText(/^倒计时：00:(39|40):\d\d$/)
    await saveScreenshot(page, 'time.png')

    await soon.locator('[data-session-pill]').click()
    await expect(toastWith(page, '预约成功')).toHaveCount(1)
    await soon.locator('[data-session-pill]').click()
    await expect(toastWith(page, '您已预约该场次')).toHaveCount(2)
    // Both taps reach the backend: the app doesn't hold back the second one by itself.
    expect(await calls(backend, 'seckillbuy.subscribe')).toHaveLength(2)
    await expect(soon.locator('[data-session-pill]')).toHaveText('立即预约')

    await soon.locator('.session-card__title').click()
    await expect(toastWith(page, '请先预约该场次')).toHaveCount(1)
    await screen.locator('[data-session-card]', { hasText: '往期场次1' }).locator('.session-card__title').click()
    await expect(toastWith(page, '该场次已结束，请等待后续场次')).toHaveCount(1)
    // Every list request made from this route carries new_area 0, the counterpart of the 1 sent by
    // the new-comer area.
    expect((await calls(backend, 'seckillbuy.sitesList')).every((entry) => (entry.body as Record<string, unknown>).new_area === 0)).toBe(true)
    expectNoSecrets(lines, demoPayPassword)
  })

  test('C without an account meets "温馨提示"; binding one meanwhile lets C in after the return', async ({ page, backend }) => {
    await signedIn(page, backend, demoMembers.c.mobile)
    await open(page, '/time')
    const screen = layer(page, '/time')
    await screen.locator('[data-session-card]', { hasText: '午间场' }).locator('.session-card__title').click()
    const dialog = page.locator('[data-bind-tips]')
    await expect(dialog.locator('.bind-tips__title')).toHaveText('温馨提示')
    await expect(dialog.locator('.bind-tips__desc')).not.toBeEmpty()
    await saveScreenshot(page, 'time_bind_tips.png')
    await dialog.getByRole('button', { name: '确认' }).click()
    // Confirming puts the payment screen on top of /time, which stays in the stack for the return.
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/time', '/payment_method'])

    // The account is bound through the backend's control route and not through the form, so the
    // app can learn of it only by asking again.
    await backend.control('paymethod', { mobile: demoMembers.c.mobile, bound: true })
    // Counts from before the return are the baseline: coming back must add one check of the
    // payment method and one list request.
    const before = { list: (await calls(backend, 'seckillbuy.sitesList')).length, check: (await calls(backend, 'seckillbuy.checkPayMethod')).length }
    await page.goBack()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/time'])
    await expect.poll(async () => (await calls(backend, 'seckillbuy.checkPayMethod')).length).toBe(before.check + 1)
    const lists = await calls(backend, 'seckillbuy.sitesList')
    expect(lists.length).toBe(before.list + 1)
    // The list starts over from page 1 after the return.
    expect((lists.at(-1)?.body as Record<string, unknown>).page).toBe(1)

    // The same tap that brought up the dialog before now opens the session.
    await screen.locator('[data-session-card]', { hasText: '午间场' }).locator('.session-card__title').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/time', '/time_session'])
  })

  test('the new-comer area asks with "new_area" 1', async ({ page, backend }) => {
    await signedIn(page, backend, demoMembers.a.mobile)
    await open(page, '/new_comer')
    const screen = layer(page, '/new_comer')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('新人专区')
    await expect(screen.locator('[data-session-card]')).toHaveCount(10)
    await saveScreenshot(page, 'new_comer.png')
    const lists = await calls(backend, 'seckillbuy.sitesList')
    // The exact list also shows that opening the area sends a single list request.
    expect(lists.map((entry) => (entry.body as Record<string, unknown>).new_area)).toEqual([1])
  })
})
