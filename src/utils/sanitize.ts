// The one gate for server HTML (rich text of products, articles and designer blocks).
// Everything outside the allow-lists below is dropped; links must be absolute http(s),
// images absolute http(s) or inline raster data.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'class', 'colspan', 'height', 'href', 'rowspan', 'src', 'style', 'target',
  'title', 'width',
]

const HTTP_URL = /^https?:\/\/[^\s]+$/i
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i
// Inline styles stay (editors write them) unless they try to load things or cover the screen.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding|position\s*:\s*(?:fixed|sticky)/i

/** Protocol-relative addresses ("//cdn/…") are read as https. */
function absolute(url: string): string {
  const u = url.trim()
  return u.startsWith('//') ? `https:${u}` : u
}

let purifier: Purifier | null = null
// Set for the length of one sanitizeHtml call (the hook below runs synchronously inside it).
let fitting = false
const FIT_STYLE = 'max-width:100%;height:auto;'

function getPurifier(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify()
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    const tag = el.tagName.toLowerCase()
    const href = el.getAttribute('href')
    if (href !== null) {
      const url = absolute(href)
      if (tag === 'a' && HTTP_URL.test(url)) el.setAttribute('href', url)
      else el.removeAttribute('href')
    }
    const src = el.getAttribute('src')
    if (src !== null) {
      const url = absolute(src)
      if (tag === 'img' && (HTTP_URL.test(url) || DATA_IMAGE.test(url))) el.setAttribute('src', url)
      else el.removeAttribute('src')
    }
    const style = el.getAttribute('style')
    if (style !== null && UNSAFE_STYLE.test(style)) el.removeAttribute('style')
    if (fitting && (tag === 'img' || tag === 'table')) {
      const kept = (el.getAttribute('style') ?? '').trim()
      el.setAttribute('style', `${kept}${kept && !kept.endsWith(';') ? ';' : ''}${FIT_STYLE}`)
    }
    if (tag === 'a') {
      if (el.getAttribute('target') !== null) el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    } else {
      el.removeAttribute('target')
    }
  })
  purifier = p
  return p
}

export interface SanitizeOptions {
  /** Pictures and tables no wider than their column (their height follows). */
  fitWidth?: boolean
}

/** Server HTML made safe to place with v-html. Not a string or empty gives "". */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  fitting = !!options.fitWidth
  try {
    return clean(html)
  } finally {
    fitting = false
  }
}

function clean(html: string): string {
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  })
}
