// Screens as drawn on narrow phones: every dialog and sheet of the overlay host lies inside the
// screen with all its buttons at 320 and 375 wide, the flash-sale proof box keeps its square,
// and the last entry of the longest drop-down can be chosen. At 200 % zoom (188 wide) and at 320
// wide no screen clips a text, cuts a figure, lays a control over a text or holds a value in a
// field too narrow for it.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, openRoute, signInAs, demoMembers, demoPayPassword, type DemoBackend } from './fixtures'
import { layer, openScreen } from './shared_helpers'
import { openBalancePayment } from './checkout_helpers'
import { openOrder } from './market_helpers'
import { pickProofScreenshots, pngBytes, prepare } from './time_helpers'
import { ROUTES, settleOn, backToShell } from './screen_walk'

const narrow = { width: 320, height: 568 }
const phone = { width: 375, height: 667 }
/** 188 × 333 CSS px at four device pixels each: a 375-wide phone at 200 % zoom (large text). */
const zoomed = { width: 188, height: 333 }

/** The top overlay's content: the dialog or sheet itself, not the frame around it. */
function topOverlay(page: Page) {
  // Overlays can lie over one another, each in a mask of its own; the last mask in the document is
  // taken as the top one.
  return page.locator('.tk-mask').last().locator('.tk-dialog > *, .tk-sheet > *').first()
}

/** The overlay host's own entrance animations are over (a spinner inside a dialog may run on). */
async function settled(page: Page): Promise<void> {
  // Polls inside the page until no animation named `tk-…` is running. Other animations are
  // ignored, since an endless spinner would keep the wait from ending; with no animations at all
  // it passes at once.
  await page.waitForFunction(() => document.getAnimations().every((animation) =>
    !(animation instanceof CSSAnimation && animation.animationName.startsWith('tk-')) || animation.playState !== 'running'))
}

/** The dialog, and every button in it once scrolled to, lie inside the viewport; the frame does not clip it. */
async function expectInsideViewport(page: Page, size: { width: number; height: number }): Promise<void> {
  // The size changes while the overlay is already open, so this also checks that an open dialog
  // adapts to a new width.
  await page.setViewportSize(size)
  const overlay = topOverlay(page)
  await expect(overlay).toBeVisible()
  // A box measured while the dialog is still sliding or scaling in would not be its final one.
  await settled(page)
  const clipped = await overlay.evaluate((element) => {
    const frame = element.parentElement as HTMLElement
    // Zero when nothing sticks out sideways. A 300 px dialog in a 288 px frame would give 12.
    return frame.scrollWidth - frame.clientWidth
  })
  expect(clipped, 'the frame cuts the dialog off at the side').toBe(0)
  const box = await overlay.boundingBox()
  expect(box).not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  // Layout may end on a fraction of a pixel, hence the half pixel of slack: at 320 wide a right
  // edge of 320.5 passes and 321 fails.
  expect(box!.x + box!.width).toBeLessThanOrEqual(size.width + 0.5)
  const buttons = overlay.locator('button, [role="button"]')
  for (const button of await buttons.all()) {
    // A hidden button has no box to measure and would fail the null check below.
    if (!(await button.isVisible())) continue
    // A dialog may be taller than the screen as long as its buttons can be scrolled to, so each
    // one is measured after scrolling and not where it first lies.
    await button.scrollIntoViewIfNeeded()
    const at = await button.boundingBox()
    expect(at).not.toBeNull()
    // Serves the failure messages only; a button without text shows up there as "".
    const name = (await button.textContent())?.trim() ?? ''
    expect(at!.x, `"${name}" starts off the screen`).toBeGreaterThanOrEqual(0)
    expect(at!.x + at!.width, `"${name}" runs past the screen's right edge`).toBeLessThanOrEqual(size.width + 0.5)
    expect(at!.y, `"${name}" is above the screen`).toBeGreaterThanOrEqual(0)
    expect(at!.y + at!.height, `"${name}" is below the screen`).toBeLessThanOrEqual(size.height + 0.5)
  }
}

/**
 * A road may return right after its last tap, because `expectInsideViewport` waits for the top
 * overlay to be visible. Where an earlier dialog could still be on top, the road has to wait for
 * its own, or the wrong one is measured.
 */
interface OverlayRoad {
  name: string
  /** Opens the overlay from a fresh page at 320 wide; the member is not signed in yet. */
  open(page: Page, backend: DemoBackend): Promise<void>
  /** The overlay is a picture of a fixed size (the poster it saves), wider than 188. */
  fixedWidth?: true
}

/**
 * Signs in, orders flash-sale product 3 through its pay-info dialog and ends on the order screen.
 * It returns once an order number such as SK12 is drawn, so callers can use the screen at once.
 */
async function toFlashSaleOrder(page: Page): Promise<void> {
  await signInAs(page)
  await openScreen(page, '/time_product_details', { timeProductId: 3 })
  await layer(page, '/time_product_details').getByRole('button', { name: '生成订单' }).click()
  await page.locator('[data-pay-info]').getByRole('button', { name: '确认' }).click()
  await expect(layer(page, '/points_confirm_order').locator('[data-order-id]')).toHaveText(/^SK\d+$/)
}

/**
 * Ends with the withdrawal tapped and does not wait for the quote: one road measures that dialog
 * and the other confirms it to reach the pay password.
 */
async function toWithdrawalQuote(page: Page): Promise<void> {
  await signInAs(page)
  const screen = await openScreen(page, '/points_exchange', { withdraw: 2, exchangePoints: 2 })
  await screen.getByPlaceholder('请输入需要提现的金额').fill('100')
  // `exact` keeps the name from matching other buttons that merely contain "提现".
  await screen.getByRole('button', { name: '提现', exact: true }).click()
}

const roads: OverlayRoad[] = [
  { name: 'privacy consent', open: async (page) => { await openApp(page) } },
  {
    name: 'forced upgrade',
    open: async (page, backend) => {
      // The version is set before the app is opened, so that it is already in place when the app
      // starts.
      await backend.config({ latestVersion: '1.0.10' })
      await openApp(page)
      // The consent comes first and the upgrade dialog after it. The wait that follows keeps the
      // consent from being measured in its place.
      await page.getByRole('button', { name: '同意并继续' }).click()
      await expect(page.locator('[data-upgrade-dialog]')).toBeVisible()
    },
  },
  {
    name: 'nickname',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/user_profile')).locator('[data-profile-nickname]').click()
    },
  },
  {
    name: '发布求购',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/trade')).getByRole('button', { name: '我要求购' }).click()
    },
  },
  {
    name: 'trade order cancellation',
    open: async (page) => {
      await signInAs(page)
      await openOrder(page, 4)
      await page.locator('[data-app-bar-action]', { hasText: '取消订单' }).click()
    },
  },
  {
    name: '选择完成方式',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/user_task')).locator('[data-task-finish]').first().click()
    },
  },
  {
    name: 'task details sheet',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/task_center')).locator('[data-hall-details]').first().click()
    },
  },
  {
    name: '自动派单提示',
    open: async (page) => {
      await signInAs(page)
      // No tap is needed: this overlay comes up with the screen.
      await openScreen(page, '/impose')
    },
  },
  {
    name: 'flash-sale pay info',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/time_product_details', { timeProductId: 3 })).getByRole('button', { name: '生成订单' }).click()
    },
  },
  {
    name: 'flash-sale agreement',
    open: async (page) => {
      await toFlashSaleOrder(page)
      await layer(page, '/points_confirm_order').locator('[data-article-title]').click()
    },
  },
  {
    name: 'seller receiving code',
    open: async (page) => {
      await toFlashSaleOrder(page)
      await layer(page, '/points_confirm_order').getByText('点击查看收款码').first().click()
    },
  },
  {
    name: 'receiving-account tips',
    open: async (page, backend) => {
      await prepare(page, backend)
      await signInAs(page, demoMembers.c.mobile) // no receiving account
      const sessions = await openScreen(page, '/time')
      await sessions.locator('[data-session-card]', { hasText: '午间场' }).locator('.session-card__title').click()
      await expect(page.locator('[data-bind-tips]')).toBeVisible()
    },
  },
  {
    name: 'won goods receipt',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/user_product')).locator('[data-receive]').first().click()
    },
  },
  {
    name: '设置默认地址',
    open: async (page) => {
      await signInAs(page)
      const rows = (await openScreen(page, '/address_manager')).locator('[data-address-row]')
      await rows.last().getByText('设为默认地址').click()
    },
  },
  {
    name: 'region picker',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/address_details')).locator('[data-region-row]').click()
    },
  },
  {
    name: '添加推荐人',
    open: async (page) => {
      await signInAs(page)
      await openScreen(page, '/fans')
      await page.getByText('我的推荐人').click()
    },
  },
  {
    name: 'referrer card',
    open: async (page) => {
      // The taps are the same as in the road above; the account signed in decides whether the add
      // dialog or the referrer's card appears.
      await signInAs(page, demoMembers.b.mobile)
      await openScreen(page, '/fans')
      await page.getByText('我的推荐人').click()
    },
  },
  {
    name: 'invitation poster',
    fixedWidth: true,
    open: async (page) => {
      await signInAs(page)
      await openScreen(page, '/share_user')
      await page.getByRole('button', { name: '生成海报，分享给好友' }).click()
      await expect(page.locator('[data-poster]')).toBeVisible()
    },
  },
  {
    name: 'carry-forward confirmation',
    open: async (page) => {
      await signInAs(page)
      const screen = await openScreen(page, '/pass_exchange', { validBond: '88.000' })
      // The amount stays below the 88.000 passed to the screen, so the request is one the balance
      // covers.
      await screen.getByPlaceholder('请输入转结的通证数量').fill('10')
      await screen.getByRole('button', { name: '立即转结' }).click()
    },
  },
  { name: 'conversion quote', open: async (page) => { await toWithdrawalQuote(page) } },
  {
    name: 'pay password',
    open: async (page) => {
      await toWithdrawalQuote(page)
      await page.getByRole('dialog', { name: '信息确认' }).getByRole('button', { name: '确认' }).click()
      // The quote is a dialog too and would satisfy the visibility check, so the road ends only
      // when the password dialog itself is there.
      await expect(page.getByRole('dialog', { name: '输入支付密码' })).toBeVisible()
    },
  },
  {
    name: 'payment waiting',
    open: async (page, backend) => {
      const dialog = await openBalancePayment(page, backend)
      await dialog.locator('[data-pay-password]').fill(demoPayPassword)
      // Set after the dialog is ready and just before the tap, so that it holds back this
      // payment's answer. The 5 seconds keep the waiting dialog up while it is measured at three
      // widths.
      await backend.fault({ apiMethod: 'user.pay', kind: 'delay', ms: 5000 })
      await dialog.getByRole('button', { name: '确认支付' }).click()
      await page.locator('[data-waiting-dialog]').waitFor()
    },
  },
  {
    name: 'verification fee state',
    open: async (page) => {
      await signInAs(page)
      const verify = await openScreen(page, '/verify')
      await verify.getByPlaceholder('请输入您的真实姓名').fill('张三')
      await verify.getByPlaceholder('请输入您的身份证号码').fill('110101199003071234')
      await verify.getByRole('button', { name: '下一步' }).click()
      const payment = layer(page, '/submit_pay')
      // This overlay belongs to the verification fee, so the road has to go through a whole
      // balance payment, password included, before the question appears.
      await payment.locator('[data-pay-code="balancepay"]').click()
      await payment.getByRole('button', { name: '确认支付' }).click()
      const password = page.getByRole('dialog', { name: '支付密码' })
      await password.locator('[data-pay-password]').fill(demoPayPassword)
      await password.getByRole('button', { name: '确认支付' }).click()
      await expect(page.getByText('是否已经支付')).toBeVisible()
    },
  },
  {
    name: 'goods options sheet',
    open: async (page) => {
      await signInAs(page)
      await (await openScreen(page, '/product_details', { productId: 4 })).locator('[data-details-buy]').click()
    },
  },
]

test.describe('every overlay fits a narrow and a common phone, and at 200 % zoom', () => {
  for (const road of roads) {
    test(road.name, async ({ page, backend }) => {
      // The size is set before the road runs, so the overlay is first laid out at 320 wide and
      // then resized to 375 and 188.
      await page.setViewportSize(narrow)
      await road.open(page, backend)
      await expectInsideViewport(page, narrow)
      await expectInsideViewport(page, phone)
      // Ends the test here, which leaves out the large-text check as well as the 188-wide one.
      if (road.fixedWidth) return
      await expectInsideViewport(page, zoomed)
      // The viewport is still 188 wide from the call above, and that is the width these faults are
      // measured at.
      expect(await largeTextFaults(page)).toEqual([])
    })
  }
})

test('the proof box stays a 104 square with two screenshots picked', async ({ page }) => {
  await toFlashSaleOrder(page)
  const order = layer(page, '/points_confirm_order')
  await pickProofScreenshots(page, order, 2)
  for (const size of [narrow, phone]) {
    await page.setViewportSize(size)
    const box = await order.locator('[data-proof-box]').boundingBox()
    // `toMatchObject` compares just the width and height given and ignores the box's position.
    // There is no tolerance: 104.5 would fail.
    expect(box, `at ${size.width} wide`).toMatchObject({ width: 104, height: 104 })
    expect(box!.x + box!.width).toBeLessThanOrEqual(size.width)
  }
  // A tap in the box, beside its "查看大图", still picks anew.
  const again = page.waitForEvent('filechooser')
  // The position counts from the box's top left corner. The wait for the file chooser was started
  // before this click, since the event could otherwise pass before anyone listens.
  await order.locator('[data-proof-box]').click({ position: { x: 20, y: 20 } })
  await (await again).setFiles([{ name: 'c.png', mimeType: 'image/png', buffer: pngBytes }])
  // The new pick replaces the old one: one cell after two plus one, not three.
  await expect(order.locator('[data-proof-cell]')).toHaveCount(1)
})

test('the last entry of the ledger filter is reachable on a short screen', async ({ page }) => {
  await page.setViewportSize(narrow)
  await signInAs(page)
  const ledger = await openScreen(page, '/task_currency_record')
  await ledger.locator('[data-drop-down]').click()
  const list = page.locator('.van-popover__content').last()
  const entries = list.locator('.van-popover__action')
  await expect(entries).toHaveCount(15)
  const listBox = await list.boundingBox()
  // The list itself must end within the 568 px of height; entries beyond that have to be reached
  // by scrolling inside it.
  expect(listBox!.y + listBox!.height).toBeLessThanOrEqual(narrow.height)
  const last = entries.last()
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport({ ratio: 1 })
  // Read before the tap, because choosing an entry may take the list away.
  const name = (await last.textContent())?.trim() ?? ''
  await last.click()
  await expect(ledger.locator('[data-drop-down]')).toHaveText(name)
})

/**
 * What large text breaks on the top screen (and any overlay over it), one line a fault:
 * - a text clipped by a box that hides its overflow (scrolling boxes are fine: the text is
 *   reachable), or drawn into a box with no room for it at all;
 * - a figure (a run of two digits or more) cut with an ellipsis;
 * - a text past the screen's edge with nothing to scroll it into view;
 * - a control lying over a text or another control it does not hold;
 * - a field narrower than its value.
 */
async function largeTextFaults(page: Page): Promise<string[]> {
  // The function is sent to the browser and runs there, so it cannot use anything declared in this
  // file; that is why its helpers are all defined inside it.
  return page.evaluate(() => {
    const faults: string[] = []
    // `offsetParent` is null for a fixed element as well as for one not displayed, so a section
    // that still has client rectangles is kept too.
    const stack = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter((section) => section.offsetParent !== null || section.getClientRects().length > 0)
    // Just the last visible screen is examined, as those under it are covered, together with
    // whatever masks, popups and popovers the document holds.
    const roots: HTMLElement[] = [...stack.slice(-1), ...document.querySelectorAll<HTMLElement>('.tk-mask, .van-popup, .van-popover')]
    const label = (element: Element) => {
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)
      // Gives for instance `button.add "确认"`. The class is read only when it is a string, because
      // on SVG elements `className` is an object.
      const name = element.tagName.toLowerCase() + (element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : '')
      return `${name} "${text || (element as HTMLInputElement).value || ''}"`
    }
    const visibleStyle = (element: Element) => {
      const style = getComputedStyle(element)
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
    }
    type Box = { left: number; top: number; right: number; bottom: number }
    // Boxes that lie apart give an inverted result: 0 to 10 with 20 to 30 yields left 20 and right
    // 10. `empty` catches this, since a width of -10 is below 1.
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
    const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1
    /** The part of an element's box its scrolling and clipping ancestors let through. */
    const shownPart = (element: Element, box: Box): Box => {
      // Starts at the parent because an element's own overflow does not clip its own box. Each
      // ancestor can only make the shown part smaller, and the viewport cuts it last.
      let shown = box
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') shown = intersect(shown, up.getBoundingClientRect())
      }
      return intersect(shown, { left: 0, top: 0, right: innerWidth, bottom: innerHeight })
    }
    /** Text meant for screen readers only: drawn into a box of a pixel or clipped to nothing on purpose. */
    const spokenOnly = (element: Element): boolean => {
      // The ancestors are searched as well, because the hiding style may sit on a wrapper and not
      // on the element that owns the text.
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.clipPath === 'inset(50%)') return true
        const box = at.getBoundingClientRect()
        if (style.position === 'absolute' && style.overflow === 'hidden' && box.width <= 1 && box.height <= 1) return true
      }
      return false
    }
    // Texts and controls are gathered from all roots before any are compared, so a control in an
    // overlay is also held against the screen's texts.
    const texts: { owner: HTMLElement; box: Box }[] = []
    const controls: HTMLElement[] = []
    for (const root of roots) {
      if (!visibleStyle(root) || root.getClientRects().length === 0) continue
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement
        // Skips blanks, invisible text and text out of use. Swipes are left out too: their
        // neighbouring slides lie beside the visible one and would be reported as clipped.
        if (!owner || !(node.textContent ?? '').trim() || !visibleStyle(owner) || owner.closest('.van-swipe, .van-toast, [aria-hidden="true"], [inert]') || spokenOnly(owner)) continue
        // A range measures the drawn text itself; the element's box can be narrower than the text
        // that overflows it, which would hide the fault.
        const range = document.createRange()
        range.selectNodeContents(node)
        const rect = range.getBoundingClientRect()
        if (rect.width === 0 && rect.height === 0) continue
        // The text's clipping box: the nearest ancestor that hides what overflows it.
        for (let up: HTMLElement | null = owner; up && up !== root.parentElement; up = up.parentElement) {
          const style = getComputedStyle(up)
          const hides = (value: string) => value === 'hidden' || value === 'clip'
          // The nearest box that hides or scrolls what overflows it is the one to lie inside.
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          // Text limited to a number of lines is meant to be shortened, so it is let off, unless
          // it holds two digits in a row; then it is checked like the rest.
          if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && !/\d\d/.test(node.textContent ?? '')) break
          const frame = up.getBoundingClientRect()
          // One pixel is allowed for rounding: with the frame's right edge at 180, text ending at
          // 181 passes and at 182 is cut. A scrolling box never counts as cutting.
          const cutX = hides(style.overflowX) && (rect.left < frame.left - 1 || rect.right > frame.right + 1)
          const cutY = hides(style.overflowY) && (rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1)
          if (cutX || cutY) {
            const ellipsis = style.textOverflow === 'ellipsis' && up === owner
            // An ellipsis on the text's own element excuses the cut, with two exceptions: a
            // figure, as "128.00" shortened to "12…" misleads, and a frame under 16 px, which
            // shows next to nothing.
            if (!ellipsis || /\d\d/.test(node.textContent ?? '') || frame.width < 16) faults.push(`clipped: ${label(owner)} in ${label(up)}`)
          }
          // The search stops at the nearest box that clips or scrolls. Going further out would
          // report text that merely waits to be scrolled into view.
          break
        }
        // Past the screen's edge with nothing to scroll it into view.
        const scrolls = (axis: 'overflowX' | 'overflowY') => {
          // One scrolling ancestor on the axis is enough for the text to count as reachable.
          for (let up = owner.parentElement; up; up = up.parentElement) if (/auto|scroll/.test(getComputedStyle(up)[axis])) return true
          return false
        }
        if ((rect.right > innerWidth + 1 || rect.left < -1) && !scrolls('overflowX')) faults.push(`off screen: ${label(owner)}`)
        if (rect.bottom > innerHeight + 1 && !scrolls('overflowY')) faults.push(`off screen: ${label(owner)}`)
        // Only the part on view is kept, so a control is not said to cover a line that is scrolled
        // out of sight.
        const shown = shownPart(owner, rect)
        if (!empty(shown)) texts.push({ owner, box: shown })
      }
      controls.push(...root.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="checkbox"]'))
    }
    for (const control of controls) {
      // A page behind an open dialog is out of reach, and the dialog's mask lies over it.
      if (!visibleStyle(control) || control.getClientRects().length === 0 || control.closest('[inert], [aria-hidden="true"]')) continue
      const box = shownPart(control, control.getBoundingClientRect())
      // A control scrolled out of view can neither cover anything now nor is its field width
      // checked.
      if (empty(box)) continue
      for (const text of texts) {
        if (control.contains(text.owner) || text.owner.contains(control)) continue
        const other = text.owner.closest('button, a[href], [role="button"], [role="tab"]')
        // The text may belong to another control that holds this one or lies in it, such as a
        // button inside a tappable row; that overlap is intended.
        if (other && (other.contains(control) || control.contains(other))) continue
        const overlap = intersect(box, text.box)
        // Both directions must overlap by more than 2 px, so touching edges pass: 3 by 10 is a
        // fault and 2 by 10 is not.
        if (overlap.right - overlap.left > 2 && overlap.bottom - overlap.top > 2) faults.push(`covers: ${label(control)} over ${label(text.owner)}`)
      }
      if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) {
        // Checkboxes, radios and the like draw no value as text, so there is nothing to measure.
        if (control instanceof HTMLInputElement && !['text', 'tel', 'number', 'password', 'search', 'email', ''].includes(control.type)) continue
        const value = control.value
        // A textarea wraps its value onto further lines, so its width sets no limit.
        if (!value || control instanceof HTMLTextAreaElement) continue
        const style = getComputedStyle(control)
        // An input's value is not a text node the walker could find, so it is measured on a canvas
        // in the field's own font.
        const context = document.createElement('canvas').getContext('2d')!
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        // `clientWidth` includes the padding, which text cannot use: 120 px with 8 on each side
        // leaves 104. With the pixel of slack below, a value 106 px wide is then a fault.
        const room = control.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        // A password is drawn as dots, whose width differs from that of the characters typed.
        const shown = control.type === 'password' ? '•'.repeat(value.length) : value
        if (context.measureText(shown).width > room + 1) faults.push(`narrow field: ${label(control)} ${Math.round(room)} px for "${value}"`)
      }
    }
    // An element with several text nodes can give the same line more than once; the set keeps one
    // of each.
    return [...new Set(faults)]
  })
}

test.describe('large text loses nothing', () => {
  test.use({ viewport: zoomed, deviceScaleFactor: 4 })

  // Splits the walk into tests of up to eight screens: 20 routes would give three groups of 8, 8
  // and 4.
  const groups = Array.from({ length: Math.ceil(ROUTES.length / 8) }, (_, index) => ROUTES.slice(index * 8, index * 8 + 8))
  for (const group of groups) {
    test(`on ${group.map(([name]) => name).join(', ')}`, async ({ page }) => {
      // One test makes up to 16 visits, eight screens at two widths, so it gets a time limit of
      // its own.
      test.setTimeout(120_000)
      await signInAs(page)
      const found: string[] = []
      for (const size of [zoomed, narrow]) {
        await page.setViewportSize(size)
        for (const [name, args] of group) {
          // The shell is already open after sign-in and after each return, so it is measured
          // without being opened.
          if (name !== '/main') await openRoute(page, name, args ?? {})
          await settleOn(page, name)
          // Faults are collected with their width and screen and compared once at the end, so one
          // run lists those of the whole group.
          found.push(...(await largeTextFaults(page)).map((line) => `${size.width} wide ${name}: ${line}`))
          // Must come after the measuring, which looks at the top screen, and before the next one
          // opens, so that each screen is opened from the shell.
          await backToShell(page)
        }
      }
      expect(found).toEqual([])
    })
  }
})

test.describe('at 200 % zoom', () => {
  test.use({ viewport: zoomed, deviceScaleFactor: 4 })

  /** The element's text is drawn whole: visible, inside the viewport's width, not clipped, no ellipsis. */
  async function expectWhole(target: Locator): Promise<void> {
    await expect(target).toBeVisible()
    const box = await target.boundingBox()
    // A box squeezed to almost nothing would still count as visible, so more than 16 px is asked
    // for.
    expect(box!.width, `"${await target.textContent()}" has no room`).toBeGreaterThan(16)
    expect(box!.x + box!.width).toBeLessThanOrEqual(zoomed.width + 0.5)
    const faults = await target.evaluate((element) => {
      const found: string[] = []
      // Walks from the element up to just below the body, because the cut can come from a
      // container as well as from the element itself.
      for (let at: HTMLElement | null = element as HTMLElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.textOverflow === 'ellipsis' && at.scrollWidth > at.clientWidth) found.push(`ellipsis on ${at.className}`)
        if (style.overflowX === 'hidden' && at.scrollWidth > at.clientWidth + 1) found.push(`clipped by ${at.className}`)
      }
      return found
    })
    expect(faults).toEqual([])
  }

  test('the goods price, the wallet figures and an 11-digit phone number are whole', async ({ page }) => {
    await signInAs(page)
    const details = await openScreen(page, '/product_details', { productId: 2 })
    await expect(details.locator('.product-details__price-main')).toHaveText(/^￥\d+\.\d\d$/)
    await expectWhole(details.locator('.product-details__price-main'))
    // Goes back to the shell through the app's own hook, so the member screen is not opened on top
    // of the details.
    await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())

    const member = await openScreen(page, '/user')
    const values = member.locator('[data-wallet] .wallet__value')
    // `all()` does not wait for elements; without this count the loop could run over an empty list
    // and check nothing.
    await expect(values).toHaveCount(5)
    for (const value of await values.all()) {
      await value.scrollIntoViewIfNeeded()
      await expect(value).toHaveText(/^\d+\.\d\d$/)
      await expectWhole(value)
    }

    const login = await openScreen(page, '/login')
    const phone = login.getByPlaceholder('请输入登录手机号')
    await phone.fill('13800138000')
    // An input's `scrollWidth` exceeds its `clientWidth` when the value is wider than the field,
    // so the two together tell whether all 11 digits fit.
    const room = await phone.evaluate((input: HTMLInputElement) => ({ client: input.clientWidth, scroll: input.scrollWidth }))
    expect(room.scroll, 'the number runs past the field').toBeLessThanOrEqual(room.client)
    expect(await largeTextFaults(page)).toEqual([])
  })

  test('the add button leaves the address list\'s "删除" uncovered', async ({ page }) => {
    await signInAs(page)
    const list = await openScreen(page, '/address_manager')
    const add = list.getByRole('button', { name: '添加收货地址' })
    const removes = list.getByRole('button', { name: '删除' })
    await expect(removes).toHaveCount(3)
    // Measured once, before any scrolling: the loop relies on the add button keeping its place
    // while the list moves.
    const adds = (await add.boundingBox())!
    // Each "删除" in turn scrolled to the bottom of the list, where the button is.
    for (const remove of await removes.all()) {
      await remove.evaluate((button) => button.scrollIntoView({ block: 'end' }))
      const at = (await remove.boundingBox())!
      // Two boxes are apart if one ends before the other begins on either axis. A "删除" from 200 to
      // 224 clears a button starting at 270; edges that just touch count as apart.
      const apart = at.x + at.width <= adds.x || adds.x + adds.width <= at.x || at.y + at.height <= adds.y || adds.y + adds.height <= at.y
      expect(apart, 'the add button lies over "删除"').toBe(true)
    }
  })

  test('the trade screen\'s back arrow draws from the icon font', async ({ page }) => {
    await signInAs(page)
    const trade = await openScreen(page, '/trade')
    const arrow = trade.locator('.van-nav-bar .van-icon').first()
    await expect(arrow).toBeVisible()
    expect(await arrow.evaluate((icon) => getComputedStyle(icon).fontFamily)).toContain('vant-icon')
    // An icon font draws its glyph through `::before`; a computed content of "none" would mean
    // that no glyph is drawn, even with the right font set.
    const glyph = await arrow.evaluate((icon) => getComputedStyle(icon, '::before').content)
    expect(glyph).not.toBe('none')
  })
})
