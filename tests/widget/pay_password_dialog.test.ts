/*
 * Opens the pay-password dialog through the navigation stack and checks the open flag, the stack
 * and the caller's password ref afterwards. Each test starts with /screen on top of /main. The
 * promise from showPayPasswordDialog settles once the dialog has closed, or without one when the
 * screen is covered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { Controller, Nav } from '@/toolkit'
import { showPayPasswordDialog, type PayPasswordDialogOptions } from '@/widget/pay_password'
import { route, settle, start } from '../toolkit/fixtures'

class Screen extends Controller {}

function options(password = ref('')): PayPasswordDialogOptions {
  return { title: '支付密码', password, confirmText: '确认', clearOnClose: true, onConfirm: () => undefined }
}

// Loaded here, so the waits below wait for the dialog only.
await import('@/widget/pay_password/pay_password_dialog.vue')

beforeEach(() => {
  start([route('/main'), route('/screen'), route('/other')])
  void Nav.toNamed('/screen')
})

describe('the pay-password dialog over its screen', () => {
  it('opens over its own screen and empties the field however it closes', async () => {
    const password = ref('271828')
    // Not awaited yet: the promise stays pending while the dialog is open, so awaiting it here
    // would never reach Nav.back().
    const shown = showPayPasswordDialog(options(password), new Screen().screen)
    await settle()
    expect(Nav.isDialogOpen).toBe(true)
    Nav.back()
    await shown
    expect([Nav.isDialogOpen, password.value, Nav.current]).toEqual([false, '', '/screen'])
  })

  it('opens nothing once another screen covers its own, and the caller goes on', async () => {
    // Taken before /other is pushed, so it stands for the screen about to be covered.
    const screen = new Screen().screen
    void Nav.toNamed('/other')
    await showPayPasswordDialog(options(), screen)
    expect([Nav.isDialogOpen, Nav.stack()]).toEqual([false, ['/main', '/screen', '/other']])
    // Returning to /screen must not bring up the skipped dialog late.
    Nav.back()
    expect(Nav.isDialogOpen).toBe(false)
  })
})
