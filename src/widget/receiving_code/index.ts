import type { RouteHandle } from '@/toolkit'

/** Shows a receiving-code picture in the "收款码" dialog on `screen`; resolves once it is closed. */
export async function showReceivingCode(address: string, screen: RouteHandle): Promise<void> {
  const { default: ReceivingCodeDialog } = await import('./receiving_code_dialog.vue')
  await screen.dialog(ReceivingCodeDialog, { address }).result
}
