/*
 * Drives a signed-in member's screens in the browser and checks them from two sides: what the page
 * shows and which requests reached the demo backend. Each test signs in and moves through pushed
 * routes, whose order is read from the route stack. To tie a request to one step, a test notes a
 * position in the backend's journal before the step and then looks at what was sent after it, so
 * the note must come first. Some tests also change the member's data or plant a faulty answer at
 * the backend, so that a reload has something new to show.
 */
import { test, expect, openRoute, routeStack, saveScreenshot, signInAs, demoMembers } from './fixtures'
import { backTo, bodiesOf, firstSentSince, journalLength, journalMark, layer, openMemberTab, scrollListToEnd } from './member_helpers'
import { doubleTap } from './shared_helpers'

test.describe('member centre', () => {
  test('A sees the profile, five figures and "合伙人"; "复制" copies the invite code', async ({ page, context }) => {
    // The page reads the clipboard back further down, and the browser grants that to a script only
    // with permission, so it is given before the page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInAs(page)
    await openMemberTab(page)
    const centre = page.locator('[data-tab="user"]')
    await expect(centre.getByText('演示用户　13800138000')).toBeVisible()
    await expect(centre.locator('[data-wallet="gold_bean"]')).toContainText('520.00')
    await expect(centre.locator('[data-wallet="valid_bond"]')).toContainText('88.00')
    await expect(centre.locator('[data-wallet="point"]')).toContainText('1280.00')
    await expect(centre.locator('[data-wallet="balance"]')).toContainText('356.80')
    await expect(centre.locator('[data-wallet="equity"]')).toContainText('0.00')
    await expect(centre.getByText('合伙人')).toBeVisible()
    await centre.getByText('复制', { exact: true }).click()
    await expect(page.getByText('邀请码已复制到剪贴板')).toBeVisible()
    // The toast only shows that the app reports success; reading the clipboard proves that the
    // code itself was written.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CORVEL')
    await saveScreenshot(page, 'member-centre.png')
  })

  test('returns reload what the table says', async ({ page, backend }) => {
    await signInAs(page)
    await openMemberTab(page)
    const centre = page.locator('[data-tab="user"]')

    await centre.locator('[data-user-settings]').click()
    await expect(layer(page, '/user_profile').getByText('用户资料')).toBeVisible()
    // The mark is taken once the profile is already on screen, so that what was sent while opening
    // it stays out of the list and the return alone is measured.
    let since = await journalMark(backend)
    await backTo(page, '/main')
    // The function itself is handed to the poll, which calls it again until the list is exactly
    // this one request.
    await expect.poll(since).toEqual(['user.info'])

    // These three entries share one rule: coming back from any of them reloads both the member's
    // data and a second figure. Waiting for the first log row before the mark keeps the log's own
    // request out of the count.
    for (const [column, route] of [['valid_bond', '/user_pass_record'], ['balance', '/user_wallet'], ['gold_bean', '/user_gold_beans']] as const) {
      await centre.locator(`[data-wallet="${column}"]`).click()
      await expect(layer(page, route).locator('[data-log-row]').first()).toBeVisible()
      since = await journalMark(backend)
      await backTo(page, '/main')
      // The two requests may arrive in either order, so the names are sorted before the
      // comparison.
      await expect.poll(async () => (await since()).sort()).toEqual(['seckillbuy.vnx', 'user.info'])
    }

    await centre.locator('[data-wallet="point"]').click()
    await expect(layer(page, '/user_points_record').locator('[data-log-row]').first()).toBeVisible()
    since = await journalMark(backend)
    await backTo(page, '/main')
    // That nothing is sent can't be polled for, since an empty list would match at once. The test
    // gives a reload 300 ms to show up and then reads the list a single time.
    await page.waitForTimeout(300)
    expect(await since()).toEqual([])

    await centre.getByText('我的粉丝').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/fans'])
    // The route is on the stack before its screen need have finished asking for data, and no row
    // is awaited here, so this pause lets those requests fall before the mark.
    await page.waitForTimeout(300)
    since = await journalMark(backend)
    await backTo(page, '/main')
    await page.waitForTimeout(300)
    expect(await since()).toEqual([])
  })

  test('a double tap on an entry or an order card opens its screen once', async ({ page }) => {
    // Under load the second tap may come late enough to land on the opened screen instead; what
    // it may never do is open the same screen a second time.
    const openedOnce = async (below: string[], route: string): Promise<void> => {
      // Only the lower part of the stack is compared, because a late second tap may have pushed
      // something on top. With ['/main'] below and '/fans' opened, a stack of three still gives
      // ['/main', '/fans'] after the slice.
      await expect.poll(async () => (await routeStack(page)).slice(0, below.length + 1)).toEqual([...below, route])
      expect((await routeStack(page)).filter((name) => name === route)).toHaveLength(1)
      // Takes off whatever the second tap opened above the route, so the caller goes on from a
      // known depth: for one route below, the loop ends at a stack of two.
      while ((await routeStack(page)).length > below.length + 1) await backTo(page, route)
    }
    await signInAs(page)
    await openMemberTab(page)
    const centre = page.locator('[data-tab="user"]')
    // The order manager has to stay last: the loop leaves it open, and the order card tapped
    // afterwards lies on it.
    const entries = [
      [centre.getByRole('button', { name: '我的粉丝' }), '/fans'],
      [centre.getByRole('button', { name: '收款方式' }), '/payment_method'],
      [centre.getByRole('button', { name: '邀请好友' }), '/share_user'],
      [centre.locator('.card__all'), '/user_normal_order_manager'],
    ] as const
    for (const [entry, route] of entries) {
      await doubleTap(page, entry)
      await openedOnce(['/main'], route)
      if (route !== '/user_normal_order_manager') await backTo(page, '/main')
    }
    const card = layer(page, '/user_normal_order_manager').locator('[data-order-card]').first()
    await expect(card).toBeVisible()
    await doubleTap(page, card)
    await openedOnce(['/main', '/user_normal_order_manager'], '/user_normal_order_details')
  })

  test('the route "/user" shows the same centre with a way back', async ({ page }) => {
    await signInAs(page)
    await openRoute(page, '/user')
    const centre = layer(page, '/user')
    await expect(centre.getByText('演示用户　13800138000')).toBeVisible()
    await centre.locator('.van-nav-bar__left').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
  })

  test('an expiry answer of "user.info" leaves "/login" on top', async ({ page, backend }) => {
    await signInAs(page)
    // Planted after the sign-in, so that the request caused by opening the tab meets it; with one
    // use, later answers are normal again.
    await backend.fault({ apiMethod: 'user.info', kind: 'expiry', times: 1 })
    await page.locator('[data-tab-button="user"]').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/login'])
  })
})

test.describe('logs', () => {
  test('the wallet pages to its end, filters by kind and reloads page 1 after "提现"', async ({ page, backend }) => {
    await signInAs(page)
    await openMemberTab(page)
    await page.locator('[data-wallet="balance"]').click()
    const wallet = layer(page, '/user_wallet')
    await expect(wallet.locator('[data-balance]')).toHaveText('356.80')
    await expect(wallet.locator('[data-log-row]').first()).toBeVisible()
    await saveScreenshot(page, 'wallet.png')
    // A null code means that no kind is chosen. The match looks at the named fields alone, so
    // other fields in the body don't matter.
    expect((await bodiesOf(backend, 'wallet.getlist'))[0]).toMatchObject({ page: 1, type: 4, code: null })
    // 25 seeded rows: pages 1 to 3, then the end.
    await expect.poll(async () => {
      // The scroll belongs inside the polled function: each loaded page makes the list longer, so
      // one scroll can't reach the end. The visibility check after it answers at once without
      // waiting, and the poll supplies the retries.
      await scrollListToEnd(page, '/user_wallet')
      return wallet.getByText('没有更多数据了~').isVisible()
    }).toBe(true)
    await expect(wallet.locator('[data-log-row]')).toHaveCount(25)
    // The exact list shows that no page was skipped or asked for twice, and that reaching the end
    // didn't ask for a fourth.
    expect((await bodiesOf(backend, 'wallet.getlist')).map((body) => body.page)).toEqual([1, 2, 3])

    let mark = await journalLength(backend)
    await wallet.locator('[data-drop-down]').click()
    await page.getByRole('menuitemradio', { name: '分享收益' }).click()
    await expect.poll(() => firstSentSince(backend, mark, 'wallet.getlist')).toMatchObject({ page: 1, type: 4, code: 22 })
    await expect(wallet.locator('[data-log-row]').first()).toContainText('分享收益')
    await saveScreenshot(page, 'wallet-filter.png')

    // The balance changes behind the app's back, from 356.80 to 256.80, so the new figure can only
    // appear if the wallet asks again on return.
    await backend.control('member', { mobile: demoMembers.a.mobile, set: { balance: '256.80' } })
    await wallet.getByRole('button', { name: '提现' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_wallet', '/points_exchange'])
    mark = await journalLength(backend)
    await backTo(page, '/user_wallet')
    await expect(wallet.locator('[data-balance]')).toHaveText('256.80')
    // The list starts over at page 1 but keeps the chosen kind, 22; the points log, by contrast,
    // drops its filter on return.
    expect(await firstSentSince(backend, mark, 'wallet.getlist')).toMatchObject({ page: 1, code: 22 })
  })

  test('the pass log switches accounts and sends "code" null for "全部"', async ({ page, backend }) => {
    await signInAs(page)
    await openMemberTab(page)
    await page.locator('[data-wallet="valid_bond"]').click()
    const log = layer(page, '/user_pass_record')
    await expect(log.locator('[data-valid-bond]')).toHaveText('88.00')
    await expect(log.locator('[data-bond]')).toHaveText('120.00')
    await expect(log.getByText('0.5%为可使用通行证')).toBeVisible()
    let mark = await journalLength(backend)
    await log.getByRole('tab', { name: '锁仓通证' }).click()
    await expect.poll(() => firstSentSince(backend, mark, 'user.userBondLog')).toEqual(expect.objectContaining({ page: 1, type: 2, code: null }))
    await log.locator('[data-drop-down]').click()
    // Given an array, the check covers the number and the order of the entries as well as their
    // texts.
    await expect(page.getByRole('menuitemradio')).toHaveText(['全部', '购买', '后台调整', '提现转换', '积分互转', '积分兑换'])
    // The mark has to move on here. Counted from the old one, the first request found would still
    // be the tab switch with its null code, and the poll for code 4 would never succeed.
    mark = await journalLength(backend)
    await page.getByRole('menuitemradio', { name: '提现转换' }).click()
    await expect(log.locator('[data-log-row]').first()).toContainText('提现转换')
    await expect.poll(() => firstSentSince(backend, mark, 'user.userBondLog')).toEqual(expect.objectContaining({ page: 1, type: 2, code: 4 }))
    await saveScreenshot(page, 'pass-log.png')
    // The selected tab again: back to "全部" and page 1.
    mark = await journalLength(backend)
    await log.getByRole('tab', { name: '锁仓通证' }).click()
    await expect.poll(() => firstSentSince(backend, mark, 'user.userBondLog')).toEqual(expect.objectContaining({ page: 1, type: 2, code: null }))
    await expect(log.locator('[data-drop-down]')).toHaveText('全部')
  })

  test('the points log and the gold-bean log send their codes; the gold-bean log is strict', async ({ page, backend }) => {
    await signInAs(page)
    await openMemberTab(page)
    await page.locator('[data-wallet="point"]').click()
    const points = layer(page, '/user_points_record')
    await expect(points.locator('[data-points]')).toHaveText('1280.00')
    await expect(points.locator('[data-locked-points]')).toHaveText('0.00')
    expect((await bodiesOf(backend, 'user.userpointlog'))[0]).toEqual(expect.objectContaining({ method: 'user.userpointlog', code: null, page: 1 }))
    await points.locator('[data-drop-down]').click()
    await page.getByRole('menuitemradio', { name: '现金+积分兑换商品' }).click()
    await expect(points.locator('[data-log-row]').first()).toContainText('现金+积分兑换商品')
    await saveScreenshot(page, 'points-log.png')
    await points.getByRole('button', { name: '兑换余额' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_points_record', '/user_exchange_balance'])
    // This is a number, a position in the journal, unlike the function of the same name in the
    // tests that use journalMark.
    const since = await journalLength(backend)
    await backTo(page, '/user_points_record')
    // A kind was chosen before leaving, so the label and the null code below show that the return
    // resets the filter.
    await expect(points.locator('[data-drop-down]')).toHaveText('全部')
    await expect.poll(() => firstSentSince(backend, since, 'user.userpointlog')).toEqual(expect.objectContaining({ code: null, page: 1 }))
    await backTo(page, '/main')

    await page.locator('[data-wallet="gold_bean"]').click()
    const beans = layer(page, '/user_gold_beans')
    await expect(beans.locator('[data-gold-bean]')).toHaveText('520.00')
    await expect(beans.locator('[data-lock-bean]')).toHaveText('120.00')
    await expect(beans.getByText('签到金豆：签到7天，自动到金豆')).toBeVisible()
    // This log sends 0 when nothing is chosen, where the wallet, pass and points logs send null.
    expect((await bodiesOf(backend, 'GoldBean.log'))[0]).toEqual(expect.objectContaining({ page: 1, limit: 10, code: 0 }))
    const mark = await journalLength(backend)
    await beans.getByRole('tab', { name: '签到' }).click()
    await expect.poll(() => firstSentSince(backend, mark, 'GoldBean.log')).toEqual(expect.objectContaining({ page: 1, code: 1 }))
    await saveScreenshot(page, 'gold-beans.png')
    // Tapping the tab that is already selected loads the list again, and that load gets the
    // planted null data. The screen must then drop what it held: the rows give way to the empty
    // text and the locked beans go from 120.00 to 0.00.
    await backend.fault({ apiMethod: 'GoldBean.log', kind: 'nullData', times: 1 })
    await beans.getByRole('tab', { name: '签到' }).click()
    await expect(beans.getByText('没有数据~')).toBeVisible()
    await expect(beans.locator('[data-lock-bean]')).toHaveText('0.00')
  })

  test('the partner records show the totals and reload page 1 after "提现"', async ({ page, backend }) => {
    await signInAs(page)
    await openMemberTab(page)
    await page.locator('[data-tab="user"]').getByText('合伙人').click()
    const partner = layer(page, '/partner_record')
    await expect(partner.locator('[data-share-bonus]')).toHaveText('500.00')
    await expect(partner.getByText('授权时间：2024-01-01')).toBeVisible()
    await expect(partner.getByText('演示用户')).toBeVisible()
    // Ten rows are one full page at the limit of 10 checked below.
    await expect(partner.locator('[data-log-row]')).toHaveCount(10)
    expect((await bodiesOf(backend, 'wallet.getlist'))[0]).toMatchObject({ page: 1, limit: 10, type: 7, code: null })
    await saveScreenshot(page, 'partner-records.png')
    // The bonus is set as "400" and expected as "400.00", so the check covers the two-decimal
    // display as well as the reload.
    await backend.control('member', { mobile: demoMembers.a.mobile, set: { share_bonus: '400' } })
    await partner.getByRole('button', { name: '提现' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/partner_record', '/user_partner_exchange'])
    await backTo(page, '/partner_record')
    await expect(partner.locator('[data-share-bonus]')).toHaveText('400.00')
  })
})

test.describe('profile', () => {
  test('the nickname edit sends the text as typed with "avatar" null, and the avatar goes up first', async ({ page, backend }) => {
    await signInAs(page)
    await openMemberTab(page)
    await page.locator('[data-user-settings]').click()
    const profile = layer(page, '/user_profile')
    await expect(profile.locator('[data-profile-nickname]')).toContainText('演示用户')
    await profile.locator('[data-profile-nickname]').click()
    await expect(page.locator('[data-nickname-field]')).toHaveValue('演示用户')
    await saveScreenshot(page, 'nickname-dialog.png')
    // The outer spaces and the markup are there to show that the text is neither trimmed nor
    // altered on its way to the backend.
    await page.locator('[data-nickname-field]').fill(' <b>新名</b> ')
    await page.getByRole('button', { name: '修改' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page.locator('[data-nickname-field]')).toHaveCount(0)
    expect((await bodiesOf(backend, 'user.editinfo')).at(-1)).toEqual(expect.objectContaining({ sex: 1, nickname: ' <b>新名</b> ', avatar: null }))
    // The tags must appear as plain characters; were they rendered as markup, the element's text
    // would lack them. Playwright evens out white space in such comparisons, so the outer spaces
    // are proved by the request body above.
    await expect(profile.locator('[data-profile-nickname]')).toContainText('<b>新名</b>')

    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('[data-profile-avatar]').click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png })
    // The nickname edit was the first request of this kind, so a count of two means the avatar
    // edit has arrived and the last body is the right one to read.
    await expect.poll(async () => (await bodiesOf(backend, 'user.editinfo')).length).toBe(2)
    const avatarEdit = (await bodiesOf(backend, 'user.editinfo')).at(-1)!
    expect(avatarEdit).toEqual(expect.objectContaining({ sex: 1, nickname: null }))
    // The edit carries an upload path instead of the picture, which is why the upload has to be
    // finished before the edit is sent.
    expect(String(avatarEdit.avatar)).toContain('/uploads/')
    await expect(profile.locator('[data-profile-avatar] img')).toHaveAttribute('src', String(avatarEdit.avatar))
    await saveScreenshot(page, 'profile.png')
  })

  test('"安全退出" clears the login before the shell is rebuilt; B then sees only B', async ({ page, backend }) => {
    await signInAs(page)
    await openMemberTab(page)
    await page.locator('[data-user-settings]').click()
    await layer(page, '/user_profile').getByRole('button', { name: '安全退出' }).click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    const since = await journalMark(backend)
    // Leaves time for late requests to arrive. The loop below accepts an empty list as well as
    // version requests.
    await page.waitForTimeout(300)
    // Nothing the old shell still had in hand reaches the backend with the old token.
    for (const method of await since()) expect(method).toBe('appplus.versionData')
    // The login is spread over both storages, the token in the session's and the other two keys in
    // the local one, so both have to be emptied; a removed key reads as null.
    expect(await page.evaluate(() => [sessionStorage.getItem('token'), localStorage.getItem('is login'), localStorage.getItem('user_id')])).toEqual([null, null, null])

    // B signs in on the same page, so anything kept from A in memory or storage could still
    // surface.
    await signInAs(page, demoMembers.b.mobile)
    await openMemberTab(page)
    const centre = page.locator('[data-tab="user"]')
    // Waiting for B's own line first gives the absence checks below meaning; on a centre not yet
    // drawn they would pass at once.
    await expect(centre.getByText('测试用户　13900139000')).toBeVisible()
    await expect(centre.getByText('演示用户')).toHaveCount(0)
    await expect(centre.getByText('合伙人')).toHaveCount(0)
    await expect(centre.locator('[data-wallet="balance"]')).toContainText('0.00')
  })
})
