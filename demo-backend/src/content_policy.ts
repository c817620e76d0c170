// The app page's Content-Security-Policy, written once: the build puts it into index.html as a
// meta tag (so it holds in the Capacitor shell too) and the demo backend sends the same text as a
// header with the app's files. Scripts come only from the app's origin (plus the hashes of the
// inline scripts the build leaves in the page); styles may be inline, as Vue and Vant set them.
import { createHash } from 'node:crypto'

export interface ContentPolicyOptions {
  /** Hashes of the page's inline scripts, as `sha256-<base64>`. */
  scriptHashes?: readonly string[]
  /** The backend's address of the build settings (VITE_API_BASE_URL), when the page should reach one. */
  apiBaseUrl?: string
}

/** The origin of an http(s) address, or undefined for anything else. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

export function contentSecurityPolicy(options: ContentPolicyOptions = {}): string {
  const api = originOf(options.apiBaseUrl)
  const backend = api ? [api] : []
  // Goods pictures, captured posters (data: and blob:) and the backend's uploads.
  const pictures = ["'self'", 'https:', 'data:', 'blob:', ...backend]
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(options.scriptHashes ?? []).map((hash) => `'${hash}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', pictures],
    // Vant's icon font is inline; its style sheet names a fallback copy on that host.
    ['font-src', ["'self'", 'data:', 'at.alicdn.com']],
    // The backend, and every source a picture may come from: capturing a poster reads each of its
    // pictures with fetch, and reading a picked photo back reads a blob: or data: address.
    ['connect-src', pictures],
    // The agreement pages.
    ['frame-src', ["'self'", 'https:', ...backend]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi

/** The `sha256-<base64>` hash of every inline script of a page, in order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes ?? '')) continue
    hashes.push(`sha256-${createHash('sha256').update(body ?? '', 'utf8').digest('base64')}`)
  }
  return hashes
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i

/** The page with its policy as the first element of its head (replacing one it already has). */
export function withPolicyMeta(html: string, apiBaseUrl?: string): string {
  const withoutOld = html.replace(POLICY_META, '')
  const policy = contentSecurityPolicy({ scriptHashes: inlineScriptHashes(withoutOld), apiBaseUrl })
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
  // After the charset declaration, which must stay within the first bytes of the page.
  const charset = /<meta\s+charset=[^>]*>/i.exec(withoutOld)
  if (charset) {
    const end = charset.index + charset[0].length
    return `${withoutOld.slice(0, end)}\n    ${meta}${withoutOld.slice(end)}`
  }
  return withoutOld.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`)
}

/** The policy a built page carries in its meta tag; for a page without one, the policy its inline scripts need. */
export function policyOfPage(html: string): string {
  const meta = POLICY_META.exec(html)
  if (meta) return meta[1].replace(/&quot;/g, '"')
  return contentSecurityPolicy({ scriptHashes: inlineScriptHashes(html) })
}
