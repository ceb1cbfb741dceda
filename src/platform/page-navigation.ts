// The navigation operations over the page stack.
//
// The stack holds the open pages, bottom first. Tab pages live on after another tab is shown (their
// state and scroll stay); only the bottom of the stack can be a tab page, since pushing or
// redirecting to a tab page is refused. The shell renders every live page and shows the top one;
// a page's load and show hooks run just before its first render, ready after its mount.
//
// Operations run one after another in a queue: each waits for the page it opens to render, so an
// operation started from a page hook (a redirect from onLoad, say) lands after the one in progress.

import { h, markRaw, nextTick, reactive, type Component } from 'vue'
import { quitApp } from './runtime'
import { loadRefresher } from './refresher'
import { reloadForGoneCode } from './page-code'
import PageLoadFailed from './shell/PageLoadFailed.vue'
import { NavError, type BackPressEvent, type NavCallbacks, type NavigateBackOptions, type NavOptions, type NavResult, type PageDef, type PageEntry } from './page-types'
import { entryRoute, entryUrl, loadComponent, lookup } from './page-registry'
import { backHeld, emptyHooks, hidePage, report, runPageHooks, showPage } from './page-hooks'
import { live, scrollers, stack, stackChanged, tabPages, topEntry } from './page-stack'
import type { ParsedUrl } from './url'

let nextId = 1
let queueTail: Promise<unknown> = Promise.resolve()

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

/**
 * What draws the page: its component, or, when its code did not load, the failure page whose
 * retry loads it again and opens the page in the failed one's place.
 */
async function pageComponent(def: PageDef, parsed: ParsedUrl): Promise<Component> {
  // undefined when the code did not load
  const load = async (): Promise<Component | undefined> => {
    try {
      return await loadComponent(parsed.route, def)
    } catch (err) {
      console.error(err)
      // a new release has removed the file: the app reloads there (its failure page shows meanwhile)
      await reloadForGoneCode(err, parsed.fullPath)
      return undefined
    }
  }
  const component = await load()
  if (component) return component
  const retry = async () => {
    if (!(await load())) return
    const url = parsed.fullPath
    await (def.meta.isTabBar ? reLaunch({ url }) : redirectTo({ url })).catch(report)
  }
  const home = () => { reLaunch({ url: entryUrl() }).catch(report) }
  // alone on the stack it has neither a page below nor (a tab page) its tab bar
  const alone = () => stack.length <= 1 && parsed.route !== entryRoute()
  return markRaw({ name: 'PageLoadFailed', render: () => h(PageLoadFailed, { retry, home: alone() ? home : undefined }) })
}

async function createEntry(def: PageDef, parsed: ParsedUrl): Promise<PageEntry> {
  const [component] = await Promise.all([
    pageComponent(def, parsed),
    // a page that allows pull-down refresh draws inside the refresher; without it, it opens plainly
    def.meta.enablePullDownRefresh ? loadRefresher().catch((err: unknown) => console.error(err)) : undefined,
  ])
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
    if (top.meta.isQuit || top.meta.isTabBar || top.page.route === entryRoute()) {
      quitApp()
      return 'quit'
    }
    await doReLaunch(entryUrl())
    return 'relaunch'
  })
}

/** Unloads every page; the stack becomes empty. */
export function resetPageStack(): void {
  unloadAll()
  stackChanged()
}
