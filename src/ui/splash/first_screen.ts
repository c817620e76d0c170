// The first start's first screen as static HTML, rendered at build time by the build's first-screen
// step (vite.config.ts) from the same route, page and dialog the app mounts, so index.html can show
// the consent dialog before any script has loaded. Never part of the app's own bundle.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { Get, Nav, NavigatorView } from '@/toolkit'
import { AppPages } from '@/route/app_pages'
import { SplashBinding } from './splash_binding'
import { CONSENT_KEY, SplashPageController } from './splash_controller'
import { openPrivacyDialog } from './privacy_dialog_open'

/** The splash route with its consent dialog open, as the app's root view draws it. */
export async function renderFirstScreen(): Promise<string> {
  Nav.init({
    routes: AppPages().filter((route) => route.name === '/splash'),
    initialRoute: '/splash',
    initialBinding: new SplashBinding(),
    onExitApp: () => {},
  })
  // The splash page loads at once; its route entry is there a few turns later.
  for (let turn = 0; turn < 50 && Nav.current !== '/splash'; turn++) await new Promise((resolve) => setTimeout(resolve, 0))
  if (Nav.current !== '/splash') throw new Error('the splash route did not open')
  await new Promise((resolve) => setTimeout(resolve, 0))
  void openPrivacyDialog(Get.find(SplashPageController))
  return renderToString(createSSRApp(NavigatorView))
}

/** The stored flag the page's inline script reads (the web build's key-value store keeps it as JSON). */
export const consentKey = CONSENT_KEY
