// The trade order's dialogs: one pay-password dialog for the four pay-password actions, the
// cancel dialog and the receiving-code dialog. Closing a dialog clears its fields; a tap that
// would open a dialog already open (or opening) does nothing.
import { showPayPasswordDialog } from '@/widget/pay_password'
import { showReceivingCode } from '@/widget/receiving_code'
import type { BuyDetailsController } from './buy_details_controller'

export async function showActionDialog(controller: BuyDetailsController, action: (id: number) => Promise<void>, id: number): Promise<void> {
  await controller.inFlight.run('actionDialog', () => showPayPasswordDialog({
    title: '支付密码',
    password: controller.payPassword,
    cancelText: '取消',
    confirmText: '支付',
    clearOnClose: true,
    onConfirm: () => action.call(controller, id),
    busy: () => controller.actionBusy(),
  }, controller.screen))
}

export async function showCancelOrderDialog(controller: BuyDetailsController): Promise<void> {
  await controller.inFlight.run('cancelDialog', async () => {
    const { default: CancelOrderDialog } = await import('./cancel_order_dialog.vue')
    await controller.screen.dialog(CancelOrderDialog, { controller }).result
    controller.remark.value = ''
    controller.payPassword.value = ''
  })
}

export async function showSellerQrDialog(controller: BuyDetailsController, address: string): Promise<void> {
  await controller.inFlight.run('qrDialog', () => showReceivingCode(address, controller.screen))
}
