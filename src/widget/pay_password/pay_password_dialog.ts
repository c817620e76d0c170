// Opening the pay-password dialog. Every screen that asks for the pay password goes through
// `showPayPasswordDialog`; only the form differs (title, frame, remark, buttons, clearing).
import type { Ref } from 'vue'
import type { RouteHandle } from '@/toolkit'

export interface PayPasswordDialogOptions {
  title: string
  /** The title in 16-point bold (the transfers' form). */
  boldTitle?: boolean
  /** The field in an outlined box (default) or on a plain underline. */
  frame?: 'outlined' | 'underline'
  /** The typed digits centred in the field. */
  centred?: boolean
  /** The field's text, held by the screen's controller. */
  password: Ref<string>
  /** A remark field under the password, with its hint. */
  remark?: {
    value: Ref<string>
    placeholder: string
    /** Several lines (a text area) instead of one. */
    lines?: number
    /** At most this many characters, with the counter shown. */
    maxLength?: number
  }
  /** A button before the confirm one that only closes the dialog; none when absent. */
  cancelText?: string
  confirmText: string
  /** Empties the password when the dialog closes, however it closes. */
  clearOnClose?: boolean
  /** A tap outside closes the dialog; default true. */
  dismissible?: boolean
  /** The confirm tap; the screen closes the dialog (or keeps it) as its own rules say. */
  onConfirm: () => unknown
  /** True while the confirm action's request runs: taps are ignored and the button shows it. */
  busy?: () => boolean
}

/** The form of the pledge and task-exchange screens: bold title, "取消"/"确认", emptied when closed. */
export const plainConfirmForm = {
  title: '支付密码',
  boldTitle: true,
  cancelText: '取消',
  confirmText: '确认',
  clearOnClose: true,
} as const satisfies Partial<PayPasswordDialogOptions>

/**
 * Shows the dialog over `screen` (the opening controller's own screen); resolves once it is
 * closed. Like every dialog a controller opens, it opens only while that screen is on top.
 */
export async function showPayPasswordDialog(options: PayPasswordDialogOptions, screen: RouteHandle): Promise<void> {
  const { default: PayPasswordDialog } = await import('./pay_password_dialog.vue')
  await screen.dialog(PayPasswordDialog, { options }, { dismissible: options.dismissible ?? true }).result
  if (options.clearOnClose) options.password.value = ''
}
