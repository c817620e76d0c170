import { Nav } from '@/toolkit'

/** One line of the quote: its label, then the value exactly as the backend sent it. */
export interface QuoteRow {
  label: string
  value: string
}

/** Shows "信息确认" with the rows; answers true for "确认", false for "取消" or a tap outside. */
export async function showQuoteDialog(rows: readonly QuoteRow[]): Promise<boolean> {
  const { default: QuoteDialog } = await import('./quote_dialog.vue')
  return (await Nav.dialog<boolean>(QuoteDialog, { rows }, { dismissible: true })) === true
}
