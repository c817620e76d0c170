import type { CapacitorConfig } from '@capacitor/cli'

// The native shells around the built web app. No setting here fixes the web view's text zoom:
// the Android project's main activity must call WebSettings.setTextZoom(100), so that the
// system font size never scales the app's texts (the web side sets -webkit-text-size-adjust:
// 100 %). The Android project also provides the app's own plugins "AppInstaller" and "WeChat".
const config: CapacitorConfig = {
  appId: 'com.corvel.app',
  appName: 'Corvel',
  webDir: 'dist',
  plugins: {
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#00000000',
    },
  },
}

export default config
