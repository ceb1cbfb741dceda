import { readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Logger, Plugin } from 'vite'

// The script a launch page needs before it can draw: the build's entry chunks and the chunks
// holding the page's modules, with every chunk they import statically. Lazily loaded chunks are
// not part of it. A production build fails when that script (gzip) outgrows the page's budget.

export interface FirstView {
  name: string
  /** Modules the view draws with, relative to the project root ("src/pages/index/index.vue"). */
  modules: string[]
  /** Gzip bytes. */
  budget: number
}

/** What the budget reads of one output chunk. */
export interface ChunkFacts {
  fileName: string
  isEntry: boolean
  /** Chunks imported statically. */
  imports: string[]
  /** Rendered length by module id. */
  modules: Record<string, number>
  gzip: number
}

export interface Part {
  name: string
  gzip: number
}

export interface ViewSize {
  gzip: number
  /** File names, biggest first. */
  chunks: Part[]
  /** Packages and source files, biggest first; each chunk's gzip shared out by rendered length. */
  parts: Part[]
}

/** A module's part: its npm package (the Vue runtime as one), else its file. */
export function partOf(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '')
  const nm = clean.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const [scope, name] = clean.slice(nm + 'node_modules/'.length).split('/')
    if (scope === '@vue' || scope === 'vue') return 'vue'
    return scope.startsWith('@') ? `${scope}/${name}` : scope
  }
  return clean.startsWith('/') ? relative(root, clean) : clean
}

function byGzip(map: Map<string, number>): Part[] {
  return [...map].map(([name, gzip]) => ({ name, gzip })).sort((a, b) => b.gzip - a.gzip)
}

export function measureView(chunks: ChunkFacts[], view: FirstView, root: string): ViewSize {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const wanted = new Set(view.modules.map((m) => join(root, m)))
  const roots = chunks.filter((c) => c.isEntry || Object.keys(c.modules).some((id) => wanted.has(id.replace(/\?.*$/, ''))))
  const missing = view.modules.filter((m) => !chunks.some((c) => Object.keys(c.modules).some((id) => id.replace(/\?.*$/, '') === join(root, m))))
  if (missing.length) throw new Error(`first view of ${view.name}: no chunk holds ${missing.join(', ')}`)
  const seen = new Set<string>()
  const walk = (c: ChunkFacts): void => {
    if (seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const f of c.imports) {
      const next = byFile.get(f)
      if (next) walk(next)
    }
  }
  roots.forEach(walk)
  const files = new Map<string, number>()
  const parts = new Map<string, number>()
  for (const f of seen) {
    const c = byFile.get(f) as ChunkFacts
    files.set(f, c.gzip)
    const total = Object.values(c.modules).reduce((s, n) => s + n, 0)
    for (const [id, n] of Object.entries(c.modules)) {
      const part = partOf(id, root)
      parts.set(part, (parts.get(part) ?? 0) + (total ? (c.gzip * n) / total : 0))
    }
  }
  return { gzip: [...files.values()].reduce((s, n) => s + n, 0), chunks: byGzip(files), parts: byGzip(parts) }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/** The failure message of a view over its budget, naming what weighs most. */
export function overBudget(view: FirstView, size: ViewSize, top = 8): string {
  return [
    `first view of ${view.name}: ${kb(size.gzip)} of script (gzip), over its budget of ${kb(view.budget)}`,
    `  biggest chunks: ${size.chunks.slice(0, top).map((p) => `${p.name} ${kb(p.gzip)}`).join(', ')}`,
    `  biggest parts (about): ${size.parts.slice(0, top).map((p) => `${p.name} ${kb(p.gzip)}`).join(', ')}`,
  ].join('\n')
}

export function firstViewBudget(views: FirstView[]): Plugin {
  let root = process.cwd()
  let logger: Logger | undefined
  return {
    name: 'app-first-view-budget',
    apply: 'build',
    configResolved(cfg) {
      root = cfg.root
      logger = cfg.logger
    },
    writeBundle(options, bundle) {
      const outDir = resolve(root, options.dir ?? 'dist')
      const chunks: ChunkFacts[] = Object.values(bundle).flatMap((c) => c.type !== 'chunk' ? [] : [{
        fileName: c.fileName,
        isEntry: c.isEntry,
        imports: c.imports,
        modules: Object.fromEntries(Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength])),
        // as written: after minifying and the preload lists
        gzip: gzipSync(readFileSync(join(outDir, c.fileName))).length,
      }])
      const sizes = views.map((v) => ({ v, size: measureView(chunks, v, root) }))
      const over = sizes.filter(({ v, size }) => size.gzip > v.budget)
      if (over.length) throw new Error(over.map(({ v, size }) => overBudget(v, size)).join('\n'))
      logger?.info(`first view script (gzip): ${sizes.map(({ v, size }) => `${v.name} ${kb(size.gzip)} of ${kb(v.budget)}`).join('; ')}`)
    },
  }
}
