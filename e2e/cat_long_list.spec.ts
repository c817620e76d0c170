import { test, expect } from './fixtures'
import { openShell } from './cat_helpers'

test('a home grid of a thousand rows loads page by page, draws only the rows near the screen and scrolls without long stalls', async ({ page, backend }) => {
  test.setTimeout(120_000)
  await backend.control('catalogue', { multiply: 44 })
  await openShell(page)
  const home = page.locator('[data-page="home"]')
  const list = home.getByRole('region', { name: '商品列表' })
  await expect(home.locator('.goods-card')).toHaveCount(10)
  // The list's first row, to find again at the top once the list has been scrolled through.
  const firstId = await home.locator('.goods-card').first().getAttribute('data-goods-id')
  // The grid's pictures load lazily; the first banner (the largest paint on opening) does not.
  await expect(home.locator('img.goods-picture').first()).toHaveAttribute('loading', 'lazy')
  await expect(home.locator('[data-home-banner] img').first()).not.toHaveAttribute('loading', 'lazy')
  await list.evaluate(async (element) => {
    // The loaded rows, drawn or not.
    const count = () => Number(element.dataset.rows)
    while (count() < 1012) {
      const before = count()
      element.scrollTo(0, element.scrollHeight)
      const started = performance.now()
      while (count() === before && performance.now() - started < 5000) await new Promise((resolve) => setTimeout(resolve, 20))
      if (count() === before) throw new Error(`stuck at ${before} rows`)
    }
  })
  await expect(list).toHaveAttribute('data-rows', '1012')
  await expect(home.getByText('没有更多数据了~')).toBeVisible()
  // Only the rows near the screen are in the page; the last one is, the first one is not. The
  // last pages draw their rows over a few frames: the count is read once they have.
  await expect.poll(() => home.locator('.goods-card').count()).toBeGreaterThanOrEqual(10)
  const drawn = await home.locator('.goods-card').count()
  expect(drawn).toBeLessThan(100)
  const lastId = await home.locator('.goods-card').last().getAttribute('data-goods-id')
  await list.evaluate((element) => element.scrollTo(0, 0))
  await expect(home.locator(`.goods-card[data-goods-id="${lastId}"]`)).toHaveCount(0)

  const longestFrame = await list.evaluate(async (element) => {
    let last = performance.now()
    let longest = 0
    const end = element.scrollHeight
    for (let y = 0; y < end; y += 2000) {
      element.scrollTo(0, y)
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const now = performance.now()
      longest = Math.max(longest, now - last)
      last = now
    }
    return longest
  })
  console.log(`longest frame while scrolling 1012 rows: ${Math.round(longestFrame)} ms`)
  expect(longestFrame).toBeLessThan(500)

  // Back at the top, the first rows are drawn again, in their order.
  await list.evaluate((element) => element.scrollTo(0, 0))
  await expect(home.locator('.goods-card').first()).toHaveAttribute('data-goods-id', firstId ?? '')
})
