// The WeChat bridge: app registration, the installed check, mini-program launches and the stream
// of WeChat responses. On a phone it talks to the app's own native plugin "WeChat"; the web has
// no WeChat, so it answers "not installed" and refuses launches.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { tryOnScopeDispose } from '@/toolkit'

export interface WeChatResponse {
  /** The kind of response, e.g. "launchMiniProgram". */
  type: string
  errCode?: number
  errStr?: string
  /** The mini program's extra message, when it sent one. */
  extMsg?: string
}

export interface LaunchMiniProgramOptions {
  /** The mini program's original id. */
  username: string
  path: string
  /** 0 = released, 1 = test, 2 = preview. */
  miniProgramType: number
}

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>
  handleLaunchRequest(): Promise<void>
}

const native = Capacitor.isNativePlatform() ? registerPlugin<WeChatPlugin>('WeChat') : undefined

/**
 * Development and end-to-end builds only: a stand-in WeChat that a test switches on by setting
 * `window.__wechat = { installed: true, launches: [] }`; launches are recorded there.
 */
export interface WeChatStandIn {
  installed: boolean
  launches: LaunchMiniProgramOptions[]
  /** The launch fails instead of being recorded. */
  failLaunch?: boolean
}

function standIn(): WeChatStandIn | undefined {
  if (!(import.meta.env.DEV || import.meta.env.VITE_E2E === '1')) return undefined
  if (typeof window === 'undefined') return undefined
  const found = (window as unknown as { __wechat?: WeChatStandIn }).__wechat
  return found?.installed === true ? found : undefined
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<void>
  isInstalled(): Promise<boolean>
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>
  /** Listens to WeChat responses; the answer stops listening. */
  onResponse(listener: (response: WeChatResponse) => void): () => void
  /** Asks the bridge to hand over a WeChat request that started the app (it arrives as a response). */
  handleLaunchRequest(): Promise<void>
}

export const wechat: WeChat = {
  async register(appId, universalLink) {
    if (!native) return
    await native.register({ appId, universalLink })
  },
  async isInstalled() {
    if (!native) return standIn() !== undefined
    return (await native.isInstalled()).installed
  },
  async launchMiniProgram(options) {
    if (!native) {
      const stand = standIn()
      if (!stand || stand.failLaunch) throw new Error('WeChat is not available in the web version of the app')
      stand.launches.push({ ...options })
      return
    }
    await native.launchMiniProgram(options)
  },
  async handleLaunchRequest() {
    if (!native) return
    await native.handleLaunchRequest()
  },
  onResponse(listener) {
    if (!native) return () => {}
    const handle = native.addListener('response', listener)
    const remove = (): void => { void handle.then((h) => h.remove()) }
    // Added by a controller as it starts, the listener goes when its screen closes.
    tryOnScopeDispose(remove)
    return remove
  },
}
