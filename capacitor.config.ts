import type { CapacitorConfig } from '@capacitor/cli'

// The native shells around the built web app. Text zoom is fixed at 100 % on Android by the
// shell (WebSettings.setTextZoom(100) in its main activity), so the system font size never
// scales the app's texts; the web side also sets -webkit-text-size-adjust: 100 %.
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
