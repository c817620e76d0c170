// Keyboard only: after the page is loaded, every step is a key press (no mouse, no touch); the
// test hook and the locators only read what is on screen.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, openRoute, routeStack, signInAs, demoMembers, demoPayPassword } from './fixtures'
import { callsOf, layer } from './shared_helpers'

/** Presses Tab (or Shift+Tab) until the control has the focus; fails after `max` presses. */
async function tabTo(page: Page, control: Locator, { backwards = false, max = 80 } = {}): Promise<void> {
  // The focus is read before each press, so a control that already has it costs no key. With the
  // default `max` the loop sends at most 80 presses.
  for (let i = 0; i < max; i++) {
    // A read that throws counts as "not focused yet" and the walk goes on; if the cause lasts,
    // such as a locator matching two elements, the final expectation reports it.
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab')
  }
  // Covers the last press, which the loop makes without looking again, and turns an exhausted walk
  // into a failed assertion instead of a silent return.
  await expect(control).toBeFocused()
}

/** Opens the app, agrees to the consent and opens the sign-in screen from the member tab. */
async function openLoginByKeyboard(page: Page): Promise<void> {
  await openApp(page)
  const consent = page.getByRole('dialog', { name: 'Corvel用户协议和隐私政策' })
  await tabTo(page, consent.getByRole('button', { name: '同意并继续' }))
  await page.keyboard.press('Enter')
  // The stack is polled because a key press returns before the app has finished navigating.
  // Waiting here also keeps the next Tab walk from starting inside the consent dialog.
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
  // Signed out, the member tab opens the sign-in screen.
  await tabTo(page, page.getByRole('tab', { name: '我的' }), { backwards: true })
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/login'])
}

/** Opens the app, agrees to the consent and signs in, all by keyboard; ends on the shell. */
async function signInByKeyboard(page: Page): Promise<void> {
  await openLoginByKeyboard(page)
  // The shell stays in the stack under the sign-in screen, so the locators are limited to the
  // sign-in layer.
  const login = layer(page, '/login')
  await tabTo(page, login.getByPlaceholder('请输入登录手机号'))
  // `keyboard.type` sends text to whatever has the focus, so the walk just before it decides which
  // field is filled.
  await page.keyboard.type(demoMembers.a.mobile)
  await page.keyboard.press('Tab')
  // The password field must be the very next stop after the phone number. A control put between
  // them fails here, before the password is typed into the wrong place.
  await expect(login.getByPlaceholder('请输入登录密码')).toBeFocused()
  await page.keyboard.type(demoMembers.a.password)
  // Enter before agreeing is refused.
  await page.keyboard.press('Enter')
  await expect(page.getByText('请先阅读并同意相关协议')).toBeVisible()
  const agreement = login.getByRole('checkbox', { name: '同意协议' })
  await tabTo(page, agreement)
  await page.keyboard.press('Space')
  await expect(agreement).toHaveAttribute('aria-checked', 'true')
  // No Tab comes between Space and this Enter, so the form has to submit from where ticking the
  // box left the focus, not from its button.
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main'])
}

test('sign in: Tab to the fields, Space agrees, Enter signs in', async ({ page, backend }) => {
  await signInByKeyboard(page)
  // One sign-in, with what was typed: the refused Enter before agreeing sent nothing.
  const logins = await callsOf(backend, 'user.login')
  // Comparing the whole list checks the count and the number together: a second call would give
  // two entries and fail.
  expect(logins.map((entry) => (entry.body as { mobile?: string }).mobile)).toEqual([demoMembers.a.mobile])
})

test('the sign-in screen\'s "注册" and agreement are links that Enter follows', async ({ page }) => {
  await openLoginByKeyboard(page)
  const login = layer(page, '/login')
  await tabTo(page, login.getByRole('link', { name: 'Corvel用户协议' }))
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/webview')
  // The walk goes backwards to reach the back button from the far end of the Tab order instead of
  // through the page's content.
  await tabTo(page, layer(page, '/webview').getByRole('button', { name: '返回' }), { backwards: true })
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/login'])
  // `login` is still usable after the detour, because a locator is looked up anew each time it is
  // used.
  await tabTo(page, login.getByRole('link', { name: '注册' }), { backwards: true })
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/login', '/register'])
})

test('buy a goods item from its details and pay with the balance and the pay password', async ({ page, backend }) => {
  await signInByKeyboard(page)
  // Sign-in was started from the member tab, while the goods card below is looked up inside the
  // home tab, so that tab is shown first.
  await tabTo(page, page.getByRole('tab', { name: '首页' }), { backwards: true })
  await page.keyboard.press('Enter')
  await tabTo(page, page.locator('[data-main-shell] [data-tab="home"] [data-goods-id="1"]'))
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details'])

  await tabTo(page, layer(page, '/product_details').locator('[data-details-buy]'))
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '产品规格' })
  await tabTo(page, sheet.getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])

  const checkout = layer(page, '/confirm_order')
  // The button is found by its "choose an address" wording, which stands for an order without an
  // address yet; the recipient's name is checked after the pick.
  await tabTo(page, checkout.getByRole('button', { name: '请选择收货地址' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order', '/address_manager'])
  await tabTo(page, layer(page, '/address_manager').locator('[data-address-pick]').first())
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
  await expect(checkout.getByText('王小明')).toBeVisible()

  await tabTo(page, checkout.getByRole('button', { name: '去结算' }))
  await page.keyboard.press('Enter')
  // The payment screen takes the place of the checkout in the stack, so going back from it leads
  // to the goods details and not to an order already submitted.
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay'])
  const pay = layer(page, '/submit_pay')
  // The pattern is anchored at the start only, so the radio's name may go on after the label.
  const balance = pay.getByRole('radio', { name: /^余额支付/ })
  await tabTo(page, balance)
  await page.keyboard.press('Space')
  await expect(balance).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, pay.getByRole('button', { name: '确认支付' }))
  await page.keyboard.press('Enter')

  const dialog = page.getByRole('dialog', { name: '支付密码' })
  // There is no Tab walk here on purpose: the dialog itself must put the focus in the field, or
  // the password typed next would go elsewhere.
  await expect(dialog.locator('[data-pay-password]')).toBeFocused()
  await page.keyboard.type(demoPayPassword)
  await tabTo(page, dialog.getByRole('button', { name: '确认支付' }))
  await page.keyboard.press('Enter')
  // After payment the details and payment screens are both gone, and the order list lies directly
  // on the shell.
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])
  // Exactly one call: an Enter that submitted twice would make this 2.
  expect(await callsOf(backend, 'user.pay')).toHaveLength(1)
})

test('orders: switch a tab with the arrow keys and Enter, open an order from its card', async ({ page }) => {
  await signInByKeyboard(page)
  await tabTo(page, page.getByRole('tab', { name: '我的' }), { backwards: true })
  await page.keyboard.press('Enter')
  // Role names match by substring unless `exact` is set, so a longer label containing "全部" would
  // match as well.
  await tabTo(page, page.locator('[data-user-orders]').getByRole('button', { name: '全部', exact: true }))
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager'])

  const orders = layer(page, '/user_normal_order_manager')
  const all = orders.getByRole('tab', { name: '全部' })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, all)
  // The arrow is asked to move the focus; the change of selection is checked after Enter.
  await page.keyboard.press('ArrowRight')
  const second = orders.getByRole('tab').nth(1)
  await expect(second).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(second).toHaveAttribute('aria-selected', 'true')
  await expect(all).toHaveAttribute('aria-selected', 'false')

  // The tab's own list, once its answer is drawn.
  await page.waitForLoadState('networkidle')
  // The id is read once and the card is then addressed by it, since `.first()` is looked up at
  // each use and could mean another card if the list were redrawn.
  const orderId = await orders.locator('[data-order-card]').first().getAttribute('data-order-id')
  await tabTo(page, orders.locator(`[data-order-id="${orderId}"] [data-order-open]`))
  await page.keyboard.press('Enter')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_normal_order_manager', '/user_normal_order_details'])
  await expect(layer(page, '/user_normal_order_details')).toContainText(orderId ?? '')
})

/**
 * Controls of the screens whose taps no key reached before: each one, given the focus, answers its
 * key as a tap would. The route is opened by the test hook; the control is focused, then pressed.
 */
const CONTROLS: {
  /**
   * Becomes the test's title, so it has to differ from the other entries: Playwright rejects
   * duplicate titles in one file.
   */
  name: string
  route: string
  args?: Record<string, unknown>
  /**
   * A function and not a locator, because the table is built when the file loads, before there is
   * a page or a screen.
   */
  control: (screen: Locator) => Locator
  key: 'Enter' | 'Space'
  /**
   * Runs after `key` has been pressed once and holds the entry's assertions.
   */
  answer: (page: Page, screen: Locator) => Promise<void>
}[] = [
  {
    name: 'a row of the member profile opens its screen on Enter',
    route: '/user_profile',
    control: (screen) => screen.getByRole('button', { name: '地址管理' }),
    key: 'Enter',
    answer: async (page) => { await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/address_manager') },
  },
  {
    name: '"设为默认地址" of an address that is not the default asks on Space',
    route: '/address_manager',
    control: (screen) => screen.getByRole('button', { name: '设为默认地址' }).first(),
    key: 'Space',
    answer: async (page) => { await expect(page.getByText('是否设置当前地址为默认地址？')).toBeVisible() },
  },
  {
    name: 'the region row of a new address opens the picker on Enter',
    route: '/address_details',
    args: { isEdit: false },
    control: (screen) => screen.locator('[data-region-row]'),
    key: 'Enter',
    answer: async (page) => { await expect(page.locator('[data-region-picker]')).toBeVisible() },
  },
  {
    name: 'the default switch of a new address turns at each Space',
    route: '/address_details',
    args: { isEdit: false },
    control: (screen) => screen.getByRole('switch', { name: '设为默认地址' }),
    key: 'Space',
    answer: async (page, screen) => {
      // Whichever way it started, the next Space turns it back.
      const toggle = screen.getByRole('switch', { name: '设为默认地址' })
      // The loop below has already sent one Space. The state is read after it and compared across
      // a second one: "true" here must become "false", and anything else "true".
      const state = await toggle.getAttribute('aria-checked')
      await page.keyboard.press('Space')
      await expect(toggle).toHaveAttribute('aria-checked', state === 'true' ? 'false' : 'true')
    },
  },
  {
    name: '"交易" of a request opens it on Enter',
    route: '/trade',
    control: (screen) => screen.getByRole('button', { name: '交易' }).first(),
    key: 'Enter',
    answer: async (page) => { await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/trade_details') },
  },
  {
    name: '"复制" of the member centre copies the invitation code on Enter',
    route: '/user',
    control: (screen) => screen.getByRole('button', { name: '复制邀请码' }),
    key: 'Enter',
    // Either message passes: whether the clipboard may be written depends on the browser's
    // permission, and both show that the key was answered.
    answer: async (page) => { await expect(page.getByText(/^邀请码(已复制到剪贴板|复制失败)$/)).toBeVisible() },
  },
  {
    name: 'the picture of the viewer closes it on Space',
    route: '/images_watch',
    args: { images: ['assets/ic/ic_app_logo.png'], imageIndex: 0 },
    // The label counts from one, so `imageIndex: 0` of a single picture reads "1/1".
    control: (screen) => screen.getByRole('button', { name: '关闭图片 1/1' }),
    key: 'Space',
    answer: async (page) => { await expect.poll(() => routeStack(page)).toEqual(['/main']) },
  },
]

test.describe('controls that were taps only', () => {
  for (const entry of CONTROLS) {
    test(entry.name, async ({ page }) => {
      await signInAs(page)
      await openRoute(page, entry.route, entry.args ?? {})
      const screen = layer(page, entry.route)
      const control = entry.control(screen)
      // The focus is set by script, so these tests check the answer to the key and not the way
      // there by Tab.
      await control.focus()
      // Focusing an element that cannot take the focus does nothing and raises no error; without
      // this check the key would go to some other element.
      await expect(control).toBeFocused()
      await page.keyboard.press(entry.key)
      await entry.answer(page, screen)
    })
  }
})
