// Page addresses and query strings: a page address read into its route and query, and a record
// written as a query string. Each key and value is percent-encoded once and decoded once.

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=%E4%B8%AD" → {a: "1", b: "中"}; each part decoded once, "+" stays "+". */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export interface ParsedUrl {
  /** Path without the leading "/". */
  route: string
  query: Record<string, string>
  /** The url as given, with a leading "/". */
  fullPath: string
}

export function parseUrl(url: string): ParsedUrl {
  const fullPath = url.startsWith('/') ? url : `/${url}`
  const q = fullPath.indexOf('?')
  const path = q < 0 ? fullPath : fullPath.slice(0, q)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(q < 0 ? '' : fullPath.slice(q + 1)), fullPath }
}

/** A value as it is written into a query, a form body or a form field: null and undefined as "", a record or list as its JSON. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** "key=value" pairs joined by "&" in insertion order, each key and value percent-encoded; undefined fields are left out. */
export function encodeQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

/** The page address the app was opened at (the part after "#"), or null when it names none. */
export function openedAddress(): ParsedUrl | null {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  return hash && hash !== '/' ? parseUrl(hash) : null
}
