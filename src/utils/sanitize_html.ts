// Backend HTML (goods descriptions, rules, agreements) is shown only after this pass: formatting
// tags and pictures stay; scripts, styles, frames, objects, forms, event attributes and every
// address that is not http(s) go.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'small', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'color', 'colspan', 'rowspan', 'style']
/** Absolute http(s) addresses, or addresses relative to the page (which stay on its origin). */
const SAFE_URI = /^(?:https?:\/\/|\/(?!\/)|\.{0,2}\/|[^:/?#]*(?:[/?#]|$))/i
/** An address with a scheme of its own ("data:", "javascript:", …) that is not http(s). */
const FOREIGN_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const WEB_SCHEME = /^https?:/i
/** Browsers ignore blanks and control characters inside a scheme ("java\tscript:"). */
const IGNORED_IN_SCHEME = /[\s\u0000-\u001f]/g
const ADDRESS_ATTRIBUTES = ['src', 'href', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background']

/** Inline styles keep layout and colour only: nothing that loads an address or runs an expression. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding/i

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    // DOMPurify lets "data:" pictures through whatever the address pattern says; only http(s)
    // and addresses on the page's own origin stay.
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = element.getAttribute?.(name)?.replace(IGNORED_IN_SCHEME, '')
      if (value !== undefined && FOREIGN_SCHEME.test(value) && !WEB_SCHEME.test(value)) element.removeAttribute(name)
    }
    if (element.hasAttribute?.('style') && UNSAFE_STYLE.test(element.getAttribute('style') ?? '')) {
      element.removeAttribute('style')
    }
    // A picture the backend gave no text is decoration to a screen reader, not a file name.
    if (element.tagName === 'IMG' && !element.hasAttribute('alt')) element.setAttribute('alt', '')
    if (element.tagName === 'A' && element.hasAttribute('href')) {
      element.setAttribute('target', '_blank')
      element.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** What must never leave the sanitiser; its presence means the pass did not do its work. */
const ACTIVE_CONTENT = /<\s*\/?\s*(?:script|iframe|frame|object|embed|form|input|button|textarea|select|style|link|meta|base|svg|math)\b|\son[a-z]+\s*=|(?:java|vb)script\s*:/i

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * The HTML with only what is safe to show left in it. Should the pass ever leave active content
 * behind (a DOM the sanitiser cannot work on), the text alone is shown, escaped: it fails closed.
 */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return ''
  const clean = purify(html)
  if (!ACTIVE_CONTENT.test(clean)) return clean
  return escapeText(clean.replace(/<[^>]*>/g, ''))
}

function purify(html: string): string {
  hook()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
