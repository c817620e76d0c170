// Whether the app runs inside the phone's native shell. The shell's bridge defines
// `window.Capacitor` before any of the app's code runs, so the answer needs no library and the
// first load carries none; the Capacitor plugins are loaded on the phone only, when first used.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true
}
