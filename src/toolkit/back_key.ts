// Brings the platform's back actions to the navigator: the Android back key on a native build,
// the browser's back button on the web.
import { isNativePlatform } from '@/platform/native_platform'
import { Nav } from './navigator'

/** Marks the history entry kept above the app's own, which the browser's back button consumes. */
const GUARD_KEY = '__toolkitBackGuard'

let activeListeners = 0

/** Listeners the bridge holds right now, for leak checks. */
export function backKeyBridgeListeners(): number {
  return activeListeners
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
}

function pushGuard(): void {
  history.pushState({ [GUARD_KEY]: true }, '')
}

function installBrowserBridge(): () => void {
  // A reload keeps the guard entry current; only push one when we are on the app's own entry.
  if (!isGuard(history.state)) pushGuard()
  const onPopState = (event: PopStateEvent): void => {
    // Going forward onto the guard again is not a back action.
    if (isGuard(event.state)) return
    pushGuard()
    Nav.handleBackKey()
  }
  window.addEventListener('popstate', onPopState)
  activeListeners++
  return () => {
    window.removeEventListener('popstate', onPopState)
    activeListeners--
  }
}

function installNativeBridge(): () => void {
  let removed = false
  let remove: (() => Promise<void>) | undefined
  activeListeners++
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => Nav.handleBackKey()))
    .then((handle) => {
      remove = () => handle.remove()
      if (removed) void remove()
    })
    .catch((error: unknown) => console.error('The back key could not be connected', error))
  return () => {
    if (removed) return
    removed = true
    activeListeners--
    if (remove) void remove()
  }
}

/**
 * Connects the back key (native) or the browser's back button (web) to `Nav.handleBackKey()`.
 * Call once at start-up; answers a function that disconnects it again.
 */
export function installBackKeyBridge(): () => void {
  return isNativePlatform() ? installNativeBridge() : installBrowserBridge()
}
