// Accessibility: axe-core's WCAG 2.0/2.1 A and AA rules on every route and on the three dialogs
// a member meets first (consent, pay password, goods options), and a keyboard walk of the consent
// and pay-password dialogs.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, openApp, routeStack, openRoute, signInAs, demoPayPassword } from './fixtures'
import { ROUTES, settleOn, backToShell } from './screen_walk'

// WCAG 2.2's 24 × 24 tap targets are checked too.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * Text contrast under 4.5 : 1 is a failure except where one of the two colours is one the screens'
 * own design fixes (lower case, as axe reports them):
 */
const DESIGN_COLOURS = new Set([
  '#e91f0d', // the theme's primary colour, white text on it (start-up theme)
  '#3aa480', // prices and amounts in green (flash-sale order list, bargain zone, won goods)
  '#2d91ff', // the order time in blue (flash-sale order list)
  '#027aff', // the "复制" link (flash-sale order list)
  '#ff4c07', // the order's status name in orange red (flash-sale order)
  '#ff8267', // the number card and the pass wallet card (pledges, pass log)
  '#ffdb9e', // the "账户转结" button's background (pass log) …
  '#e1251b', // … and its text
  '#80c7f9', // the member's level pill (member centre)
  '#999999', // unsigned days (daily sign-in tab) …
  '#e9533d', // … signed days' text (daily sign-in tab)
  '#ff4d08', // the "立即签到" button (daily sign-in tab)
])

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** The violations that count: rules not on the list above, and contrast outside the design's colours. */
async function violations(page: Page, include?: string): Promise<string[]> {
  // A toast is left out: caught while it fades in or out, its text is between two colours.
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('.app-toast')
  if (include) builder = builder.include(include)
  const results = await builder.analyze()
  const found: string[] = []
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData
        const colours = [data.fgColor ?? '', data.bgColor ?? '']
        if (colours.some((colour) => DESIGN_COLOURS.has(colour))) continue
        found.push(`${violation.id} ${node.target.join(' ')} ${data.fgColor} on ${data.bgColor}`)
      } else {
        found.push(`${violation.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
      }
    }
  }
  return found
}

/**
 * Elements with a tap handler that no key reaches, as "tag.class text". Vue keeps an element's
 * listeners on the element (under the symbol "_vei", its invokers by event); an element with a click listener
 * passes when it is a native control or sits inside one, has a control's role and a tab stop
 * (a tab's or a radio's may be -1: the arrow keys of its bar or group reach it), or holds a control of its own (a box
 * around one control, a card whose heading is the keyboard's stop for the card's tap). Left out:
 * a modal's backdrop (Escape closes what it closes), and the listeners Vant's toast and field
 * icons always carry, which no screen binds.
 */
async function unreachableTaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const NATIVE = 'button, a[href], input, select, textarea, summary, label'
    const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemradio', 'option'])
    const reachable = (el: Element): boolean => {
      if (el.matches(NATIVE)) return true
      const role = el.getAttribute('role')
      return role !== null && ROLES.has(role) && el.hasAttribute('tabindex') && (role === 'tab' || role === 'radio' || (el as HTMLElement).tabIndex >= 0)
    }
    type Invokers = Record<string, { value?: unknown } | undefined>
    const invokersOf = (el: Element): Invokers | undefined => {
      const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei')
      return key === undefined ? undefined : (el as unknown as Record<symbol, Invokers>)[key]
    }
    const found: string[] = []
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (!invokersOf(el)?.onClick?.value) continue
      if (el.closest('[inert], .van-overlay, .van-toast, .van-field__left-icon, .van-field__right-icon')) continue
      // Nothing to tap: an element drawn empty (a title not loaded yet).
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (reachable(el) || el.parentElement?.closest(NATIVE) || Array.from(el.querySelectorAll('*')).some(reachable)) continue
      const text = (el.textContent ?? '').trim().slice(0, 20)
      found.push(`${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} "${text}"`)
    }
    return found
  })
}

/** The routes in groups of eight, one test each, so that a failure names a small group. */
const GROUPS = Array.from({ length: Math.ceil(ROUTES.length / 8) }, (_, index) => ROUTES.slice(index * 8, index * 8 + 8))

test.describe('axe finds nothing but the design\'s own colours, and every tap is a control', () => {
  for (const group of GROUPS) {
    test(`on ${group.map(([name]) => name).join(', ')}`, async ({ page }) => {
      test.setTimeout(90_000)
      await signInAs(page)
      const found: string[] = []
      for (const [name, args] of group) {
        if (name !== '/main') await openRoute(page, name, args ?? {})
        await settleOn(page, name)
        // Whatever the screen opened by itself (a notice, a tip) is part of the screen.
        expect(await page.title(), `the document title of ${name}`).not.toBe('')
        found.push(...(await violations(page)).map((line) => `${name}: ${line}`))
        found.push(...(await unreachableTaps(page)).map((line) => `${name}: a tap no key reaches: ${line}`))
        await backToShell(page)
      }
      expect(found).toEqual([])
    })
  }

  test('on the consent dialog', async ({ page }) => {
    await openApp(page)
    await expect(page.getByRole('dialog', { name: 'Corvel用户协议和隐私政策' })).toBeVisible()
    await page.waitForTimeout(300)
    expect(await violations(page)).toEqual([])
    expect(await unreachableTaps(page)).toEqual([])
  })

  test('on the pay-password dialog and the goods options sheet', async ({ page }) => {
    await signInAs(page)
    await openRoute(page, '/points_exchange', { exchangePoints: 1 })
    await settleOn(page, '/points_exchange')
    await openPayPasswordDialog(page)
    expect(await violations(page)).toEqual([])
    expect(await unreachableTaps(page)).toEqual([])
    await backToShell(page)

    await openRoute(page, '/product_details', { productId: 2 })
    await settleOn(page, '/product_details')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByRole('dialog', { name: '产品规格' })).toBeVisible()
    await page.waitForTimeout(300)
    expect(await violations(page)).toEqual([])
    expect(await unreachableTaps(page)).toEqual([])
  })
})

/** On the points exchange: types an amount, confirms the quote and waits for the pay-password dialog. */
async function openPayPasswordDialog(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入需要兑换的金额').fill('10')
  await page.getByRole('button', { name: '兑换', exact: true }).click()
  await page.getByRole('dialog', { name: '信息确认' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('dialog', { name: '输入支付密码' })).toBeVisible()
  await page.waitForTimeout(300)
}

test.describe('by keyboard', () => {
  test('the consent dialog takes the focus, keeps Tab inside and ignores Escape', async ({ page }) => {
    await openApp(page)
    const dialog = page.getByRole('dialog', { name: 'Corvel用户协议和隐私政策' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('link', { name: '《用户协议》' })).toBeFocused()

    // Four controls: the two links and the two buttons; Tab goes round them and never leaves.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab')
    await expect(dialog.getByRole('link', { name: '《用户协议》' })).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeFocused()

    // The consent cannot be dismissed: a tap outside does nothing, and neither does Escape.
    await page.keyboard.press('Escape')
    await expect(dialog).toBeVisible()
    expect(await routeStack(page)).toEqual(['/splash'])

    await dialog.getByRole('button', { name: '同意并继续' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => routeStack(page)).toEqual(['/main'])
    expect(await page.title()).toBe('首页')
  })

  test('the pay-password dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page }) => {
    await signInAs(page)
    await openRoute(page, '/points_exchange', { exchangePoints: 1 })
    await settleOn(page, '/points_exchange')
    expect(await page.title()).toBe('兑换积分')
    await openPayPasswordDialog(page)
    const dialog = page.getByRole('dialog', { name: '输入支付密码' })
    const field = dialog.getByPlaceholder('请输入支付密码')
    await expect(field).toBeFocused()
    // The page behind is out of reach.
    await expect(page.locator('section[data-route="/points_exchange"] .tk-page')).toHaveAttribute('inert', '')

    await page.keyboard.type(demoPayPassword.slice(0, 3))
    await expect(field).toHaveValue(demoPayPassword.slice(0, 3))
    const controls = await dialog.locator('input, button, textarea').count()
    for (let i = 0; i < controls; i++) await page.keyboard.press('Tab')
    await expect(field).toBeFocused()

    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    // The focus is back on the button that opened the quote, and so this dialog.
    await expect(page.getByRole('button', { name: '兑换', exact: true })).toBeFocused()
    await expect(page.locator('section[data-route="/points_exchange"] .tk-page')).not.toHaveAttribute('inert', '')
  })
})
