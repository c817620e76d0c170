import { Nav } from '@/toolkit'

/** Shows a receiving-code picture in the "收款码" dialog; resolves once it is closed. */
export async function showReceivingCode(address: string): Promise<void> {
  const { default: ReceivingCodeDialog } = await import('./receiving_code_dialog.vue')
  await Nav.dialog(ReceivingCodeDialog, { address })
}
