// The registered pages and the application record: which component draws each route, loaded
// once on first use.

import type { Component } from 'vue'
import { configureTabBar } from './tabBar'
import { NavError, type AppRecord, type PageDef, type PageMeta } from './page-types'
import { parseUrl, type ParsedUrl } from './url'

const FALLBACK_RECORD: AppRecord = {
  name: '',
  pages: [],
  entryPagePath: '',
  window: { backgroundColor: '#F5F5F5', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextColor: '#000000', defaultTitle: '' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom', color: '#999', selectedColor: '#000', borderStyle: 'black', fontSize: '10px', iconWidth: '24px',
    spacing: '3px', height: '50px', backgroundColor: '#ffffff', selectedIndex: 0, shown: true, list: [],
  },
}

const registry = new Map<string, PageDef>()
const loadedComponents = new Map<string, Component>()
let record: AppRecord = FALLBACK_RECORD

export function definePages(defs: PageDef[], appRecord: AppRecord): void {
  registry.clear()
  loadedComponents.clear()
  for (const def of defs) registry.set(def.meta.route || def.path.replace(/^\/+/, ''), def)
  record = appRecord
  configureTabBar(appRecord.tabBar)
}

export function getAppRecord(): AppRecord {
  return record
}

export function getRouteMeta(route: string): PageMeta | undefined {
  return registry.get(route.replace(/^\/+/, ''))?.meta
}

/** The entry page's route, without the leading "/". */
export function entryRoute(): string {
  return record.entryPagePath.replace(/^\/+/, '')
}

/** The entry page's url, with the leading "/". */
export function entryUrl(): string {
  return `/${entryRoute()}`
}

/** The registered page an address opens; refused (as the operation `name`) when there is none. */
export function lookup(name: string, url: string): { def: PageDef; parsed: ParsedUrl } {
  if (typeof url !== 'string' || !url) throw new NavError(`${name}:fail url is empty`)
  const parsed = parseUrl(url)
  const def = registry.get(parsed.route)
  if (!def) throw new NavError(`${name}:fail page "${parsed.fullPath.split('?')[0]}" is not found`)
  return { def, parsed }
}

export async function loadComponent(route: string, def: PageDef): Promise<Component> {
  const done = loadedComponents.get(route)
  if (done) return done
  let comp: Component
  if (typeof def.component === 'function') {
    // a page given as a function is a loader (a code-split import)
    const mod = await (def.component as () => Promise<Component | { default: Component }>)()
    comp = mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: Component }).default : (mod as Component)
  } else {
    comp = def.component
  }
  loadedComponents.set(route, comp)
  return comp
}
