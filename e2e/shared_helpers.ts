// Helpers every area's end-to-end specs use: the layer of a route, opening a screen, the
// journal's requests of one operation, console capture, calls made beside the app, and the SMS
// code button's countdown.
import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, routeStack, type DemoBackend, type JournalEntry } from './fixtures'

/** The layer of a route on the stack (pages below the top stay mounted, hidden). */
export function layer(page: Page, route: string): Locator {
  return page.locator(`section[data-route="${route}"]`).last()
}

/** Opens a screen by route name and waits until it is on top; answers its layer. */
export async function openScreen(page: Page, route: string, args: Record<string, unknown> = {}): Promise<Locator> {
  await openRoute(page, route, args)
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route)
  return layer(page, route)
}

/** The journal's requests of one operation, in order. */
export async function callsOf(backend: DemoBackend, apiMethod: string): Promise<JournalEntry[]> {
  return (await backend.journal()).filter((entry) => entry.apiMethod === apiMethod)
}

/** The bodies of the journal's requests of one operation, in order. */
export async function bodiesOf(backend: DemoBackend, apiMethod: string): Promise<Record<string, unknown>[]> {
  return (await callsOf(backend, apiMethod)).map((entry) => entry.body as Record<string, unknown>)
}

/** Every console line of the page, collected from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

export interface Envelope<T = unknown> {
  status: boolean
  msg: string
  data: T
}

/** One operation on the demo backend as the app would send it. */
export async function api<T = unknown>(backend: DemoBackend, method: string, fields: Record<string, unknown> = {}, token?: string): Promise<Envelope<T>> {
  const answer = await fetch(`${backend.url}api.html`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', client: 'android' },
    body: JSON.stringify({ method, ...fields, client: 'android', ...(token ? { token } : {}) }),
  })
  return (await answer.json()) as Envelope<T>
}

/** A token of the member, for calls the test makes beside the app. */
export async function tokenOf(backend: DemoBackend, mobile: string, password = 'corvel123'): Promise<string> {
  const answer = await api<string>(backend, 'user.login', { mobile, password })
  if (!answer.status) throw new Error(`login of ${mobile} failed: ${answer.msg}`)
  return answer.data
}

/**
 * On a form whose phone number is filled in: "发送验证码" sends one code, the button counts down
 * one second at a time from 59s to 0s, then offers "重新发送"; taps made while it ran send nothing.
 * Installs the page's clock.
 */
export async function expectSmsCountdown(page: Page, form: Locator, backend: DemoBackend): Promise<void> {
  await page.clock.install()
  await form.getByText('发送验证码').click()
  await expect.poll(async () => (await callsOf(backend, 'user.sms')).length).toBe(1)
  await expect(form.getByText('发送验证码')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(form.getByText('59s')).toBeVisible()
  await form.getByText('59s').click()
  await page.clock.runFor(59_000)
  await expect(form.getByText('0s', { exact: true })).toBeVisible()
  await page.clock.runFor(1000)
  await expect(form.getByText('重新发送')).toBeVisible()
  expect(await callsOf(backend, 'user.sms')).toHaveLength(1)
}

/** Two taps 60 ms apart on the middle of `target`, as a fast double tap lands them. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the target of the double tap is not on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
}

/** Waits until every open dialog and sheet takes taps: a new one takes none in its first moments. */
export async function overlaysSettled(page: Page): Promise<void> {
  await expect(page.locator('.tk-mask-settling')).toHaveCount(0)
}
