import { Nav } from '@/toolkit'

/**
 * Shows the "温馨提示" dialog with the backend's explanation (`desc`, "" when missing); answers
 * true when the member tapped "确认" (the dialog is closed by then), false for "取消" or outside.
 */
export async function showBindTipsDialog(desc: string): Promise<boolean> {
  const { default: BindTipsDialog } = await import('./bind_tips_dialog.vue')
  return (await Nav.dialog<boolean>(BindTipsDialog, { desc })) === true
}
