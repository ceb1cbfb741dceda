import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// Chunks for the first view. The launch script asks for the app (`app`: what main.ts needs before
// it runs) and for the first page's code at once; left to itself the bundler would cut the modules
// those share with other pages into many small chunks, each a request on a slow network. So: the
// launch script's own modules stay in its chunk; the app's are one chunk; and the other modules of
// the launch pages come in one chunk for each set of launch pages that uses them ("home",
// "home~product"…), and apart from those the app loads by itself later too ("product~shared"…),
// so that this later code does not bring a page's own code; a chunk of what launch pages share
// too small to be worth its own request goes to the app, or else into a bigger one that its pages
// load anyway.

/** Shared modules weighing less than this together (code before minifying) join the app. */
const MIN_SHARED = 8 * 1024
/** The mark of a chunk that the app's later code loads too. */
const SHARED = '~shared'

export interface FirstViewChunks {
  /** The launch script, the app's start and the launch pages by chunk name (paths from the root). */
  launch: string
  app: string
  /** A page with code it loads apart but needs on its first screen too. */
  pages: Record<string, string | string[]>
  /** The module every other page is loaded through. */
  pageMap: string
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
      // what the app loads by itself later (the re-login, the upgrade, dialogs, the test kit) goes
      // apart from what the launch pages alone use: that later code then loads none of a launch
      // page's own. Other pages come through the page map and may share a launch page's chunks.
      const own = new Set([o.launch, o.app, o.pageMap, ...Object.values(o.pages).flat()].map((f) => resolve(root, f)))
      const others = new Set<string>()
      const later = (id: string): void => {
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          if (own.has(target) || others.has(target)) continue
          for (const m of reach(target, new Set())) {
            if (others.has(m)) continue
            others.add(m)
            later(m)
          }
        }
      }
      for (const id of [...launch, ...app]) later(id)
      for (const [id, set] of users) if (others.has(id)) users.set(id, `${set}${SHARED}`)
      // a small chunk of what two or more launch pages share goes to the app, unless what it
      // imports stays in a page's chunk (the app would load that chunk then); what the app loads
      // later shares no chunk with it
      const weight = new Map<string, number>()
      for (const [id, set] of users) weight.set(set, (weight.get(set) ?? 0) + (this.getModuleInfo(id)?.code?.length ?? 0))
      const moving = new Set([...users].filter(([, set]) => set.includes('~') && (weight.get(set) ?? 0) < MIN_SHARED).map(([id]) => id))
      for (let changed = true; changed;) {
        changed = false
        for (const id of moving) {
          if ((this.getModuleInfo(id)?.importedIds ?? []).some((d) => users.has(d) && !moving.has(d))) {
            moving.delete(id)
            changed = true
          }
        }
      }
      for (const id of moving) {
        users.delete(id)
        app.add(id)
      }
      // the others of those small chunks join a chunk that every page using them loads anyway
      // (and that the later code may load), else one chunk of the rest
      const pagesOf = (set: string) => set.replace(SHARED, '').split('~')
      const big = [...new Set(users.values())].filter((set) => (weight.get(set) ?? 0) >= MIN_SHARED)
      for (const [id, set] of users) {
        if (!set.includes('~') || (weight.get(set) ?? 0) >= MIN_SHARED) continue
        const into = big
          .filter((b) => (b.endsWith(SHARED) || !set.endsWith(SHARED)) && pagesOf(set).every((p) => pagesOf(b).includes(p)))
          .sort((a, b) => pagesOf(a).length - pagesOf(b).length)[0]
        users.set(id, into ?? 'shared')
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
