// Page registry, the navigation stack and the navigation operations.
//
// The stack holds the open pages, bottom first. Tab pages live on after another tab is shown (their
// state and scroll stay); only the bottom of the stack can be a tab page, since pushing or
// redirecting to a tab page is refused. The shell renders every live page and shows the top one;
// a page's load and show hooks run just before its first render, ready after its mount.
//
// Operations run one after another in a queue: each waits for the page it opens to render, so an
// operation started from a page hook (a redirect from onLoad, say) lands after the one in progress.

import {
  nextTick, onBeforeMount, onMounted, reactive, shallowReactive, toRaw,
  type Component, type ComponentInternalInstance, type InjectionKey,
} from 'vue'
import { configureTabBar, selectTabItem } from './tabBar'
import { quitApp } from './runtime'

export interface NavigationBarMeta {
  titleText?: string
  style?: 'default' | 'custom'
  backgroundColor?: string
  titleColor?: string
}

export interface PageMeta {
  /** "pages/x/y", no leading slash. */
  route: string
  navigationBar?: NavigationBarMeta
  isTabBar?: boolean
  tabBarIndex?: number
  isQuit?: boolean
  isEntry?: boolean
  enablePullDownRefresh?: boolean
  titleNView?: boolean
  scrollIndicator?: 'none'
  bounce?: 'none'
  animationType?: 'none'
  background?: 'transparent'
}

export type PageComponent = Component | (() => Promise<Component | { default: Component }>)

export interface PageDef {
  /** "/pages/x/y", with the leading slash. */
  path: string
  meta: PageMeta
  component: PageComponent
}

export interface TabBarItemConfig { pagePath: string; text: string; iconPath: string; selectedIconPath: string }

export interface TabBarConfig {
  position: 'bottom'
  color: string
  selectedColor: string
  /** "black", "white" or a colour. */
  borderStyle: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  backgroundColor: string
  selectedIndex: number
  shown: boolean
  list: TabBarItemConfig[]
}

export interface WindowConfig {
  backgroundColor: string
  navigationBarBackgroundColor: string
  navigationBarTextColor: string
  defaultTitle: string
}

export interface AppRecord {
  name: string
  pages: string[]
  entryPagePath: string
  window: WindowConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: TabBarConfig
}

export interface NavResult { errMsg: string }

export interface NavCallbacks {
  success?(r: NavResult): void
  fail?(r: NavResult): void
  complete?(r: NavResult): void
}

export interface NavOptions extends NavCallbacks { url: string }

export interface NavigateBackOptions extends NavCallbacks { delta?: number }

export interface PageInstance {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
}

export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }
export interface PageScrollEvent { scrollTop: number }

/** The error a refused or failed navigation rejects with (it is also a NavResult). */
export class NavError extends Error implements NavResult {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'NavError'
    this.errMsg = errMsg
  }
}

interface HookMap {
  load: (query: Record<string, string>) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
  backPress: (e: BackPressEvent) => boolean | void
  /** Components placed on the page. */
  pageShow: () => void
  pageHide: () => void
}

export type HookName = keyof HookMap
export type HookFn<K extends HookName> = HookMap[K]
type HookLists = { [K in HookName]: HookMap[K][] }

/**
 * A live page, as the shell renders it. Only `bar` and `view` are reactive: the lifecycle flags are
 * read while a page renders and must not make it depend on them.
 */
export interface PageEntry {
  readonly page: PageInstance
  readonly meta: PageMeta
  readonly component: Component
  readonly hooks: HookLists
  /** Title bar values set at run time; they stay with this page. */
  readonly bar: { title?: string; frontColor?: string; backgroundColor?: string }
  readonly view: { refreshing: boolean }
  shown: boolean
  loaded: boolean
  ready: boolean
  /** The page component's lifecycle is hooked. */
  bound: boolean
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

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

/** Navigation stack, bottom first. */
const stack = shallowReactive<PageEntry[]>([])
/** Every page that is mounted (stack pages and hidden tab pages), in creation order. */
const live = shallowReactive<PageEntry[]>([])
const tabPages = new Map<string, PageEntry>()
const scrollers = new Map<number, HTMLElement>()
const stackListeners = new Set<() => void>()
let readyListeners: (() => void)[] = []
let nextId = 1
let queueTail: Promise<unknown> = Promise.resolve()

// ---------------------------------------------------------------------------------------------
// registry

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

/** The entry page's url, with the leading "/". */
export function entryUrl(): string {
  return `/${record.entryPagePath.replace(/^\/+/, '')}`
}

async function loadComponent(route: string, def: PageDef): Promise<Component> {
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

// ---------------------------------------------------------------------------------------------
// urls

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

// ---------------------------------------------------------------------------------------------
// hooks

function emptyHooks(): HookLists {
  return {
    load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [],
    backPress: [], pageShow: [], pageHide: [],
  }
}

/** Adds a hook to a page; returns its remover. */
export function addPageHook<K extends HookName>(entry: PageEntry, name: K, fn: HookFn<K>): () => void {
  const list = entry.hooks[name] as HookFn<K>[]
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

function report(err: unknown): void {
  console.error(err)
}

/** Runs a page's hooks of one name in registration order; one failing hook does not stop the rest. */
export function runPageHooks<K extends HookName>(entry: PageEntry, name: K, ...args: Parameters<HookFn<K>>): void {
  for (const fn of (entry.hooks[name] as ((...a: Parameters<HookFn<K>>) => unknown)[]).slice()) {
    try {
      fn(...args)
    } catch (err) {
      report(err)
    }
  }
}

/** True when one of the page's back-press hooks holds the back. */
function backHeld(entry: PageEntry, from: BackPressEvent['from']): boolean {
  for (const fn of entry.hooks.backPress.slice()) {
    try {
      if (fn({ from }) === true) return true
    } catch (err) {
      report(err)
    }
  }
  return false
}

function showPage(entry: PageEntry): void {
  if (!entry.loaded || entry.shown) return
  entry.shown = true
  runPageHooks(entry, 'show')
  runPageHooks(entry, 'pageShow')
}

function hidePage(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  runPageHooks(entry, 'hide')
  runPageHooks(entry, 'pageHide')
}

function unloadPage(entry: PageEntry): void {
  const i = stack.indexOf(entry)
  if (i >= 0) stack.splice(i, 1)
  const j = live.indexOf(entry)
  if (j >= 0) live.splice(j, 1)
  if (tabPages.get(entry.page.route) === entry) tabPages.delete(entry.page.route)
  scrollers.delete(entry.page.id)
  entry.shown = false
  if (entry.loaded) runPageHooks(entry, 'unload')
}

/** Runs after the page's setup, before its first render. */
export function pageWillMount(entry: PageEntry): void {
  const rawStack = toRaw(stack)
  if (entry.loaded || !toRaw(live).includes(entry)) return
  entry.loaded = true
  runPageHooks(entry, 'load', { ...entry.page.options })
  if (rawStack[rawStack.length - 1] === entry) showPage(entry)
}

/**
 * Hooks the page component's own mount: its first composable call does this, so the page's load
 * and show hooks run as its before-mount hooks (after the whole setup, untracked by its render).
 */
export function bindPageComponent(entry: PageEntry, instance: ComponentInternalInstance): void {
  if (entry.bound || instance.type !== entry.component) return
  entry.bound = true
  onBeforeMount(() => pageWillMount(entry), instance)
  onMounted(() => pageMounted(entry), instance)
}

/** The shell calls this once the page is mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.ready || !entry.loaded) return
  entry.ready = true
  runPageHooks(entry, 'ready')
  const listeners = readyListeners
  readyListeners = []
  for (const fn of listeners) fn()
}

/** Runs fn once, after the next page's ready hooks. */
export function onNextPageReady(fn: () => void): void {
  readyListeners.push(fn)
}

// ---------------------------------------------------------------------------------------------
// stack state for the shell

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function stackEntries(): readonly PageEntry[] {
  return stack
}

export function liveEntries(): readonly PageEntry[] {
  return live
}

/** Pages drawn now: the top page, and below a see-through page the one under it. */
export function visibleEntries(): PageEntry[] {
  const out: PageEntry[] = []
  for (let i = stack.length - 1; i >= 0; i--) {
    out.push(stack[i])
    if (stack[i].meta.background !== 'transparent') break
  }
  return out
}

/** The page whose title bar and tab bar the shell draws: the top page, or the one under see-through pages. */
export function chromeEntry(): PageEntry | undefined {
  const v = visibleEntries()
  return v[v.length - 1]
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.view.refreshing = on
}

export function registerScroller(entry: PageEntry, el: HTMLElement | null): void {
  if (el) scrollers.set(entry.page.id, el)
  else scrollers.delete(entry.page.id)
}

/** Scrolls the top page. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): Promise<void> {
  const top = topEntry()
  const el = top ? scrollers.get(top.page.id) : undefined
  if (el) {
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
    else el.scrollTop = o.scrollTop
  }
  return Promise.resolve()
}

/** Called after every stack change (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  stackListeners.add(fn)
  return () => stackListeners.delete(fn)
}

function stackChanged(): void {
  const top = topEntry()
  if (top?.meta.isTabBar) selectTabItem(top.page.route)
  for (const fn of [...stackListeners]) {
    try {
      fn()
    } catch (err) {
      report(err)
    }
  }
}

// ---------------------------------------------------------------------------------------------
// operations

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queueTail.then(op)
  queueTail = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation started so far has finished. */
export function navigationIdle(): Promise<void> {
  return queueTail.then(() => undefined)
}

function safeCall(fn: ((r: NavResult) => void) | undefined, r: NavResult): void {
  if (!fn) return
  try {
    fn(r)
  } catch (err) {
    report(err)
  }
}

function run(name: string, o: NavCallbacks | undefined, body: () => Promise<void>): Promise<NavResult> {
  const p = enqueue(body).then(
    () => {
      const r: NavResult = { errMsg: `${name}:ok` }
      safeCall(o?.success, r)
      safeCall(o?.complete, r)
      return r
    },
    (err: unknown) => {
      const e = err instanceof NavError ? err : new NavError(`${name}:fail ${err instanceof Error ? err.message : String(err)}`)
      safeCall(o?.fail, e)
      safeCall(o?.complete, e)
      throw e
    },
  )
  // a caller that passed fail or complete has handled the refusal
  if (o?.fail || o?.complete) p.catch(() => undefined)
  return p
}

function lookup(name: string, url: string): { def: PageDef; parsed: ParsedUrl } {
  if (typeof url !== 'string' || !url) throw new NavError(`${name}:fail url is empty`)
  const parsed = parseUrl(url)
  const def = registry.get(parsed.route)
  if (!def) throw new NavError(`${name}:fail page "${parsed.fullPath.split('?')[0]}" is not found`)
  return { def, parsed }
}

async function createEntry(def: PageDef, parsed: ParsedUrl): Promise<PageEntry> {
  const component = await loadComponent(parsed.route, def)
  return {
    page: { id: nextId++, route: parsed.route, options: parsed.query, fullPath: parsed.fullPath },
    meta: def.meta,
    component,
    hooks: emptyHooks(),
    bar: reactive({}),
    view: reactive({ refreshing: false }),
    shown: false,
    loaded: false,
    ready: false,
    bound: false,
  }
}

function open(entry: PageEntry): void {
  stack.push(entry)
  live.push(entry)
  if (entry.meta.isTabBar) tabPages.set(entry.page.route, entry)
}

/** After a change: tell the listeners, then let the new page render (and run its hooks). */
async function settle(): Promise<void> {
  stackChanged()
  await nextTick()
}

function unloadAll(): void {
  for (const e of [...stack].reverse()) unloadPage(e)
  for (const e of [...live].reverse()) unloadPage(e)
}

async function doNavigateTo(url: string): Promise<void> {
  const { def, parsed } = lookup('navigateTo', url)
  if (def.meta.isTabBar) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
  const entry = await createEntry(def, parsed)
  const top = topEntry()
  if (top) hidePage(top)
  open(entry)
  await settle()
}

async function doRedirectTo(url: string): Promise<void> {
  const { def, parsed } = lookup('redirectTo', url)
  if (def.meta.isTabBar) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
  const entry = await createEntry(def, parsed)
  const top = topEntry()
  if (top) unloadPage(top)
  open(entry)
  await settle()
}

async function doReLaunch(url: string): Promise<void> {
  const { def, parsed } = lookup('reLaunch', url)
  const entry = await createEntry(def, parsed)
  unloadAll()
  open(entry)
  await settle()
}

async function doSwitchTab(url: string): Promise<void> {
  const { def, parsed } = lookup('switchTab', url)
  if (!def.meta.isTabBar) throw new NavError('switchTab:fail can not switch to no-tabBar page')
  const alive = tabPages.get(parsed.route)
  const entry = alive ?? (await createEntry(def, { route: parsed.route, query: {}, fullPath: `/${parsed.route}` }))
  for (const e of [...stack].reverse()) if (!e.meta.isTabBar) unloadPage(e)
  const prev = topEntry()
  if (prev && prev !== entry) hidePage(prev)
  stack.splice(0, stack.length, entry)
  if (alive) showPage(entry)
  else {
    live.push(entry)
    tabPages.set(entry.page.route, entry)
  }
  await settle()
}

async function doBack(delta: number, from: BackPressEvent['from']): Promise<'held' | 'back' | 'first'> {
  const top = topEntry()
  if (!top) return 'first'
  if (backHeld(top, from)) return 'held'
  const n = Math.min(delta, stack.length - 1)
  if (n < 1) return 'first'
  for (let i = 0; i < n; i++) unloadPage(topEntry() as PageEntry)
  showPage(topEntry() as PageEntry)
  await settle()
  return 'back'
}

/** Pushes a page; tab pages are refused. */
export function navigateTo(o: NavOptions): Promise<NavResult> {
  return run('navigateTo', o, () => doNavigateTo(o.url))
}

/** Replaces the top page; tab pages are refused. */
export function redirectTo(o: NavOptions): Promise<NavResult> {
  return run('redirectTo', o, () => doRedirectTo(o.url))
}

/** Closes every page (tab pages too) and opens one. */
export function reLaunch(o: NavOptions): Promise<NavResult> {
  return run('reLaunch', o, () => doReLaunch(o.url))
}

/** Closes the non-tab pages and shows a tab page (its query is ignored). */
export function switchTab(o: NavOptions): Promise<NavResult> {
  return run('switchTab', o, () => doSwitchTab(o.url))
}

/**
 * Closes the top `delta` pages (never the last one). Refused when the top page's onBackPress holds
 * it or when the top page is the only one.
 */
export function navigateBack(o: NavigateBackOptions = {}): Promise<NavResult> {
  const delta = typeof o.delta === 'number' && o.delta >= 1 ? Math.floor(o.delta) : 1
  return run('navigateBack', o, async () => {
    const outcome = await doBack(delta, 'navigateBack')
    if (outcome === 'held') throw new NavError('navigateBack:fail held by onBackPress')
    if (outcome === 'first') throw new NavError('navigateBack:fail cannot navigate back at first page')
  })
}

export type BackKeyOutcome = 'held' | 'back' | 'quit' | 'relaunch' | 'none'

/**
 * The phone's back key (browser back, title bar arrow). On the only page: a quit page (or a tab
 * page, or the entry page) leaves the app; any other page re-launches the entry page.
 */
export function pressBackKey(): Promise<BackKeyOutcome> {
  return enqueue(async (): Promise<BackKeyOutcome> => {
    const top = topEntry()
    if (!top) return 'none'
    const outcome = await doBack(1, 'backbutton')
    if (outcome !== 'first') return outcome
    if (top.meta.isQuit || top.meta.isTabBar || top.page.route === record.entryPagePath.replace(/^\/+/, '')) {
      quitApp()
      return 'quit'
    }
    await doReLaunch(entryUrl())
    return 'relaunch'
  })
}

export function getCurrentPages(): PageInstance[] {
  return stack.map((e) => e.page)
}

/** Unloads every page; the stack becomes empty. */
export function resetPageStack(): void {
  unloadAll()
  stackChanged()
}

export function pageStackSnapshot(): PageInstance[] {
  return stack.map(({ page }) => ({ ...page, options: { ...page.options } }))
}
