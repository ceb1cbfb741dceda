import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

// The page's one script starts the app with import(): the built page names the app's code (its
// chunks and their styles) in its head, so the browser fetches it from the start, beside the
// launch script, instead of once that has run.

type Bundle = Rollup.OutputBundle
type Chunk = Rollup.OutputChunk

function closure(bundle: Bundle, chunk: Chunk, seen = new Set<Chunk>()): Set<Chunk> {
  if (seen.has(chunk)) return seen
  seen.add(chunk)
  for (const f of chunk.imports) {
    const next = bundle[f]
    if (next?.type === 'chunk') closure(bundle, next, seen)
  }
  return seen
}

export function preloadApp(entry: string): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'app-preload-app',
    apply: 'build',
    configResolved(cfg) {
      root = cfg.root
      base = cfg.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const id = resolve(root, entry)
        const app = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.moduleIds.includes(id))
        if (!app) throw new Error(`no chunk holds ${entry}`)
        // the page's own script brings its imports already
        const own = ctx.chunk ? closure(bundle, ctx.chunk) : new Set<Chunk>()
        const chunks = [...closure(bundle, app)].filter((c) => !own.has(c))
        const css = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
        return [
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...chunks.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
