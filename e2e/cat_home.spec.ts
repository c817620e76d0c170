/*
 * Checks the shell's home, gold-bean and points tabs, and the lists opened from home, by comparing
 * the rendered rows with the `goods.getlist` calls recorded by `backend`. Each test starts from
 * `openShell`, which already triggers the first home page load, so later call counts and lists
 * include that one. Paging is driven by scrolling the list to its end and waiting for the card
 * count to grow. Filters are compared as literal JSON text, so even a space inside `where` counts.
 */
import { test, expect, routeStack, saveScreenshot } from './fixtures'
import { callsOf, openShell, scrollListToEnd } from './cat_helpers'

// The seed gives 23 goods in pages of ten: 10, then 20, then 23 with the end notice.
test('the home tab shows banners, categories, tiles and the grid, and pages to the end', async ({ page, backend }) => {
  await openShell(page)
  const home = page.locator('[data-page="home"]')
  await expect(home.locator('[data-home-banner]')).toBeVisible()
  await expect(home.locator('[data-category-page]')).toHaveCount(3)
  await expect(home.locator('[data-category-page="0"] [data-category-id]')).toHaveCount(10)
  await expect(home.locator('[data-home-categories]')).toHaveCSS('height', '160px')
  await expect(home.locator('.goods-card')).toHaveCount(10)
  await saveScreenshot(page, 'home-tab.png')

  await scrollListToEnd(page, '[data-page="home"]')
  // The new rows have to be in place before the next scroll, because the list's end moves down as
  // they are added.
  await expect(home.locator('.goods-card')).toHaveCount(20)
  await scrollListToEnd(page, '[data-page="home"]')
  await expect(home.locator('.goods-card')).toHaveCount(23)
  await expect(home.getByText('没有更多数据了~')).toBeVisible()

  const bodies = (await callsOf(backend, 'goods.getlist')).map((entry) => entry.body)
  // Inside the callback `page` is the page number and hides the browser page of the test. Exactly
  // three bodies are expected, so a repeated request or one past the end would fail.
  expect(bodies).toEqual([1, 2, 3].map((page) => ({ method: 'goods.getlist', page, where: '{"goods_type": 1001}', order: 'ctime desc', client: 'android' })))
  expect(await routeStack(page)).toEqual(['/main'])
})

test('the tiles and a category open their lists with the right titles and filters', async ({ page, backend }) => {
  await openShell(page)
  const home = page.locator('[data-page="home"]')
  // `route` is the path on the stack while `screen` is the page's `data-page` value; the two
  // differ, as in '/buy_send_pass' and 'pass_consumption'.
  const cases = [
    { open: () => home.locator('[data-tile="points"]').click(), route: '/buy_send_point', title: '送积分', screen: 'buy_send_point' },
    { open: () => home.locator('[data-tile="consume"]').click(), route: '/buy_send_pass', title: '通证消费', screen: 'pass_consumption' },
    { open: () => home.locator('[data-category-id="2"]').click(), route: '/sort_product', title: '家用电器', screen: 'product_sort' },
    { open: () => home.locator('[data-tile="pass"]').click(), route: '/pass', title: '送通证', screen: 'pass' },
  ]
  // Each list is closed again before the next one opens. Without that the tile would be covered
  // and the stack would hold more than the two entries checked here.
  for (const item of cases) {
    await item.open()
    await expect.poll(() => routeStack(page)).toEqual(['/main', item.route])
    const screen = page.locator(`[data-page="${item.screen}"]`)
    await expect(screen.locator('.van-nav-bar__title')).toHaveText(item.title)
    await expect(screen.locator('.paged-list[data-view="rows"]')).toBeVisible()
    if (item.screen === 'product_sort') await saveScreenshot(page, 'category-list.png')
    await screen.locator('.van-nav-bar__left').click()
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
  }

  // Drops the home tab's own first load, leaving the calls made by the opened lists.
  const lists = (await callsOf(backend, 'goods.getlist')).slice(1)
  // Close to the home filter but not equal to it: the type is quoted and no space follows the
  // colon, so this finds the tile's request.
  const sendPoint = lists.find((entry) => entry.body && (entry.body as Record<string, unknown>).where === '{"goods_type":"1001"}')
  expect(sendPoint?.body).toEqual({ method: 'goods.getlist', page: 1, where: '{"goods_type":"1001"}', order: 'ctime desc', client: 'android' })
  const consumption = lists.find((entry) => entry.query.where === '{"goods_type":1004}')
  // This list sends its parameters in the query, which turns the page into the text '1', and
  // leaves only `client` in the body. That is why it is searched for by `query` and not by `body`.
  expect(consumption?.query).toEqual({ method: 'goods.getlist', page: '1', where: '{"goods_type":1004}', order: 'ctime desc' })
  expect(consumption?.body).toEqual({ client: 'android' })
  const category = lists.find((entry) => entry.body && (entry.body as Record<string, unknown>).where === '{"cat_id": "2"}')
  expect(category?.body).toMatchObject({ page: 1, order: 'ctime desc' })
})

test('a failed page shows the retry footer and a tap asks for the same page again', async ({ page, backend }) => {
  await openShell(page)
  const home = page.locator('[data-page="home"]')
  await expect(home.locator('.goods-card')).toHaveCount(10)
  // Set only after the first ten cards are shown, so that the single failure hits page 2 and not
  // the opening load.
  await backend.fault({ apiMethod: 'goods.getlist', kind: 'status', status: 500, times: 1 })
  await scrollListToEnd(page, '[data-page="home"]')
  const retry = home.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(home.locator('.goods-card')).toHaveCount(10)
  await retry.click()
  await expect(home.locator('.goods-card')).toHaveCount(20)
  const pages = (await callsOf(backend, 'goods.getlist')).map((entry) => (entry.body as Record<string, unknown>).page)
  // The failed call is recorded as well. The second 2 shows that the page number moves on only
  // after a success; the sequence 1, 2, 3 would mean that ten goods were skipped.
  expect(pages).toEqual([1, 2, 2])
})

test('the gold-bean and points tabs send their own bodies and show their units', async ({ page, backend }) => {
  await openShell(page)
  await page.locator('[data-tab-button="balanceExchange"]').click()
  const gold = page.locator('[data-page="balance_exchange"]')
  await expect(gold.locator('.exchange-tab__card')).toHaveCount(10)
  // Anchored at both ends, so the whole label must be an amount in yuan plus gold beans with two
  // decimals each, such as ￥9.90+50.00金豆.
  await expect(gold.locator('.exchange-tab__price').first()).toHaveText(/^￥\d+\.\d{2}\+\d+\.\d{2}金豆$/)
  await expect(gold.locator('[data-exchange-banner]')).toBeVisible()
  await saveScreenshot(page, 'gold-bean-tab.png')

  await page.locator('[data-tab-button="redeemProducts"]').click()
  const points = page.locator('[data-page="redeem_products"]')
  await expect(points.locator('.exchange-tab__card')).toHaveCount(10)
  await expect(points.locator('.exchange-tab__price').first()).toHaveText(/^\d+\.\d{2}积分$/)
  await saveScreenshot(page, 'points-tab.png')

  const bodies = (await callsOf(backend, 'goods.getlist')).map((entry) => entry.body)
  // The home list is among the recorded calls too, so the bodies are looked up instead of compared
  // by position. The two tabs differ in shape: gold beans send `exchange` as the text '0' with a
  // filter and an order, points send the number 1 with neither.
  expect(bodies).toContainEqual({ method: 'goods.getlist', where: '{"goods_type":1006}', order: 'ctime desc', exchange: '0', page: 1, client: 'android' })
  expect(bodies).toContainEqual({ method: 'goods.getlist', page: 1, exchange: 1, client: 'android' })

  await points.locator('.exchange-tab__card').first().click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/redeem_products_details'])
  await expect(page.locator('[data-page="redeem_products_details"] [data-details-price]')).toHaveText(/^\d+\.\d{2}积分$/)
})

test('the home tab keeps its rows and scroll position across tab switches', async ({ page, backend }) => {
  // Signed out, the member centre's profile load would answer "请先登录" and open sign-in over the shell.
  await backend.fault({ apiMethod: 'user.info', kind: 'nullData' })
  await openShell(page)
  const home = page.locator('[data-page="home"]')
  await expect(home.locator('.goods-card')).toHaveCount(10)
  const list = home.locator('.paged-list').first()
  // An offset part-way down the first page; a tab that was built anew would start at 0 again.
  await list.evaluate((element) => element.scrollTo(0, 600))
  await page.locator('[data-tab-button="user"]').click()
  await page.locator('[data-tab-button="home"]').click()
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(600)
  // Still only the opening load: coming back to the tab shows the kept rows without asking for
  // them again.
  expect((await callsOf(backend, 'goods.getlist')).length).toBe(1)
})

test('a later page without banners removes the carousel while the goods stay', async ({ page, backend }) => {
  // With 'first', banners and categories arrive with page 1 and are absent from page 2. It has to
  // be set before the shell opens, as page 1 is loaded then.
  await backend.control('catalogue', { banners: 'first', categories: 'first' })
  await openShell(page)
  const home = page.locator('[data-page="home"]')
  await expect(home.locator('[data-home-banner]')).toBeVisible()
  await scrollListToEnd(page, '[data-page="home"]')
  await expect(home.locator('.goods-card')).toHaveCount(20)
  // Page 2 adds goods but replaces the header data, so its lack of banners and categories takes
  // both blocks away while the tiles remain.
  await expect(home.locator('[data-home-banner]')).toHaveCount(0)
  await expect(home.locator('[data-home-categories]')).toHaveCount(0)
  await expect(home.locator('[data-home-tiles]')).toBeVisible()
})

test('the home banner turns by itself, holds under the mouse and plays on when it leaves; reduced motion keeps it still', async ({ page }) => {
  const indicator = page.locator('[data-page="home"] [data-home-banner] .home-page__indicators i')
  // Gives the position of the active bar, or -1 when none is active.
  const shown = () => indicator.evaluateAll((bars) => bars.findIndex((bar) => bar.classList.contains('is-active')))

  // Set before the app opens, so the banner is still from the start and the first bar is known to
  // be the active one.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openShell(page)
  await expect(indicator.first()).toHaveClass(/is-active/)
  await page.waitForTimeout(3600)
  expect(await shown()).toBe(0)

  // The preference changes while the page is open, so the banner has to react to it without a
  // reload. From bar 0 the first turn leads to 1.
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await expect.poll(shown, { timeout: 5000 }).toBe(1)
  await page.locator('[data-page="home"] [data-home-banner]').hover()
  // Read after the hover, not assumed to be 1: the banner may turn once more between the poll and
  // the moment the mouse arrives.
  const held = await shown()
  await page.waitForTimeout(3600)
  expect(await shown()).toBe(held)
  // Moves the mouse to the window's corner, off the banner, which lets it turn again.
  await page.mouse.move(0, 0)
  await expect.poll(shown, { timeout: 5000 }).not.toBe(held)
})
