// Keyboard and screen-reader walk: each screen names itself with one level-1 heading that takes
// the focus when the screen opens (also when the heading waits for the screen's first answer) and
// reads no icon glyphs, and the shared pieces that keys reach (tab bars, radio groups, drop-downs, swipes with controls)
// answer the keys their roles promise.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, routeStack, signInAs } from './fixtures'
import { layer } from './shared_helpers'
import { openCheckout, pickFirstAddress, submitOrder } from './checkout_helpers'

/** The element with the focus, as a locator-free check. */
async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement)
}

/** Opens a route from a control of the shell that has the focus, as a keyboard user would. */
async function openFromShell(page: Page, route: string, args: Record<string, unknown> = {}): Promise<Locator> {
  await page.locator('[data-tab-button="home"]').focus()
  await openRoute(page, route, args)
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route)
  return layer(page, route)
}

/**
 * Screens and the heading each must name itself with. "/pickup" and "/balance_exchange_goods"
 * draw their title only once their first answer is in; the sign-in screen shows no title, and
 * its heading is heard only.
 */
const HEADINGS: [route: string, heading: string, args?: Record<string, unknown>][] = [
  ['/pickup', '捡漏专区'],
  ['/balance_exchange_goods', '商品详情', { productId: 71 }],
  ['/login', '登录'],
  ['/user_normal_order_manager', '我的订单', { normalStatus: 0 }],
  ['/time_session', '限时抢购-午间场', { timeSessionId: 1 }],
  ['/sort_product', '新品上市', { sortId: 1, sortName: '新品上市' }],
]

/** Characters of the icon font's private-use range: glyphs that say nothing when read out. */
const ICON_GLYPH = /[\uE000-\uF8FF]/u

test('each screen has one level-1 heading, and the heading has the focus once the screen opens', async ({ page }) => {
  await signInAs(page)
  // The home tab of the shell is a screen too.
  const shell = page.locator('[data-main-shell] main')
  await expect(shell.getByRole('heading', { level: 1 })).toHaveText(['首页'])
  expect(await shell.ariaSnapshot()).not.toMatch(ICON_GLYPH)
  const found: string[] = []
  for (const [route, heading, args] of HEADINGS) {
    const screen = await openFromShell(page, route, args)
    const title = screen.getByRole('heading', { level: 1 })
    await expect(title).toHaveCount(1)
    await expect(title).toHaveAccessibleName(heading)
    await expect.poll(() => hasFocus(title), { message: `the focus on the heading of ${route}` }).toBe(true)
    expect(await screen.ariaSnapshot(), `the icons of ${route} are silent`).not.toMatch(ICON_GLYPH)
    const { length } = await routeStack(page)
    await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
    await expect.poll(async () => (await routeStack(page)).length).toBe(length - 1)
    found.push(route)
  }
  expect(found).toHaveLength(HEADINGS.length)
})

/**
 * Screens whose icons Vant's own components draw (field icons, checkbox ticks, cell arrows), and
 * one control on each whose name must come from its label alone.
 */
const VANT_ICON_SCREENS: [route: string, control: { role: 'checkbox' | 'button' | 'textbox'; name: string }, args?: Record<string, unknown>][] = [
  ['/login', { role: 'checkbox', name: '同意协议' }],
  ['/user_profile', { role: 'button', name: '登录密码' }],
  ['/impose', { role: 'checkbox', name: '1、置押' }],
  ['/points_confirm_order', { role: 'checkbox', name: '同意协议' }, { pointsOrderId: '1' }],
]

for (const [route, control, args] of VANT_ICON_SCREENS) {
  test(`the icons Vant's own components draw on ${route} are silent, and its controls are named by their labels`, async ({ page }) => {
    await signInAs(page)
    const screen = await openFromShell(page, route, args)
    const named = screen.getByRole(control.role, { name: control.name }).first()
    await expect(named).toBeVisible()
    await expect(named).toHaveAccessibleName(new RegExp(`^${control.name}`))
    await expect(screen.locator('.van-icon').first()).toBeAttached()
    expect(await screen.ariaSnapshot()).not.toMatch(ICON_GLYPH)
  })
}

test('the shell\'s tab bar: the arrow keys move along the tabs, Enter shows one', async ({ page }) => {
  await signInAs(page)
  const home = page.getByRole('tab', { name: '首页' })
  await home.focus()
  await page.keyboard.press('ArrowLeft')
  await expect(page.getByRole('tab', { name: '我的' })).toBeFocused()
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  const beans = page.getByRole('tab', { name: '金豆专区' })
  await expect(beans).toBeFocused()
  await expect(home).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('Enter')
  await expect(beans).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-main-shell] main').getByRole('heading', { level: 1, name: '金豆专区' })).toBeVisible()
})

/**
 * Swipes whose slides hold controls: Tab from the last control of one slide to the first of the
 * next turns the swipe to it (the swipe's clipped box is never scrolled aside), Shift+Tab turns back.
 */
const SWIPES: { name: string; open: (page: Page) => Promise<Locator>; control: (slide: number) => string }[] = [
  {
    name: 'the home tab\'s category pages',
    open: async (page) => page.locator('[data-tab="home"] [data-home-categories] .van-swipe'),
    control: (slide) => `[data-category-page="${slide}"] button`,
  },
  {
    name: 'the picture viewer',
    open: async (page) => {
      const images = ['assets/ic/ic_app_logo.png', 'assets/ic/ic_verify_top_background.png']
      return (await openFromShell(page, '/images_watch', { images, imageIndex: 0 })).locator('.van-swipe')
    },
    control: (slide) => `[data-index="${slide}"] [role="button"]`,
  },
]

for (const swipe of SWIPES) {
  test(`${swipe.name} turn as Tab reaches the next slide's controls`, async ({ page }) => {
    await signInAs(page)
    const box = await swipe.open(page)
    const lastOfFirst = box.locator(swipe.control(0)).last()
    const firstOfSecond = box.locator(swipe.control(1)).first()
    await lastOfFirst.focus()
    await page.keyboard.press('Tab')
    await expect(firstOfSecond).toBeFocused()
    await expect.poll(() => box.evaluate((element) => element.scrollLeft)).toBe(0)
    await expect(firstOfSecond).toBeInViewport({ ratio: 1 })
    await page.keyboard.press('Shift+Tab')
    await expect(lastOfFirst).toBeInViewport({ ratio: 1 })
  })
}

test('a drop-down is a menu button: Enter opens on the shown entry, arrows move, Enter chooses, Escape and Tab close', async ({ page }) => {
  await signInAs(page)
  const ledger = await openFromShell(page, '/task_currency_record')
  const button = ledger.locator('[data-drop-down]')
  await expect(button).toHaveText('全部')
  await button.focus()
  await page.keyboard.press('Enter')
  await expect(button).toHaveAttribute('aria-expanded', 'true')
  const menu = page.getByRole('menu')
  await expect(menu.getByRole('menuitemradio', { name: '全部' })).toBeFocused()
  await expect(menu.getByRole('menuitemradio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')

  // Escape closes the list only: the focus is back on the label, the screen stays.
  await page.keyboard.press('Escape')
  await expect(button).toBeFocused()
  await expect(button).toHaveAttribute('aria-expanded', 'false')
  expect((await routeStack(page)).at(-1)).toBe('/task_currency_record')

  await page.keyboard.press('Enter')
  await expect(menu.getByRole('menuitemradio', { name: '全部' })).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  await expect(menu.getByRole('menuitemradio', { name: '任务返回' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(button).toHaveText('任务返回')
  await expect(button).toBeFocused()

  await page.keyboard.press('Space')
  await expect(page.getByRole('menu').getByRole('menuitemradio', { name: '任务返回' })).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Tab')
  await expect(button).toBeFocused()
  await expect(button).toHaveAttribute('aria-expanded', 'false')
})

test('a drop-down in a dialog: Escape closes its list and leaves the dialog open', async ({ page }) => {
  await signInAs(page)
  const tasks = await openFromShell(page, '/user_task')
  await tasks.locator('[data-task-finish]').first().click()
  const dialog = tasks.locator('[data-task-confirm]')
  const button = dialog.locator('[data-drop-down]')
  await button.focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('menu').getByRole('menuitemradio').first()).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(button).toBeFocused()
  await expect(dialog).toBeVisible()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('menu').getByRole('menuitemradio').first()).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(button).toBeFocused()
  await expect(dialog).toBeVisible()
})

test('radio groups: the arrow keys choose the next option (payment methods, poster templates)', async ({ page, backend }) => {
  await signInAs(page)
  await openCheckout(page, backend)
  await pickFirstAddress(page)
  await submitOrder(page, backend)
  const methods = layer(page, '/submit_pay').getByRole('radio')
  await expect(methods.first()).toBeVisible()
  await methods.first().focus()
  await page.keyboard.press('Space')
  await expect(methods.first()).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('ArrowDown')
  await expect(methods.nth(1)).toBeFocused()
  await expect(methods.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(methods.first()).toHaveAttribute('aria-checked', 'false')
  for (let i = 0; i < 2; i++) await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  await expect.poll(() => routeStack(page)).toEqual(['/main'])

  // The poster templates: one Tab stop, the chosen one; the arrows choose and turn to another.
  const invite = await openFromShell(page, '/share_user')
  const templates = invite.getByRole('radiogroup', { name: '海报模板' }).getByRole('radio')
  await expect(templates.first()).toHaveAttribute('aria-checked', 'true')
  expect(await templates.evaluateAll((radios) => radios.map((radio) => radio.getAttribute('tabindex')))).toEqual(['0', '-1', '-1'])
  await templates.first().focus()
  await page.keyboard.press('ArrowRight')
  await expect(invite.getByRole('radio', { name: '海报2' })).toBeFocused()
  await expect(invite.getByRole('radio', { name: '海报2' })).toHaveAttribute('aria-checked', 'true')
  await expect(invite.getByRole('radio', { name: '海报2' })).toHaveAttribute('tabindex', '0')
})

test('closing a screen whose opener\'s row was reloaded meanwhile gives the focus to that row drawn again', async ({ page }) => {
  await signInAs(page)
  const orders = await openFromShell(page, '/user_normal_order_manager', { normalStatus: 0 })
  const card = orders.locator('[data-order-card]').nth(1)
  const orderId = await card.getAttribute('data-order-id')
  const head = orders.locator(`[data-order-id="${orderId}"] [data-order-open]`)
  const drawn = await head.elementHandle()
  await head.focus()
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/user_normal_order_details')
  const back = layer(page, '/user_normal_order_details').getByRole('button', { name: '返回' })
  await back.focus()
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/user_normal_order_manager')
  // The list dropped its rows on the return and drew them again: the focus is on the new head.
  await expect.poll(() => drawn!.evaluate((element) => element.isConnected)).toBe(false)
  await expect(head).toBeFocused()
})
