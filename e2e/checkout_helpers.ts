// Helpers of the checkout, payment, address and order-list specs.
import type { Page } from '@playwright/test'
import { expect, openRoute, routeStack, signInAs, type DemoBackend } from './fixtures'
import { layer } from './shared_helpers'

export { layer, callsOf as requestsOf } from './shared_helpers'


/** A goods item of the catalogue's seed bought for money (goods 1, its first SKU). */
export const moneyGoods = { goodsId: 1, productId: 101 }

/**
 * Opens checkout as buy-now does: a goods-details screen, the SKU put into the cart, then
 * "/confirm_order" with the cart ids and the buy flag.
 */
export async function openCheckout(page: Page, backend: DemoBackend, productId = moneyGoods.productId, nums = 1): Promise<void> {
  await openRoute(page, '/product_details', { productId: moneyGoods.goodsId })
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details'])
  const { id } = await backend.control<{ id: number }>('shop/cart', { productId, nums })
  await openRoute(page, '/confirm_order', { orderId: String(id), isBuy: 1 })
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
}

/** Buys goods 1 through its details screen: "立即购买", then "立即购买" of the option sheet. */
export async function buyNow(page: Page): Promise<void> {
  await openRoute(page, '/product_details', { productId: moneyGoods.goodsId })
  const details = layer(page, '/product_details')
  await details.locator('[data-details-buy]').click()
  await page.locator('[data-spec-sheet]').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
}

/** Picks the first (default) address on the address list opened from checkout. */
export async function pickFirstAddress(page: Page): Promise<void> {
  await layer(page, '/confirm_order').locator('[data-address-box]').click()
  const rows = layer(page, '/address_manager').locator('[data-address-row]')
  await expect(rows).toHaveCount(3)
  await rows.first().click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/confirm_order'])
}

/** From checkout with an address: "去结算" onto the payment screen; answers the new order's number. */
export async function submitOrder(page: Page, backend: DemoBackend): Promise<string> {
  await layer(page, '/confirm_order').getByRole('button', { name: '去结算' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay'])
  const list = await backend.control<unknown>('shop/latest', {}, 'POST')
  return (list as { orderId: string }).orderId
}


/** Chooses a method on the payment screen and presses the screen's "确认支付". */
export async function choosePayment(page: Page, code: string): Promise<void> {
  const pay = layer(page, '/submit_pay')
  await pay.locator(`[data-pay-code="${code}"]`).click()
  await pay.getByRole('button', { name: '确认支付' }).click()
}

export function payPasswordDialog(page: Page) {
  return page.getByRole('dialog', { name: '支付密码' })
}

/** Signed in, goods 1 bought now, ordered with the first address: the balance payment's pay-password dialog. */
export async function openBalancePayment(page: Page, backend: DemoBackend) {
  await signInAs(page)
  await openCheckout(page, backend)
  await pickFirstAddress(page)
  await submitOrder(page, backend)
  await choosePayment(page, 'balancepay')
  return payPasswordDialog(page)
}
