/*
 * Browser tests of the fans list and its referrer, of the invitation poster and of the share-code
 * screen, run against the demo backend. The page tests sign in as member A, open a route, act by
 * click, swipe, pull or press, and read the outcome from the screen, the backend's journal or the
 * saved PNG. Steps within a test build on each other: the referrer has to be set before the
 * pull-down can bring its card. Saved pictures arrive as browser downloads, and their size is read
 * from the PNG header.
 */
import { readFileSync } from 'node:fs'
import { demoMembers, expect, openRoute, routeStack, saveScreenshot, signInAs, test } from './fixtures'
import { bodiesOf, callAs } from './market_helpers'
import { pngSize, pullDown, swipeBy } from './team_helpers'


test.describe('team', () => {
  test('A pages through the fans; with no referrer "我的推荐人" sets C\'s code; a pull-down shows the card', async ({ page, backend }) => {
    await signInAs(page, demoMembers.a.mobile)
    await openRoute(page, '/fans')
    await expect(page.locator('[data-team-header]')).toContainText('我的邀请码：CORVEL')
    await expect(page.locator('[data-recommend-num]')).toHaveText('12')
    await expect(page.locator('[data-fan-card]')).toHaveCount(10)
    await saveScreenshot(page, 'fans.png')
    // The first page brings 10 of the 12 fans; scrolling the last card into view makes the list
    // ask for page 2. The exact list [1, 2] below also fails on a page asked for twice.
    await page.locator('[data-fan-card]').last().scrollIntoViewIfNeeded()
    await expect(page.locator('[data-fan-card]')).toHaveCount(12)
    expect(bodiesOf(await backend.journal(), 'user.myteam').map((body) => body.page)).toEqual([1, 2])

    await page.getByText('我的推荐人').click()
    const dialog = page.getByRole('dialog', { name: '添加推荐人' })
    // Three spaces count as empty. The journal check at the end of this dialog's steps lists two
    // codes, which shows that the blank one was stopped before any request.
    await dialog.getByPlaceholder('输入邀请人的邀请码').fill('   ')
    await dialog.getByRole('button', { name: '设置' }).click()
    await expect(page.getByText('邀请码不能为空')).toBeVisible()
    await dialog.getByPlaceholder('输入邀请人的邀请码').fill('NOPE00')
    await dialog.getByRole('button', { name: '设置' }).click()
    await expect(page.getByText('邀请码不存在')).toBeVisible()
    // A refused code leaves the dialog open, and the next fill relies on that.
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('输入邀请人的邀请码').fill('CV3000')
    await saveScreenshot(page, 'fans-add-referrer.png')
    await dialog.getByRole('button', { name: '设置' }).click()
    await expect(dialog).toBeHidden()
    expect(bodiesOf(await backend.journal(), 'user.activationinvite').map((body) => body.code)).toEqual(['NOPE00', 'CV3000'])

    await pullDown(page, page.locator('[data-team-header]'))
    // The journal held two of these calls before the dialog was used, so a third marks a reload.
    // It is polled because the request follows the gesture with a delay.
    await expect.poll(async () => bodiesOf(await backend.journal(), 'user.myteam').length).toBeGreaterThan(2)
    // The same entry that opened the dialog now opens the card, since the member has a referrer.
    await page.getByText('我的推荐人').click()
    const card = page.locator('[data-referrer-card]')
    await expect(card).toContainText('第三用户')
    await expect(card).toContainText('邀请码：CV3000')
    await saveScreenshot(page, 'fans-referrer.png')
  })

  test('B\'s referrer carries only its five keys', async ({ backend }) => {
    const answer = await callAs(backend, demoMembers.b.mobile, 'user.myteam', { page: 1 })
    // Sorting makes the order of the keys irrelevant, while the exact comparison fails on a
    // missing key as well as on an extra one.
    expect(Object.keys((answer.data as { parentinfo: object }).parentinfo).sort()).toEqual(['avatar', 'id', 'invite_code', 'mobile', 'nickname'])
  })
})

test.describe('invitation', () => {
  // The PNG size checks in this group multiply by this factor, so the 3 here and there must change
  // together.
  test.use({ deviceScaleFactor: 3 })

  test('the third template\'s poster saves a PNG of three times its CSS size', async ({ page }) => {
    await signInAs(page, demoMembers.a.mobile)
    await openRoute(page, '/share_user')
    await expect(page.locator('[data-template]')).toHaveCount(3)
    await saveScreenshot(page, 'invite-friends.png')
    // The carousel loops: one swipe to the right brings the third template to the middle.
    await swipeBy(page, page.locator('.carousel'), 220)
    // The index counts from 0, so 2 is the third template. Waiting until it has lost its side
    // class keeps the button below from being pressed while another template is still in the
    // middle.
    await expect(page.locator('[data-template="2"]')).not.toHaveClass(/carousel__item--side/)
    await page.getByRole('button', { name: '生成海报，分享给好友' }).click()
    const poster = page.locator('[data-poster]')
    await expect(poster.locator('[data-poster-template]')).toHaveAttribute('src', /uploads\//)
    // Both addresses are read through the src property, which the browser resolves to a full
    // address, so the comparison does not depend on how each attribute was written.
    const template = await page.evaluate(() => document.querySelector<HTMLImageElement>('[data-poster-template]')!.src)
    const shownThird = await page.evaluate(() => document.querySelector<HTMLImageElement>('[data-template="2"] img')!.src)
    expect(template).toBe(shownThird)
    await saveScreenshot(page, 'invite-poster.png')
    // Measured before saving, because the dialog closes afterwards and a hidden element has no
    // box.
    const size = (await poster.boundingBox())!
    // The wait starts before the click; a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    const file = await (await download).path()
    // Rounding comes after the multiplication: a height of 500.5 gives 1501.5 and so 1502, whereas
    // rounding first would give 1503.
    expect(pngSize(readFileSync(file))).toEqual({ width: Math.round(size.width * 3), height: Math.round(size.height * 3) })
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '邀请海报' })).toBeHidden()
    expect(await routeStack(page)).toEqual(['/main', '/share_user'])
  })

  test('a poster whose pictures come from another https host saves too', async ({ page }) => {
    const foreign = 'https://pictures.example.test/'
    // Maps each moved address to the one it replaces, so that the second route can fetch the real
    // picture.
    const originals = new Map<string, string>()
    // The invitation's pictures are moved to another host, which serves them with CORS headers.
    await page.route('**/api.html', async (route) => {
      const body = route.request().postDataJSON() as { method?: string } | null
      // Other operations share this path, so they are passed on untouched; a request without a
      // body gives null and goes the same way.
      if (body?.method !== 'user.invitation') return route.fallback()
      const response = await route.fetch()
      const answer = (await response.json()) as { data: { sharelist: Array<{ img: string }>; share_code_url: string } }
      const move = (address: string) => {
        // The map's size serves as the counter: the first picture becomes 0.png, and storing it
        // makes the next one 1.png. Two rows with the same picture still get different addresses.
        const moved = `${foreign}${originals.size}.png`
        originals.set(moved, address)
        return moved
      }
      for (const row of answer.data.sharelist) row.img = move(row.img)
      answer.data.share_code_url = move(answer.data.share_code_url)
      await route.fulfill({ response, json: answer })
    })
    await page.route(`${foreign}**`, async (route) => {
      const original = await route.fetch({ url: originals.get(route.request().url()) })
      // Without this header a picture from another host taints the canvas it is drawn on, and the
      // browser refuses to export that canvas.
      await route.fulfill({ response: original, headers: { ...original.headers(), 'access-control-allow-origin': '*' } })
    })
    await signInAs(page, demoMembers.a.mobile)
    await openRoute(page, '/share_user')
    await page.getByRole('button', { name: '生成海报，分享给好友' }).click()
    await expect(page.locator('[data-poster] [data-poster-template]')).toHaveAttribute('src', new RegExp(`^${foreign}`))
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    expect(pngSize(readFileSync(await (await download).path())).width).toBeGreaterThan(0)
    await expect(page.getByText('保存成功')).toBeVisible()
  })

  test('a long press on the share-code screen saves a picture of it', async ({ page }) => {
    await signInAs(page, demoMembers.a.mobile)
    await openRoute(page, '/share_invite_code')
    await expect(page.getByText('邀请码：CORVEL')).toBeVisible()
    // Waits for the real share code, so that the press does not save a picture of its fallback.
    await expect(page.locator('[data-share-code]')).toHaveAttribute('data-fallback', 'false')
    await saveScreenshot(page, 'share-invite-code.png')
    const area = (await page.locator('[data-share-area]').boundingBox())!
    const download = page.waitForEvent('download')
    await page.mouse.move(area.x + area.width / 2, area.y + 60)
    await page.mouse.down()
    // Holds the button down long enough to count as a long press; released at once it would be a
    // plain click.
    await page.waitForTimeout(700)
    await page.mouse.up()
    const file = await (await download).path()
    expect(pngSize(readFileSync(file))).toEqual({ width: Math.round(area.width * 3), height: Math.round(area.height * 3) })
    await expect(page.getByText('保存成功')).toBeVisible()
  })
})
