import { Nav } from '@/toolkit'

/** One line of the quote: its label, then the value exactly as the backend sent it. */
export interface QuoteRow {
  label: string
  value: string
}

/**
 * Shows "信息确认" with the rows. `quoted` holds the figures the quote was asked for (the amount,
 * the receiver): "确认" answers them, so the screen sends exactly what the member confirmed,
 * whatever its fields hold by then; "取消" or a tap outside answers undefined.
 */
export async function showQuoteDialog<T>(rows: readonly QuoteRow[], quoted: T): Promise<T | undefined> {
  const { default: QuoteDialog } = await import('./quote_dialog.vue')
  return (await Nav.dialog<boolean>(QuoteDialog, { rows }, { dismissible: true })) === true ? quoted : undefined
}
