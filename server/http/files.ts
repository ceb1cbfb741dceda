// Files from disk: the built client and the sample images.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { Context } from 'hono'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
}

export const immutableCache = 'public, max-age=31536000, immutable'

export function contentTypeOf(file: string): string {
  // Only the last extension counts, in lower case: "LOGO.PNG" gives image/png and "app.js.map" the
  // JSON type. A name without an extension falls back to plain bytes.
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** The file under root named by a URL path, or undefined when it leaves root or is no file. */
export async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string
  try {
    // Decoding comes before the path check, so an encoded ".." is judged as the dots it stands
    // for. A malformed escape such as "%zz" throws here and counts as no file.
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  // The leading dot keeps the path relative; resolve would take "/a.js" as absolute and drop the
  // base.
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  // The separator matters: with base "/srv/dist", the sibling "/srv/dist-old/a.js" would pass a
  // bare prefix test. The root itself is refused too.
  if (!file.startsWith(base + sep)) return undefined
  try {
    return (await stat(file)).isFile() ? file : undefined
  } catch {
    return undefined
  }
}

export async function fileResponse(file: string, cacheControl: string): Promise<Response> {
  // The whole file is held in memory, so the length below is its exact byte count.
  const body = await readFile(file)
  return new Response(body, {
    headers: {
      'content-type': contentTypeOf(file),
      'content-length': String(body.length),
      'cache-control': cacheControl,
    },
  })
}

/** Handler serving `root` + the request path; falls through (404) when there is no such file. */
export function serveDir(root: string, cacheControl: string) {
  return async (c: Context, next: () => Promise<void>): Promise<Response | void> => {
    const file = await resolveFile(root, c.req.path)
    if (!file) return next()
    return fileResponse(file, cacheControl)
  }
}

/** Handler serving one fixed file. */
export function serveFile(file: string, cacheControl: string) {
  return async (c: Context): Promise<Response> => {
    // Looked up on each request, so a client built after the server started is found without a
    // restart. A failing stat becomes false.
    const found = await stat(file).then((s) => s.isFile(), () => false)
    if (!found) return c.text('客户端尚未构建：请先运行 npm run build', 404)
    return fileResponse(file, cacheControl)
  }
}
