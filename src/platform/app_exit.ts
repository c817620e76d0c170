// Leaving the app. A phone closes the app; the web has no such thing, so the page ends on a
// plain closed screen and records that it did (window.__appExited and a session flag).
import { closeToasts } from '@/common/toast'
import { isNativePlatform } from '@/platform/native_platform'

export const APP_EXITED_KEY = 'corvel.app_exited'

declare global {
  interface Window { __appExited?: boolean }
}

let cleanUp: (() => void) | undefined

/** Registers what to tear down before the web page shows its closed screen (the mounted app). */
export function onBeforeExit(fn: () => void): void {
  cleanUp = fn
}

export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  // Nothing of the app may outlive its page: the messages and the mounted app (with its dialogs)
  // go before the closed screen takes the body.
  closeToasts()
  try { cleanUp?.() } catch (error) { console.warn('clean-up before exit failed', error) }
  const closed = document.createElement('div')
  closed.className = 'app-exited'
  closed.setAttribute('style', 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:var(--corvel-text-secondary, #6f6f6f);font-size:12px')
  closed.textContent = '应用已退出'
  document.body.replaceChildren(closed)
  window.__appExited = true
  try { sessionStorage.setItem(APP_EXITED_KEY, '1') } catch { /* storage may be unavailable */ }
}
