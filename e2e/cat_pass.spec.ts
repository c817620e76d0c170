/*
 * Covers the page at '/pass': the requests it sends on opening, how sort and category shape later
 * requests, and how it treats the VNX price. `openPass` brings each test to the same start, and
 * the tests then compare the recorded `goods.getlist` bodies with the cards shown. The home tab
 * behind the page loads a list too, so calls are picked by filter or by being the latest.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, routeStack, saveScreenshot } from './fixtures'
import { callsOf, openShell } from './cat_helpers'

/**
 * The part of a request body read here. `where` is JSON kept as text, so comparisons depend on its
 * exact spacing.
 */
interface ListBody {
  where: string
  page: number
  order: string
}

async function openPass(page: Page): Promise<void> {
  await openShell(page)
  await openRoute(page, '/pass')
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/pass'])
}

test('opening the centre sends the first data twice, the list and the price, and shows them', async ({ page, backend }) => {
  await openPass(page)
  const pass = page.locator('[data-page="pass"]')
  await expect(pass.locator('.pass-page__card')).toHaveCount(10)
  await expect(pass.locator('[data-vnx-price]')).toContainText('VNX价格')
  await expect(pass.locator('.pass-page__vnx-price')).toHaveText('0.35')
  await expect(pass.locator('.van-tab').first()).toHaveText('全部')
  await saveScreenshot(page, 'pass-centre.png')
  // Leaves out the home tab's load, whose filter names type 1001.
  const lists = (await callsOf(backend, 'goods.getlist')).filter((entry) => (entry.body as ListBody).where.includes('1002'))
  // Three equal requests are expected on opening; merging them into one would fail here.
  expect(lists.map((entry) => entry.body)).toEqual(
    Array(3).fill({ method: 'goods.getlist', where: '{"goods_type": "1002","position_id":"6"}', page: 1, order: 'ctime desc', client: 'android' }),
  )
  expect((await callsOf(backend, 'seckillbuy.vnx')).map((entry) => entry.body)).toEqual([{ method: 'seckillbuy.vnx', client: 'android' }])
})

test('sort and category change the request, and a late answer of the previous choice never shows', async ({ page, backend }) => {
  await openPass(page)
  const pass = page.locator('[data-page="pass"]')
  await expect(pass.locator('.pass-page__card')).toHaveCount(10)
  // The most recent list call. It throws when there is none, so the first load must be done before
  // it is used.
  const lastBody = async () => (await callsOf(backend, 'goods.getlist')).at(-1)!.body as ListBody

  // The first tap on price sorts downwards and a second one flips it to upwards. Choosing another
  // sort resets the arrow to down.
  await pass.locator('[data-sort="2"]').click()
  await expect.poll(async () => (await lastBody()).order).toBe('price desc')
  await pass.locator('[data-sort="2"]').click()
  await expect.poll(async () => (await lastBody()).order).toBe('price asc')
  await expect(pass.locator('[data-sort="2"] .van-icon-arrow-up')).toBeVisible()
  await pass.locator('[data-sort="1"]').click()
  await expect.poll(async () => (await lastBody()).order).toBe('buy_count desc')
  await expect(pass.locator('[data-sort="2"] .van-icon-arrow-down')).toBeVisible()

  // The category list answers late; a tap on the next category meanwhile must win.
  await backend.fault({ apiMethod: 'goods.getlist', kind: 'delay', ms: 1500, times: 1 })
  await pass.locator('.van-tab').nth(1).click()
  // Waiting for this request makes sure that the one-time delay went to category 1 and not to the
  // next tap.
  await expect.poll(async () => (await lastBody()).where).toBe('{"goods_type": "1002", "cat_id": "1","position_id":"6"}')
  await pass.locator('.van-tab').nth(2).click()
  await expect.poll(async () => (await lastBody()).where).toBe('{"goods_type": "1002", "cat_id": "2","position_id":"6"}')
  await expect(pass.locator('.pass-page__card')).toHaveCount(5)
  // Longer than the delay of 1500 ms, so the answer for category 1 has had time to arrive and
  // overwrite the cards if it could.
  await page.waitForTimeout(1800)
  const ids = await pass.locator('.pass-page__card').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-goods-id'))))
  // Category 2 holds the goods 32, 35, 38, 41, 44 of the seed; category 1's are 31, 34, ….
  expect(ids.sort((a, b) => a - b)).toEqual([32, 35, 38, 41, 44])
  // Changing the category keeps the chosen sort.
  expect((await lastBody()).order).toBe('buy_count desc')

  await pass.locator('.van-tab').first().click()
  await expect.poll(async () => (await lastBody()).where).toBe('{"goods_type": "1002","position_id":"6"}')
})

test('an empty price hides the price block and a number is refused as a price', async ({ page, backend }) => {
  // A number where the price is otherwise text. It is set before opening, because the price is
  // requested then.
  await backend.control('catalogue', { vnx: 0.35 })
  await openPass(page)
  const pass = page.locator('[data-page="pass"]')
  // The goods still load: a refused price takes away only its own block.
  await expect(pass.locator('.pass-page__card')).toHaveCount(10)
  await expect(page.locator('.app-toast')).toContainText('not a text')
  await expect(pass.locator('[data-vnx-price]')).toHaveCount(0)
})
