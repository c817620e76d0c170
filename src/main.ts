// The app's entry point: it holds only what the splash and the consent dialog need, starts the
// route table and mounts the root view in the tasks after its own, and loads the rest of the start-up (HTTP options,
// login store, WeChat, system bars, Vant's texts) once the splash is drawn, without waiting for it. Every route but the
// splash waits for that rest before it is built. The store loads are started here, not awaited.
import { createApp } from 'vue'
import { Nav, installBackKeyBridge, installTestHook, type GetPage } from '@/toolkit'
import { keyValueStore } from '@/platform/key_value_store'
import { exitApp, onBeforeExit } from '@/platform/app_exit'
import { AppPages } from '@/route/app_pages'
import { SplashBinding } from '@/ui/splash/splash_binding'
import { afterNextPaint } from '@/utils/next_paint'
import { splashDecided, splashLeaving } from '@/ui/splash/splash_controller'
import CorvelApp from '@/corvel_app.vue'
import { installKeyActivation } from '@/utils/key_activation'
import { installSilentIcons } from '@/utils/silent_icons'

/** The longest the start-up services wait for the splash's decision. */
const SERVICES_LATEST_MS = 1000

/** A route whose page and binding wait for the start-up services. */
function afterServices(route: GetPage, services: Promise<void>): GetPage {
  const { page, binding } = route
  return {
    ...route,
    page: () => services.then(page),
    binding: typeof binding === 'function' ? () => services.then(binding) : binding,
  }
}

function main(): void {
  // The services load once the splash has made its decision (or after a second at the latest) and
  // its screen is painted: on a first start the consent dialog is up before their chunks are asked
  // for, so they do not compete with it for the network; on a later start the primary-colour screen
  // is not held back by them. There index.html has already asked for those chunks, so they are
  // there at once.
  const services = Promise.race([splashDecided, new Promise<void>((resolve) => { setTimeout(resolve, SERVICES_LATEST_MS) })])
    .then(() => afterNextPaint())
    .then(() => import('./app_services'))
    .then((m) => m.startServices())
  services.catch((error: unknown) => console.error('The app could not start its services', error))

  // The splash reads its flag from this store; the login store loads alongside it (with the
  // services), so both are ready before the member can act.
  keyValueStore().load().catch((error: unknown) => {
    // An unreadable store reads as empty: the splash asks for consent again.
    console.warn('The key-value store could not be read', error)
  })

  const routes = AppPages().map((route) => (route.name === '/splash' ? route : afterServices(route, services)))
  // While the splash waits its last second the shell is built under it, and the shell's first
  // tab's first page is asked for as soon as the HTTP options are set, so the tab has its answer
  // when it is built (unless the tab has loaded that page itself by then: it is not asked for then).
  void splashLeaving.then(() => services).then(() => import('@/ui/home/home_first_page')).then((m) => { m.requestHomeFirstPage() })
    .catch((error: unknown) => console.warn('The home tab\'s first page could not be asked for early', error))

  // The navigator, then the root view, each start in a task of their own, so the modules'
  // evaluation and the first render do not add up to one long task; the page's static first
  // screen shows meanwhile.
  setTimeout(() => { startNavigator(routes) }, 0)
}

function startNavigator(routes: GetPage[]): void {
  Nav.init({
    routes,
    initialRoute: '/splash',
    initialBinding: new SplashBinding(),
    onExitApp: () => { void exitApp() },
  })
  installBackKeyBridge()
  if (import.meta.env.DEV || import.meta.env.VITE_E2E === '1' || import.meta.env.VITE_BENCH === '1') installTestHook()
  setTimeout(mountApp, 0)
}

function mountApp(): void {
  const app = createApp(CorvelApp)
  onBeforeExit(() => app.unmount())
  installKeyActivation()
  installSilentIcons()
  app.mount('#app')
}

main()
