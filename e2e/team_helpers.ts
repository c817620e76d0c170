// Helpers of the team's end-to-end tests: a touch pull-down and the size of a PNG file.
import { expect, type Locator, type Page } from '@playwright/test'

/** Pulls the element down by touch (the pull-to-refresh listens to touches only). */
export async function pullDown(page: Page, target: Locator, distance = 220): Promise<void> {
  await target.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement
    while (node) {
      node.scrollTop = 0
      node = node.parentElement
    }
  })
  const box = (await target.boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + 30)
  const session = await page.context().newCDPSession(page)
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

/** A horizontal touch swipe across the element by `dx` pixels (positive: towards the right). */
export async function swipeBy(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!
  const y = Math.round(box.y + box.height / 2)
  const x = Math.round(box.x + box.width / 2 - dx / 2)
  const session = await page.context().newCDPSession(page)
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x + (dx * step) / 10), y }] })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}
