import { Controller, Nav } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { keyValueStore } from '@/platform/key_value_store'
import { exitApp } from '@/platform/app_exit'
import { LoggerUtil } from '@/utils/logger_util'

/** Stored as true once the member has accepted the user agreement and the privacy policy. */
export const CONSENT_KEY = 'is_first'

/** How long the splash stays after the decision before the main shell replaces it. */
export const SPLASH_DELAY_MS = 1000

let markDecided: () => void = () => {}
/** Settles once the splash has put up this run's first screen: the consent dialog, or the wait for the shell. */
export const splashDecided: Promise<void> = new Promise<void>((resolve) => { markDecided = resolve })

/** Called by the splash page right after its decision. */
export function announceSplashDecided(): void {
  markDecided()
}

let markLeaving: () => void = () => {}
/**
 * Settles when the splash has begun its last second (the consent was found or given): the main
 * shell, built under the splash meanwhile, takes its place after it.
 */
export const splashLeaving: Promise<void> = new Promise<void>((resolve) => { markLeaving = resolve })

/**
 * When the page first painted, on the clock of `performance.now()`: on a later start that is the
 * primary-colour screen index.html draws. Undefined before the first paint, and where the browser
 * does not report paints.
 */
export function firstPaintTime(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return undefined
  return performance.getEntriesByName('first-paint')[0]?.startTime
}

export class SplashPageController extends Controller {
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  /**
   * Whether the consent was given on an earlier start. Waits for the key-value store to finish
   * loading first, so a stored consent is never missed (the load answers at once when done). A
   * store that cannot be read counts as no consent: the dialog shows and agreeing stores nothing.
   */
  async hasConsent(): Promise<boolean> {
    const store = keyValueStore()
    try {
      await store.load()
    } catch (error) {
      LoggerUtil.instance().w(`The key-value store could not be read: ${String(error)}`)
    }
    const consent = store.getBool(CONSENT_KEY) === true
    LoggerUtil.instance().d(`是否首次进入===>${consent}`)
    return consent
  }

  /**
   * Stores the consent, closes the consent dialog and opens the main shell after a second. The
   * second counts from `shownSince` when the primary-colour screen has been up since then (a later
   * start: from its first paint), from now otherwise. The shell is built under the splash during
   * that second, so it shows at once when the second is over.
   */
  goHome(shownSince?: number): void {
    if (this.leaveTimer !== undefined) return
    const store = keyValueStore()
    if (store.isLoaded) {
      void store.setBool(CONSENT_KEY, true).then(() => {
        LoggerUtil.instance().d(`获取其保存的状态：${store.getBool(CONSENT_KEY)}`)
      })
    }
    this.screen.closeOverlays()
    Nav.prepare('/main')
    markLeaving()
    const shownFor = shownSince === undefined ? 0 : Math.max(0, performance.now() - shownSince)
    this.leaveAfterDelay(Math.max(0, SPLASH_DELAY_MS - shownFor))
  }

  /**
   * After the second the shell takes the splash's place. A screen opened over the splash meanwhile
   * stays; the shell follows a second after the splash shows again.
   */
  private leaveAfterDelay(delay: number): void {
    this.leaveTimer = setTimeout(() => {
      if (this.screen.isOnTop) void this.screen.offNamed('/main')
      else if (this.screen.isOpen) this.leaveAfterDelay(SPLASH_DELAY_MS)
    }, delay)
  }

  override onClose(): void {
    clearTimeout(this.leaveTimer)
  }

  /** Quits at once; nothing is stored, so the next start asks again. */
  exitApp(): void {
    void exitApp()
  }

  toWebViewPage(title: string, url: string): void {
    void this.screen.toNamed('/webview', { [ArgumentsType.webTitle]: title, [ArgumentsType.webUrl]: url })
  }
}
