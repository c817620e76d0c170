// The in-app web view. On the web it is an iframe; inside the Capacitor shell it is the same
// iframe in the app's own WebView, so one implementation serves both.
//
// Page events: an iframe tells only when a load starts (we set its address) and when it has
// loaded (its "load" event), so the progress is reported as 0 at the start and 100 at the end,
// with nothing in between. A page that fails to load shows the browser's own error in the frame.
//
// Safety: only http(s) addresses are loaded; anything else (javascript:, data:, file:, …) loads
// nothing. Scripts run in the frame, but a page from another origin than the backend is sandboxed
// without same-origin access, so it cannot reach the app's storage or the app itself.
import { defineComponent, h, onMounted, watch, type PropType } from 'vue'
import { apiBaseUrl } from '@/common/config'

export interface WebViewEvents {
  onPageStarted(address: string): void
  onProgress(percent: number): void
  onPageFinished(address: string): void
}

const SANDBOX_TRUSTED = 'allow-scripts allow-same-origin allow-forms allow-popups'
const SANDBOX_FOREIGN = 'allow-scripts allow-forms allow-popups'

/** The address as an absolute http(s) URL, or undefined when it must not be loaded. */
export function loadableAddress(address: string): URL | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
}

/** The sandbox of a frame showing `address`: same-origin rights only for the backend's own pages. */
export function sandboxFor(address: URL, backendBase: string = apiBaseUrl): string {
  let backendOrigin: string | undefined
  try {
    backendOrigin = new URL(backendBase).origin
  } catch {
    backendOrigin = undefined
  }
  return backendOrigin !== undefined && address.origin === backendOrigin ? SANDBOX_TRUSTED : SANDBOX_FOREIGN
}

/** The web view: an iframe filling its box that loads `address` when it is an http(s) address. */
export const WebView = defineComponent({
  name: 'WebView',
  props: {
    address: { type: String, required: true },
    events: { type: Object as PropType<WebViewEvents>, required: true },
    /** The frame's name for screen readers: the title of the screen that shows it. */
    title: { type: String, default: '' },
    /** Shown behind the page while it loads. */
    background: { type: String, default: '#FFFFFF' },
    /** Called when the address is refused. */
    onRefused: { type: Function as PropType<(address: string) => void>, default: undefined },
  },
  setup(props) {
    let pending: string | undefined

    function begin(): void {
      const url = loadableAddress(props.address)
      if (url === undefined) {
        pending = undefined
        props.onRefused?.(props.address)
        return
      }
      pending = url.href
      props.events.onPageStarted(url.href)
      props.events.onProgress(0)
    }

    function finished(): void {
      if (pending === undefined) return
      const address = pending
      pending = undefined
      props.events.onProgress(100)
      props.events.onPageFinished(address)
    }

    onMounted(begin)
    watch(() => props.address, begin)

    return () => {
      const url = loadableAddress(props.address)
      if (url === undefined) return h('div', { class: 'web-view web-view--refused', style: { flex: 1, background: props.background } })
      return h('iframe', {
        key: url.href,
        class: 'web-view',
        src: url.href,
        title: props.title,
        sandbox: sandboxFor(url),
        // No autoplay: media plays only after a tap inside the page.
        allow: '',
        referrerpolicy: 'no-referrer',
        style: { border: 'none', width: '100%', height: '100%', display: 'block', background: props.background },
        onLoad: finished,
      })
    }
  },
})
