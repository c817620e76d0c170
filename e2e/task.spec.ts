// The task centre: the sign-in tab, the member's tasks, the task hall and the task-currency ledger.
import { test, expect, openRoute, routeStack, saveScreenshot, signInAs, demoMembers, demoPayPassword } from './fixtures'
import { callsOf, consoleLines, layer, sentToken } from './task_helpers'

// Signing in triggers a reload of the sign index, and the button follows that reload rather than
// the success toast. The test holds the reload back to see both states, then loads the page again
// to check that the signed state persists.
test('signing in on the tab disables the button once the reload answers, also after a page reload', async ({ page, backend }) => {
  await signInAs(page, demoMembers.a.mobile)
  await page.locator('[data-tab-button="task"]').click()
  const tab = page.locator('[data-tab="task"]')
  const button = tab.locator('[data-sign-button]')
  await expect(tab.getByText('签到得金豆', { exact: true })).toBeVisible()
  await expect(tab.getByText('每日签到获得金豆，签到24天一周期', { exact: true })).toBeVisible()
  // Day 8 of the cycle: the second group, days 8 to 14, day 8 signed.
  await expect(tab.locator('[data-sign-day]')).toHaveCount(7)
  await expect(tab.locator('[data-sign-day]').first()).toHaveText('8天+2')
  await expect(tab.locator('[data-total-days]')).toHaveText('8')
  await expect(button).toBeEnabled()
  await expect(button).toHaveText('立即签到')
  await saveScreenshot(page, 'task-tab.png')

  // The 800 ms delay must be in place before the click: it opens a gap between the success toast
  // and the reload's answer, in which the button can be seen still enabled. Without it the answer
  // could arrive before the check.
  await backend.fault({ apiMethod: 'sign.index', kind: 'delay', ms: 800 })
  await button.click()
  await expect(page.getByText('签到成功').first()).toBeVisible()
  // The reload is still on its way: the button waits for it.
  await expect(button).toBeEnabled()
  await expect(button).toBeDisabled()
  // Day 8 was signed before the click, so signing day 9 makes two signed cells, and the total goes
  // from 8 to 9.
  await expect(tab.locator('[data-sign-day].sign-day--signed')).toHaveCount(2)
  await expect(tab.locator('[data-total-days]')).toHaveText('9')
  const signQuery = (await callsOf(backend, 'sign.sign'))[0]!
  expect(signQuery.query).toEqual({ method: 'sign.sign' })
  // The keys are sorted because their order in the body doesn't matter; an extra or missing key
  // still fails.
  expect(Object.keys(signQuery.body as object).sort()).toEqual(['client', 'token'])

  await page.reload()
  // A reload starts the app afresh, so the test waits until the app has set its global before it
  // taps the tab.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.locator('[data-tab-button="task"]').click()
  await expect(page.locator('[data-tab="task"] [data-total-days]')).toHaveText('9')
  await expect(page.locator('[data-tab="task"] [data-sign-button]')).toBeDisabled()
})

test('member\'s tasks: take a hall task once on a double tap, come back to fresh lists, complete a task, read both kinds in the ledger', async ({ page, backend }) => {
  // Collecting starts before the sign-in, so that lines printed while the password and token are
  // in use are covered by the leak check at the end.
  const lines = consoleLines(page)
  await signInAs(page, demoMembers.a.mobile)
  await openRoute(page, '/user_task')
  const tasks = layer(page, '/user_task')
  await expect(tasks.getByText('我的任务')).toBeVisible()
  for (const label of ['求购列表', '任务大厅', '任务币流水', '进行中', '已完成', '已过期']) await expect(tasks.getByText(label, { exact: true })).toBeVisible()
  // With banners the title bar and the header below it are 280 high together.
  const [screenTop, header] = [await tasks.boundingBox(), await tasks.locator('[data-task-header]').boundingBox()]
  // Both boxes are measured from the viewport, so the screen's own top is subtracted to leave the
  // distance down to the header's lower edge.
  expect(header!.y + header!.height - screenTop!.y).toBe(280)
  await expect(tasks.locator('[data-task-card]')).toHaveCount(10)
  await saveScreenshot(page, 'user-task.png')

  await tasks.getByText('任务大厅', { exact: true }).click()
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_task', '/task_center'])
  const hall = layer(page, '/task_center')
  await expect(hall.locator('[data-hall-card]')).toHaveCount(10)
  await expect(hall.locator('[data-hall-receive]').first()).toHaveText('兑换所需：10.00任务值')
  await expect(hall.locator('[data-hall-produce]').first()).toHaveText('完成任务奖励：12.00任务值')
  await saveScreenshot(page, 'task-center.png')
  await hall.locator('[data-hall-details]').first().click()
  // 97 left of 100 means three were taken already; the exchange below makes it 4/100.
  await expect(hall.locator('[data-task-details]')).toContainText('剩余领取数97')
  await saveScreenshot(page, 'task-details.png')
  await hall.locator('[data-task-details-close]').click()

  await hall.locator('[data-hall-exchange]').first().click()
  await hall.locator('input').fill(demoPayPassword)
  // The delay keeps the first request pending while the second click of the double tap lands.
  // Exactly one journal entry afterwards shows that the second tap sent nothing.
  await backend.fault({ apiMethod: 'task.receivetask', kind: 'delay', ms: 800 })
  const confirm = hall.getByRole('button', { name: '确认' })
  await confirm.dblclick()
  await expect(page.getByText('兑换成功').first()).toBeVisible()
  expect(await callsOf(backend, 'task.receivetask')).toHaveLength(1)
  await expect(hall.locator('[data-hall-card]').first()).toContainText('4/100')

  // Both counts are taken before going back, so the checks after the return see only the requests
  // that the return itself causes.
  const methodsBefore = (await callsOf(backend, 'task.getmethod')).length
  const pagesBefore = (await callsOf(backend, 'task.mytask')).length
  await page.evaluate(() => (window as unknown as { __app: { back(): void } }).__app.back())
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/user_task'])
  await expect.poll(async () => (await callsOf(backend, 'task.getmethod')).length).toBe(methodsBefore + 1)
  // Slicing off the earlier entries leaves the requests made since the return: one, for page 1. A
  // list that went on from a later page would fail here.
  await expect.poll(async () => (await callsOf(backend, 'task.mytask')).slice(pagesBefore).map((e) => (e.body as { page: number }).page)).toEqual([1])
  // The task just taken heads the refreshed list with nothing produced yet, which is why the first
  // finish button below belongs to it.
  await expect(tasks.locator('[data-task-card]').first()).toContainText('已产出0.00%')

  // Complete the newest task with a method.
  await tasks.locator('[data-task-finish]').first().click()
  const dialog = tasks.locator('[data-task-confirm]')
  // Confirming with no method chosen must stop in the app: the toast shows and no completion
  // request is in the journal.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择完成方式').last()).toBeVisible()
  expect(await callsOf(backend, 'task.receive_currency')).toHaveLength(0)
  await dialog.locator('[data-drop-down]').click()
  // The popover is looked up on the page and not in the dialog, because Vant attaches it to the
  // body by default.
  await page.locator('.van-popover').getByText('自动完成').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('任务完成').first()).toBeVisible()
  await expect(dialog).toHaveCount(0)
  const completion = (await callsOf(backend, 'task.receive_currency'))[0]!
  // toMatchObject compares just the named fields, so the body may carry others, such as the token.
  expect(completion.body).toMatchObject({ method: 'task.receive_currency', type: 1 })

  await tasks.getByText('任务币流水', { exact: true }).click()
  const ledger = layer(page, '/task_currency_record')
  await expect(ledger.getByText('流水筛选')).toBeVisible()
  await expect(ledger.locator('[data-ledger-row]').first()).toBeVisible()
  await saveScreenshot(page, 'task-currency-record.png')
  // The first ledger request is unfiltered: its type is null until a filter is chosen.
  expect((await callsOf(backend, 'task.currencylog'))[0]!.body).toMatchObject({ type: null, page: 1 })
  // Each entry holds the filter's title, the type code it must send and the remark expected on the
  // top row. Choosing 任务返回, for example, must send type 2 with page 1 and show 任务返回：中级任务1 first.
  for (const [title, code, remark] of [['兑换任务使用', 1, '兑换任务使用：中级任务1'], ['任务返回', 2, '任务返回：中级任务1']] as const) {
    await ledger.locator('[data-drop-down]').click()
    await page.locator('.van-popover').getByText(title, { exact: true }).click()
    await expect(ledger.locator('[data-ledger-remarks]').first()).toHaveText(remark)
    await expect(ledger.locator('[data-ledger-type]').first()).toHaveText(title)
    // The journal is read once, without retrying, so this comes after the row checks, which do
    // wait for the list.
    expect((await callsOf(backend, 'task.currencylog')).at(-1)!.body).toMatchObject({ type: code, page: 1 })
  }
  // The chosen filter chosen again reloads.
  const before = (await callsOf(backend, 'task.currencylog')).length
  // Choosing the filter already in force must not be swallowed as "no change": the request count
  // has to rise by one.
  await ledger.locator('[data-drop-down]').click()
  await page.locator('.van-popover').getByText('任务返回', { exact: true }).click()
  await expect.poll(async () => (await callsOf(backend, 'task.currencylog')).length).toBe(before + 1)

  // An empty token is ruled out first, so that the leak check compares the console lines with a
  // token the app did send.
  const token = await sentToken(backend)
  expect(token).not.toBe('')
  // Filtering instead of asserting line by line makes a failure print the offending lines
  // together.
  const leaked = lines.filter((line) => line.includes(demoPayPassword) || line.includes(token))
  expect(leaked).toEqual([])
})
