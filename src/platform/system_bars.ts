// System bars: transparent status bar with light icons over the app. The navigation bar of
// Android is styled by the native shell's theme (transparent, light icons, contrast enforced),
// as no web-side call reaches it. On the web there are no system bars: nothing to do.
import { Capacitor } from '@capacitor/core'

export async function setSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    // Style.Dark means light icons, meant for a dark (here: primary-coloured) background.
    await StatusBar.setStyle({ style: Style.Dark })
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' })
  } catch (error) {
    console.warn('system bars could not be set', error)
  }
}
