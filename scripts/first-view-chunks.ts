import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// Chunks for the first view. The launch script asks for the app (`app`: what main.ts needs before
// it runs) and for the first page's code at once; left to itself the bundler would cut the modules
// those share with other pages into many small chunks, each a request on a slow network. So: the
// launch script's own modules stay in its chunk; the app's are one chunk; and the other modules of
// the launch pages come in one chunk for each set of launch pages that uses them ("home",
// "home~product"…), so that a page loads nothing of another page's alone; a set's chunk too small
// to be worth its own request goes to the app.

/** Shared modules weighing less than this together (code before minifying) join the app. */
const MIN_SHARED = 8 * 1024

export interface FirstViewChunks {
  /** The launch script, the app's start and the launch pages by chunk name (paths from the root). */
  launch: string
  app: string
  /** A page with code it loads apart but needs on its first screen too. */
  pages: Record<string, string | string[]>
}

export interface ChunkGroup {
  name: string | ((id: string) => string | null)
  test: (id: string) => boolean
  priority: number
  includeDependenciesRecursively: false
}

export function firstViewChunks(o: FirstViewChunks): { plugin: Plugin; groups: ChunkGroup[] } {
  const launchModules = new Set<string>()
  const app = new Set<string>()
  /** Module id → the launch pages that use it, e.g. "home~product". */
  const users = new Map<string, string>()
  let root = process.cwd()
  const plugin: Plugin = {
    name: 'app-first-view-chunks',
    apply: 'build',
    configResolved(cfg) {
      root = cfg.root
    },
    buildEnd() {
      const reach = (id: string, into = new Set<string>()): Set<string> => {
        if (into.has(id)) return into
        into.add(id)
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) reach(next, into)
        return into
      }
      const launch = reach(resolve(root, o.launch))
      launchModules.clear()
      for (const id of launch) launchModules.add(id)
      app.clear()
      users.clear()
      for (const id of reach(resolve(root, o.app))) if (!launch.has(id)) app.add(id)
      for (const [name, files] of Object.entries(o.pages)) {
        const reached = new Set<string>()
        for (const file of [files].flat()) reach(resolve(root, file), reached)
        for (const id of reached) {
          if (launch.has(id) || app.has(id)) continue
          const before = users.get(id)
          users.set(id, before ? `${before}~${name}` : name)
        }
      }
      const weight = new Map<string, number>()
      for (const [id, set] of users) weight.set(set, (weight.get(set) ?? 0) + (this.getModuleInfo(id)?.code?.length ?? 0))
      for (const [id, set] of users) {
        if (!set.includes('~') || (weight.get(set) ?? 0) >= MIN_SHARED) continue
        users.delete(id)
        app.add(id)
      }
    },
  }
  const group = (name: ChunkGroup['name'], priority: number, test: (id: string) => boolean): ChunkGroup =>
    ({ name, test, priority, includeDependenciesRecursively: false })
  const groups = [
    // the bundler's own helpers come with the launch script, which needs them first
    group('launch', 30, (id) => launchModules.has(id) || id.startsWith('\0rolldown/runtime') || id.startsWith('\0vite/')),
    group('app', 20, (id) => app.has(id)),
    group((id) => users.get(id) ?? null, 10, (id) => users.has(id)),
  ]
  return { plugin, groups }
}
