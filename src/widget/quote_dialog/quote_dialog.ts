import type { RouteHandle } from '@/toolkit'

/** One line of the quote: its label, then the value exactly as the backend sent it. */
export interface QuoteRow {
  label: string
  value: string
}

/**
 * Shows "信息确认" with the rows. `quoted` holds the figures the quote was asked for (the amount,
 * the receiver): "确认" answers them, so the screen sends exactly what the member confirmed,
 * whatever its fields hold by then; "取消" or a tap outside answers undefined. It opens on the
 * asking screen, and not at all once the member has left it while the quote was on its way.
 */
export async function showQuoteDialog<T>(rows: readonly QuoteRow[], quoted: T, screen: RouteHandle): Promise<T | undefined> {
  const { default: QuoteDialog } = await import('./quote_dialog.vue')
  return (await screen.dialog<boolean>(QuoteDialog, { rows }, { dismissible: true }).result) === true ? quoted : undefined
}
