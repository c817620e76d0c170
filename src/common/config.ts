// Build settings, read once from the environment at build time (see README, "Build settings").

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? `${location.origin}/`
    : 'http://localhost/'
}

/** The backend's base address; every request path is relative to it. Ends with "/". */
export const apiBaseUrl: string = withTrailingSlash(import.meta.env.VITE_API_BASE_URL || pageOrigin())

/** The WeChat app identifier registered with the WeChat SDK. */
export const wechatAppId: string = import.meta.env.VITE_WECHAT_APP_ID ?? ''

/** The universal link registered with WeChat; the backend's base address unless set. */
export const wechatUniversalLink: string = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK || apiBaseUrl

/** The WeChat mini program that takes payments. */
export const wechatMiniProgramId: string = import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID ?? ''

/** The installed version of this build (the web stands in for the platform's app information). */
export const appVersion: string = __APP_VERSION__

