/*
 * Covers which addresses the web view accepts, what its sandbox permits and what it reports while
 * loading. An accepted address becomes the `src` of an iframe and its progress goes to the
 * `events` callbacks. A refused one renders no frame, triggers none of those callbacks and is
 * passed to `onRefused` instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { WebView, loadableAddress, sandboxFor, type WebViewEvents } from '@/platform/web_view'

/**
 * All three callbacks write to one array, so a test can compare the order between different events
 * and not just their number.
 */
function recorder(): { events: WebViewEvents; lines: string[] } {
  const lines: string[] = []
  return {
    lines,
    events: {
      onPageStarted: (a) => lines.push(`started ${a}`),
      onProgress: (p) => lines.push(`progress ${p}`),
      onPageFinished: (a) => lines.push(`finished ${a}`),
    },
  }
}

describe('web view', () => {
  // Only absolute http and https addresses pass, and the letter case of the scheme makes no
  // difference. 'undefined' is the text a missing value turns into when it is put into a string;
  // having no scheme, it fails like the relative path.
  it.each([
    ['https://b.test/h5/#/pages/article/article?id=15', true],
    ['http://b.test/x', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['h5/#/relative', false],
    ['', false],
    ['undefined', false],
  ])('%s loadable: %s', (address, loadable) => {
    expect(loadableAddress(address) !== undefined).toBe(loadable)
  })

  it('grants same-origin rights only to the backend\'s own pages', () => {
    const backend = 'http://127.0.0.1:8787/'
    expect(sandboxFor(new URL('http://127.0.0.1:8787/h5/#/a'), backend)).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    // An origin is scheme, host and port together. The first address differs in the port, the
    // second in the scheme, the third in host and port, and each must lose `allow-same-origin`,
    // without which the browser gives the frame an opaque origin.
    for (const other of ['http://127.0.0.1:9999/h5', 'https://127.0.0.1:8787/h5', 'http://evil.test/']) {
      expect(sandboxFor(new URL(other), backend)).toBe('allow-scripts allow-forms allow-popups')
    }
  })

  it('reports start, 0, then 100 and finish when the frame has loaded', async () => {
    const { events, lines } = recorder()
    const address = 'https://b.test/h5/#/pages/article/article?id=15'
    const wrapper = mount(WebView, { props: { address, events } })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(address)
    // Both lines come from mounting alone, before the frame has fired any load event.
    expect(lines).toEqual([`started ${address}`, 'progress 0'])
    await frame.trigger('load')
    await frame.trigger('load') // a later navigation inside the page reports nothing
    expect(lines).toEqual([`started ${address}`, 'progress 0', 'progress 100', `finished ${address}`])
  })

  it('loads nothing for a refused address and says so', () => {
    const { events, lines } = recorder()
    const refused: string[] = []
    const wrapper = mount(WebView, { props: { address: 'javascript:alert(1)', events, onRefused: (a: string) => refused.push(a) } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(lines).toEqual([])
    expect(refused).toEqual(['javascript:alert(1)'])
  })
})
