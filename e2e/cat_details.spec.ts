/*
 * Drives the goods details pages in the browser and checks three things against each other: what
 * the page shows, which route stack results, and which requests the `backend` fixture recorded.
 * The buying tests reach a details page from the shell, open the spec sheet with the buy button,
 * confirm, and compare the new top route with the recorded `cart.add` calls. The description tests
 * load goods HTML instead and inspect the DOM rendered from it. Faults and catalogue changes have
 * to be set on `backend` before the step that sends the request they affect.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, routeStack, saveScreenshot, signInAs } from './fixtures'
import { callsOf, openShell, topArgs } from './cat_helpers'

/**
 * Needs the shell on its home tab as the only route, so `signInAs` or `openShell` must run first:
 * the stack check is exact. It also waits for the info block, which makes it unusable for goods
 * that render none, such as goods 3 further down.
 */
async function openDetails(page: Page, goodsId: number): Promise<void> {
  const home = page.locator('[data-page="home"]')
  await home.locator(`.goods-card[data-goods-id="${goodsId}"]`).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details'])
  await expect(page.locator('[data-page="product_details"] [data-details-info]')).toBeVisible()
}

// One purchase followed from loading to checkout and back. The steps build on each other: the
// chosen size and count decide the `cart.add` body, and the last part depends on what the purchase
// left behind in the sheet.
test('a goods item loads by GET, its spec is chosen, and buy-now pushes checkout with the cart ids', async ({ page, backend }) => {
  await signInAs(page)
  await openDetails(page, 1)
  const details = page.locator('[data-page="product_details"]')
  await expect(details.locator('[data-details-info]')).toContainText('纯棉圆领T恤')
  await expect(details.locator('[data-details-info]')).toContainText('可获得2.50积分')
  await expect(details.locator('[data-details-buy]')).toContainText('获得2.50积分')
  const load = (await callsOf(backend, 'goods.getdetial'))[0]!
  expect(load.httpMethod).toBe('GET')
  // The id is the text '1' here because query values travel as text; the gold-bean page posts its
  // id as a number.
  expect(load.query).toEqual({ method: 'goods.getdetial', id: '1' })
  expect(load.body).toBeNull()

  await details.locator('[data-details-buy]').click()
  const sheet = page.locator('[data-spec-sheet]')
  // Red and M are already chosen when the sheet opens, before any tap, and the price shown belongs
  // to that pair.
  await expect(sheet.locator('[data-sheet-desc]')).toHaveText('颜色:红色,尺码:M')
  await expect(sheet.locator('[data-sheet-price]')).toHaveText('￥19.90')
  // `exact` matters: by default Playwright matches a button name as a case-insensitive substring,
  // so 'L' or 'S' alone could hit other buttons.
  await sheet.getByRole('button', { name: 'L', exact: true }).click()
  await expect(sheet.locator('[data-sheet-price]')).toHaveText('￥24.90')
  await expect(sheet.locator('[data-sheet-desc]')).toHaveText('颜色:红色,尺码:L')
  // Tapping the chosen value again clears it: the row asks for a choice and the summary stays.
  await sheet.getByRole('button', { name: 'L', exact: true }).click()
  await expect(sheet.locator('[data-spec-row="尺码"]')).toContainText('\u3000请选择尺码')
  await expect(sheet.locator('[data-sheet-desc]')).toHaveText('颜色:红色,尺码:L')
  await sheet.getByRole('button', { name: 'S', exact: true }).click()
  // The count starts at 1, so this tap is refused with a toast and leaves it at 1. The next tap on
  // the plus button then gives 2, the `nums` expected in the request.
  await sheet.getByRole('button', { name: '减少' }).click()
  await expect(page.locator('.app-toast')).toContainText('最少购买一件')
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(sheet.locator('[data-buy-count]')).toHaveText('2')
  await saveScreenshot(page, 'details-sheet.png')

  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
  // `orderId` is text while `isBuy` is a number; the comparison is strict about both types.
  expect(await topArgs(page)).toEqual({ orderId: '1', isBuy: 1 })
  const adds = await callsOf(backend, 'cart.add')
  expect(adds).toHaveLength(1)
  // The token is split off because the test cannot know its value; only its type is checked. The
  // rest must match exactly, so an added or missing field fails. Product 101 is the red, S variant
  // chosen last, not the M variant preselected at the start.
  const { token, ...body } = adds[0]!.body as Record<string, unknown>
  expect(body).toEqual({ method: 'cart.add', product_id: 101, nums: 2, type: 2, order_type: 1, client: 'android' })
  expect(typeof token).toBe('string')

  await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  // The details page must be on top again before its buy button is tapped, otherwise the checkout
  // would still cover it.
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details'])
  // After a buy the selection is empty while the SKU is kept.
  await details.locator('[data-details-buy]').click()
  await expect(sheet.locator('[data-spec-row="颜色"]')).toContainText('\u3000请选择颜色')
  await expect(sheet.locator('[data-sheet-desc]')).toHaveText('颜色:红色,尺码:S')
})

test('taps on "立即购买" while its request is under way send one cart.add', async ({ page, backend }) => {
  await signInAs(page)
  await openDetails(page, 2)
  const details = page.locator('[data-page="product_details"]')
  const sheet = page.locator('[data-spec-sheet]')
  // Set before the first tap, so that the request is still open when the sheet is opened and
  // tapped a second time.
  await backend.fault({ apiMethod: 'cart.add', kind: 'delay', ms: 1500 })
  await details.locator('[data-details-buy]').click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  // The sheet opens again while the request runs; its button shows the request under way.
  await details.locator('[data-details-buy]').click()
  // Found by class, not by its label as in the first tap, so the lookup does not depend on what
  // the button shows while the request runs.
  await sheet.locator('.spec-sheet__buy').click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
  // The poll above succeeds at the first match, so a second push arriving just afterwards would go
  // unnoticed. The pause and the repeated check catch it.
  await page.waitForTimeout(500)
  expect(await routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
  const adds = await callsOf(backend, 'cart.add')
  // Comparing the list of ids checks the number of calls and the chosen SKU together.
  expect(adds.map((entry) => (entry.body as Record<string, unknown>).product_id)).toEqual([201])
})

test('buying without a login opens the sign-in screen', async ({ page, backend }) => {
  await openShell(page)
  await openDetails(page, 2)
  await page.locator('[data-page="product_details"] [data-details-buy]').click()
  await page.locator('[data-spec-sheet]').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/login'])
  // Being signed out does not stop the request: `cart.add` goes out once, and the user still lands
  // on the sign-in screen.
  expect(await callsOf(backend, 'cart.add')).toHaveLength(1)
})

test('the description keeps formatting and runs nothing of the hostile snippets', async ({ page }) => {
  await openShell(page)
  await openRoute(page, '/product_details', { productId: 4 })
  const html = page.locator('[data-page="product_details"] [data-details-html]')
  await expect(html).toContainText('商品详情')
  await expect(html.locator('b')).toHaveText('加粗文字')
  await expect(html.locator('a[href="https://example.com/"]')).toHaveText('普通链接')
  await expect(html.locator('a[href="https://example.com/"]')).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(html.locator('img[alt="实物图"]')).toBeVisible()
  // A count of zero also holds on a page that has not rendered yet. The text and link checks above
  // must therefore come first, as they prove that the description is there.
  await expect(html.locator('script, iframe, object, form, style, [onerror], [onclick]')).toHaveCount(0)
  await expect(html.locator('a[href^="javascript:"], img[src^="data:"]')).toHaveCount(0)
  // Error handlers and similar events fire after rendering, so the flag is read only after a short
  // pause.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  await saveScreenshot(page, 'details-description.png')
})

/**
 * Pairs of a label and the HTML to inject; the label becomes the message of a failed assertion.
 * Snippets that try to run code do so by writing to `window.__pwned`, which the test reads back.
 * An element with the id `l` gets clicked by the test, so a new entry that acts on a tap needs
 * that id.
 */
const hostileSnippets: [string, string][] = [
  ['an image error handler', '<img src="x" onerror="window.__pwned=1">'],
  ['a script', '<script>window.__pwned=2</script>'],
  ['a javascript: link', '<a id="l" href="javascript:window.__pwned=3">x</a>'],
  ['a javascript: link with a tab in its scheme', '<a id="l" href="java\tscript:window.__pwned=3">x</a>'],
  ['an iframe', '<iframe src="javascript:window.__pwned=4"></iframe>'],
  ['a script inside svg', '<svg><script>window.__pwned=5</script></svg>'],
  ['an svg onload', '<svg onload="window.__pwned=5"></svg>'],
  ['a click handler', '<div id="l" onclick="window.__pwned=6">x</div>'],
  ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+">'],
  ['a form', '<form action="javascript:window.__pwned=7"><input type="submit"></form>'],
  ['an object', '<object data="javascript:window.__pwned=8"></object>'],
  ['an embed', '<embed src="javascript:window.__pwned=9">'],
  ['a style sheet', '<style>body{display:none}</style>'],
  ['a style that loads an address', '<p style="background:url(javascript:window.__pwned=10)">x</p>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=11">'],
  ['a details ontoggle', '<details open ontoggle="window.__pwned=12"><summary>x</summary></details>'],
]

test('every hostile snippet is rendered harmless while formatting still shows', async ({ page, backend }) => {
  await openShell(page)
  const html = page.locator('[data-page="product_details"] [data-details-html] .safe-html')
  // Ordinary formatting runs as the last round, so a renderer that simply dropped all markup would
  // fail too.
  for (const [name, snippet] of [...hostileSnippets, ['ordinary formatting', '<p><b>加粗</b><i>斜体</i><a id="l" href="https://example.com/">链接</a><img src="/favicon.svg"></p>']] as const) {
    // The description is replaced before the page opens, since it is loaded on opening. Seeing the
    // closing paragraph then proves both that rendering has finished and that the snippet did not
    // swallow what follows it.
    await backend.control('catalogue', { intro: { goodsId: 2, html: `<p>前</p>${snippet}<p>后</p>` } })
    await openRoute(page, '/product_details', { productId: 2 })
    await expect(html, name).toContainText('后')
    // Some snippets act only on a tap. `count()` does not wait, which is enough because the text
    // after the snippet is already shown. An element whose id was removed is skipped.
    if (await html.locator('#l').count()) await html.locator('#l').click({ noWaitAfter: true })
    await page.waitForTimeout(150)
    // Everything is collected in one call inside the page, so all values describe the same moment.
    // Attributes are read as written, not as resolved addresses.
    const report = await html.evaluate((root) => ({
      flag: (window as unknown as { __pwned?: unknown }).__pwned,
      forbidden: root.querySelectorAll('script, iframe, object, embed, form, input, style, meta, svg').length,
      handlers: [...root.querySelectorAll('*')].flatMap((element) => element.getAttributeNames().filter((attribute) => attribute.startsWith('on'))),
      addresses: [...root.querySelectorAll('[src], [href], [action], [data]')].map((element) =>
        ['src', 'href', 'action', 'data'].map((attribute) => element.getAttribute(attribute) ?? '').join(' ')),
      styles: [...root.querySelectorAll('[style]')].map((element) => element.getAttribute('style')),
      bold: root.querySelector('b')?.textContent ?? '',
    }))
    expect(report.flag, name).toBeUndefined()
    expect(report.forbidden, name).toBe(0)
    expect(report.handlers, name).toEqual([])
    for (const address of report.addresses) expect(address, name).not.toMatch(/(^|\s)(?!https?:)[a-z][a-z0-9+.-]*:/i)
    for (const style of report.styles) expect(style, name).not.toMatch(/url\(/i)
    if (name === 'ordinary formatting') {
      expect(report.bold).toBe('加粗')
      await expect(html.locator('i')).toHaveText('斜体')
      // A picture without a text of its own is marked as decoration.
      await expect(html.locator('img[src$="favicon.svg"]')).toHaveAttribute('alt', '')
    }
    // Each round must end on the bare shell. Otherwise details pages would pile up and the `html`
    // locator would match more than one of them.
    await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
  }
})

test('the gold-bean details show money plus gold beans and buy through the same sheet', async ({ page, backend }) => {
  await signInAs(page)
  await page.locator('[data-tab-button="balanceExchange"]').click()
  await page.locator('[data-page="balance_exchange"] .exchange-tab__card[data-goods-id="71"]').click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/balance_exchange_goods'])
  const details = page.locator('[data-page="balance_exchange_goods"]')
  await expect(details.locator('[data-details-price]')).toHaveText('￥9.90+50.00金豆')
  await expect(details).toContainText('已有')
  const load = (await callsOf(backend, 'goods.getdetial'))[0]!
  expect(load.httpMethod).toBe('POST')
  // The same API method as on the ordinary details page, but sent by POST with a numeric id. The
  // partial match leaves room for further body fields.
  expect(load.body).toMatchObject({ method: 'goods.getdetial', id: 71 })
  await details.getByRole('button', { name: '立即兑换' }).click()
  const sheet = page.locator('[data-spec-sheet]')
  await expect(sheet.locator('[data-sheet-price]')).toHaveText('￥9.90+50.00金豆')
  await saveScreenshot(page, 'gold-bean-details-sheet.png')
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/balance_exchange_goods', '/confirm_order'])
})

test('goods without a SKU list show only the bottom bar and still buy their default SKU', async ({ page, backend }) => {
  await signInAs(page)
  await openRoute(page, '/product_details', { productId: 3 })
  const details = page.locator('[data-page="product_details"]')
  await expect(page.locator('.app-toast')).toContainText('未找到默认规格')
  // This missing block is why the page is opened with `openRoute`: `openDetails` would wait for it
  // until it timed out.
  await expect(details.locator('[data-details-info]')).toHaveCount(0)
  await details.locator('[data-details-buy]').click()
  const sheet = page.locator('[data-spec-sheet]')
  await expect(sheet.locator('[data-sheet-price]')).toHaveText('￥0.00')
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
  // Although the sheet shows a price of 0.00 and offers no variant, the request still carries a
  // concrete SKU, 301.
  expect((await callsOf(backend, 'cart.add')).map((entry) => (entry.body as Record<string, unknown>).product_id)).toEqual([301])
})

test('"首页" replaces the whole stack with the shell, and "/home" shows the home page on its own', async ({ page }) => {
  await openShell(page)
  await openRoute(page, '/pass')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/pass'])
  await page.locator('[data-page="pass"] .pass-page__card').first().click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/pass', '/product_details'])
  await page.locator('[data-page="product_details"]').getByRole('button', { name: '首页' }).click()
  // Three routes shrink to one, so the button does not push another shell on top of the old stack.
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
  await expect(page.locator('[data-tab="home"]')).toBeVisible()
  await openRoute(page, '/home')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/home'])
  // The shell's home tab carries the same `data-page` value as the page just pushed. `last()`
  // picks the later one in the document.
  await expect(page.locator('[data-page="home"]').last().locator('.goods-card').first()).toBeVisible()
})
