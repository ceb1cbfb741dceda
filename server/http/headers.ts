// The headers a production host sends with the client: a content security policy the app works
// under, no content-type sniffing, the referrer cut to the origin across sites, and no framing by
// other sites (the app's own web view frames its own pages and outside https pages).
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

/** The hashes of the inline scripts of an HTML page ('sha256-…'), in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** The inline script hashes of the built client's index.html; none when there is no build. */
export function indexScriptHashes(indexFile: string): string[] {
  try {
    return inlineScriptHashes(readFileSync(indexFile, 'utf8'))
  } catch {
    return []
  }
}

export interface PolicyOptions {
  /** Hashes of the page's own inline scripts. */
  scriptHashes?: string[]
  /** Origins besides this one the client was built to call (the API, the map service). */
  origins?: string[]
}

/**
 * The content security policy of the client. Styles may be inline: the designer's blocks and the
 * operator's rich text carry style attributes, and the widgets set styles as they draw. Pictures
 * and videos of the operator's pages may come from any https host; outside pages open in the
 * web view's frame over https only.
 */
export function contentSecurityPolicy(o: PolicyOptions = {}): string {
  const origins = o.origins ?? []
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(o.scriptHashes ?? [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...origins]],
    ['media-src', ["'self'", 'blob:', 'https:', ...origins]],
    ['font-src', ["'self'", 'data:']],
    // a chosen picture is read back from its blob: address to be uploaded
    ['connect-src', ["'self'", 'blob:', ...origins]],
    ['frame-src', ["'self'", 'https:', ...origins]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

/** The origin of an address given to the build (http or https), or undefined. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** Every response's security headers. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-frame-options': 'SAMEORIGIN',
  }
}
