// The URL launcher: opens an address in the system browser, outside the app, with no headers.
// On a phone the web view hands a new window to the system browser; on the web it is a new tab.

/** Development and end-to-end builds record every launch in `window.__urlLaunches`. */
function record(address: string): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_E2E === '1')) return
  const host = window as unknown as { __urlLaunches?: string[] }
  ;(host.__urlLaunches ??= []).push(address)
}

/** Whether `address` is an absolute https address, the only kind of payment page the app opens. */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && url.hostname !== ''
  } catch {
    return false
  }
}

/** Opens the address outside the app; what the browser makes of it is not reported back. */
export function launchUrl(address: string): void {
  record(address)
  try {
    window.open(address, '_blank', 'noopener,noreferrer')
  } catch (error) {
    console.warn('The address could not be opened', error)
  }
}
