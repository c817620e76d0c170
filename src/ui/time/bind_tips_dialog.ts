import type { RouteHandle } from '@/toolkit'

/**
 * Shows the "温馨提示" dialog with the backend's explanation (`desc`, "" when missing); answers
 * true when the member tapped "确认" (the dialog is closed by then), false for "取消" or outside, or
 * when `screen` was left before the dialog could open.
 */
export async function showBindTipsDialog(desc: string, screen: RouteHandle): Promise<boolean> {
  const { default: BindTipsDialog } = await import('./bind_tips_dialog.vue')
  return (await screen.dialog<boolean>(BindTipsDialog, { desc }).result) === true
}
