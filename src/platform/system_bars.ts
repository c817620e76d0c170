// System bars: transparent status bar with light icons over the app. No web-side call reaches
// Android's navigation bar: the Android project's theme makes it transparent with light icons
// and contrast enforced. On the web there are no system bars: nothing to do.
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
