import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/widget/safe_html.vue'

// What is kept (formatting, links, pictures) is checked in a real browser by the order e2e spec:
// under happy-dom the sanitiser cannot work on the parsed document, and the fail-closed check
// turns such content into plain text.
describe('backend HTML', () => {
  it.each([
    ['<p>ok</p><script>window.ran = 1</script>', 'script'],
    ['<img src="x" onerror="window.ran = 1">', '[onerror]'],
    ['<a href="javascript:window.ran = 1">x</a>', 'a[href^="javascript"]'],
    ['<iframe src="https://example.com/"></iframe>', 'iframe'],
    ['<svg onload="window.ran = 1"><circle r="3"></circle></svg>', 'svg, [onload]'],
    ['<form action="https://evil.example/"><input name="payword"></form>', 'form, input'],
    ['<p style="background:url(https://evil.example/x)">t</p>', '[style*="url"]'],
  ])('%s is inert', (html, selector) => {
    const wrapper = mount(SafeHtml, { props: { html } })
    expect(wrapper.element.querySelectorAll(selector)).toHaveLength(0)
    expect((window as unknown as { ran?: number }).ran).toBeUndefined()
  })
})
