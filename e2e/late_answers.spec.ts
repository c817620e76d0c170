// Two things at once on the production build: an answer that arrives after the member moved on
// (an expired login, a back press) moves no screen but the one that asked.
import { test, expect, routeStack, signInAs, openRoute, demoPayPassword } from './fixtures'
import { layer, openBalancePayment, requestsOf } from './checkout_helpers'

test('a balance payment answered "请先登录" lands on "/login" once, with no spinner left', async ({ page, backend }) => {
  const dialog = await openBalancePayment(page, backend)
  await dialog.locator('[data-pay-password]').fill(demoPayPassword)
  // Set before the click so that it meets this payment, and after the dialog is open so that the
  // steps leading there are not touched.
  await backend.fault({ apiMethod: 'user.pay', kind: 'notLoggedIn', times: 1 })
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay', '/login'])
  await expect(layer(page, '/login').getByPlaceholder('请输入登录手机号')).toBeVisible()
  await expect(page.locator('[data-waiting-dialog]')).toHaveCount(0)
  // Nothing arrives later that takes "/login" away again.
  await page.waitForTimeout(500)
  // The poll above ends at the first match, so a second plain reading after the pause is what
  // notices a later change of the stack.
  expect(await routeStack(page)).toEqual(['/main', '/product_details', '/submit_pay', '/login'])
  // One request means the refused payment was not sent again on the way to the sign-in screen.
  expect(await requestsOf(backend, 'user.pay')).toHaveLength(1)
})

test('"更新" of an address, then back while it is saved: the address list stays', async ({ page, backend }) => {
  await signInAs(page)
  await openRoute(page, '/address_manager')
  const list = layer(page, '/address_manager')
  await expect(list.locator('[data-address-row]')).toHaveCount(3)
  await list.locator('[data-address-row]').first().getByRole('button', { name: '编辑' }).click()
  const editor = layer(page, '/address_details')
  // Waiting for the stored name makes sure the form is filled before it is saved.
  await expect(editor.getByPlaceholder('收货人姓名')).toHaveValue('王小明')
  // The answer is held for 1500 ms, which leaves time to go back while the save is still under
  // way.
  await backend.fault({ apiMethod: 'user.editship', kind: 'delay', ms: 1500 })
  await editor.getByRole('button', { name: '更新' }).click()
  await editor.locator('.van-nav-bar__left').click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/address_manager'])
  // The pause starts once the request is in the journal. Its 2000 ms outlast the 1500 ms delay by
  // 500, so the late answer has arrived when the stack is read again.
  await expect.poll(async () => (await requestsOf(backend, 'user.editship')).length).toBe(1)
  await page.waitForTimeout(2000)
  expect(await routeStack(page)).toEqual(['/main', '/address_manager'])
  await expect(list.locator('[data-address-row]')).toHaveCount(3)
})
