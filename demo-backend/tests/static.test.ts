// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, withPolicyMeta } from '../src/content_policy'
import { useBackend } from './helpers'

/**
 * The folder is filled while the module loads, before the hook starts the server on it. A fresh
 * temporary name keeps parallel runs apart.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'corvel-static-'))
mkdirSync(join(staticDir, 'assets'))
/**
 * Kept apart because the policy test hashes this exact text; even a space added between it and the
 * script tags would change the hash.
 */
const inlineScript = 'window.bootStarted = Date.now()'
writeFileSync(join(staticDir, 'index.html'), withPolicyMeta(`<!doctype html><html><head><meta charset="UTF-8" /><script>${inlineScript}</script></head><body><div id="app"></div></body></html>`, 'https://api.example.com/base/'))
writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)')
writeFileSync(join(staticDir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')

const backend = useBackend({ staticDir })

/**
 * Paths are given without a leading slash because the backend's address already ends in one.
 */
async function get(path: string) {
  const answer = await fetch(`${backend.url}${path}`)
  return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() }
}

describe('the built app', () => {
  // Paths without a file behind them, such as login, get the app's page so that its own router can
  // handle them, while a missing script under assets gets a 404 instead of HTML. The encoded
  // slashes in the last row keep fetch from resolving the dots itself, so the path reaches the
  // server as written.
  it.each([
    ['', 200, 'text/html; charset=utf-8', 'id="app"'],
    ['assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['assets/logo.svg', 200, 'image/svg+xml', '<svg'],
    ['login', 200, 'text/html; charset=utf-8', 'id="app"'],
    ['order/detail/12', 200, 'text/html; charset=utf-8', 'id="app"'],
    ['favicon.ico', 204, null, ''],
    ['assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['..%2F..%2Fetc%2Fpasswd', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET /%s answers %i', async (path, status, type, content) => {
    const answer = await get(path)
    expect(answer).toMatchObject({ status, type })
    // The favicon row expects empty content, which any text contains, so that row really checks
    // just the status and the absent type.
    expect(answer.text).toContain(content)
  })
})

describe("the app's content policy", () => {
  it('goes with every file of the app as the very text of the page\'s meta tag', async () => {
    const page = await (await fetch(backend.url)).text()
    // The match ends at the next double quote, which works because the policy's own keywords are
    // in single quotes.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]
    const hash = createHash('sha256').update(inlineScript).digest('base64')
    expect(meta).toContain(`script-src 'self' 'sha256-${hash}'`)
    expect(meta).toContain("connect-src 'self' https: data: blob: https://api.example.com")
    expect(meta).toContain("object-src 'none'")
    // Covers the page itself, a route that falls back to it, a script and an image.
    for (const path of ['', 'login', 'assets/app.js', 'assets/logo.svg']) {
      const answer = await fetch(`${backend.url}${path}`)
      expect(answer.headers.get('content-security-policy'), path).toBe(meta)
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
      expect(answer.headers.get('referrer-policy')).toBe('same-origin')
    }
  })

  // Capturing a poster reads each of its pictures with fetch, so every picture the page may show must be fetchable.
  it.each([{}, { apiBaseUrl: 'http://192.168.1.20:8787/' }])('lets fetch reach every source pictures may come from (%o)', (options) => {
    // Returns the sources of one directive without its name: "img-src 'self' https:" gives 'self'
    // and https:. A directive that is absent gives an empty list.
    const sources = (name: string) => contentSecurityPolicy(options).split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1) ?? []
    // Also keeps the next check meaningful, since an empty list of picture sources would be
    // contained in anything.
    expect(sources('img-src')).toContain('https:')
    expect(sources('connect-src')).toEqual(expect.arrayContaining(sources('img-src')))
  })
})

describe('the documents page', () => {
  it.each(['h5/', 'h5/index.html'])('serves a self-contained page at /%s that picks the article from the hash', async (path) => {
    const answer = await get(path)
    expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' })
    expect(answer.text).toContain('location.hash')
    expect(answer.text).toContain('"15":{"title":"用户协议"')
    expect(answer.text).toContain('"13":{"title":"隐私政策"')
    // Self-contained means no link or img tags, no src attributes and no web addresses except ones
    // beginning with "example".
    expect(answer.text).not.toMatch(/<(link|img)\b|src=|https?:\/\/(?!example)/)
  })

  it('shows the right article for each id', async () => {
    const html = (await get('h5/')).text
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? ''
    const render = (hash: string) => {
      const nodes: Record<string, { textContent: string; firstChild: unknown; children: string[] }> = {}
      // Records the text of appended children at the moment they are appended, so the script must
      // set the text first. A null firstChild ends a loop that empties the node at once.
      const node = () => ({ textContent: '', firstChild: null, children: [] as string[], appendChild(child: { textContent: string }) { this.children.push(child.textContent) }, removeChild() {} })
      nodes.title = node()
      nodes.content = node()
      const page = { title: '' }
      // The parameter names shadow the globals, so the script sees these objects instead.
      // Listeners are dropped, which is why each hash gets a fresh run with fresh nodes rather
      // than a hash change.
      new Function('location', 'document', 'window', script)(
        { hash },
        { get title() { return page.title }, set title(v: string) { page.title = v }, getElementById: (id: string) => nodes[id], createElement: () => ({ textContent: '' }) },
        { addEventListener() {} },
      )
      return { title: nodes.title.textContent, paragraphs: nodes.content.children }
    }
    expect(render('#/pages/article/article?id=15').title).toBe('用户协议')
    expect(render('#/pages/article/article?id=13').title).toBe('隐私政策')
    expect(render('#/pages/article/article?id=13').paragraphs.length).toBeGreaterThan(2)
    // An id without an article must show the not-found title, not a blank page.
    expect(render('#/pages/article/article?id=99').title).toBe('文章不存在')
  })
})
