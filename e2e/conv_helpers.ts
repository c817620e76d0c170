// Helpers of the conversion and transfer specs: the screen's layer, its dialogs and the journal's
// requests of one operation.
import type { Locator, Page } from '@playwright/test'

export { bodiesOf, layer, openScreen } from './shared_helpers'

export function quoteDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: '信息确认' })
}

export function payDialog(page: Page, title = '支付密码'): Locator {
  return page.getByRole('dialog', { name: title })
}

/** A toast with exactly this text. */
export function toastText(page: Page, text: string): Locator {
  return page.locator('.app-toast').filter({ hasText: text })
}
