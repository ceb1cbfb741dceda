// Page lifecycle composables, called in a component's setup. The page a component belongs to is
// provided by the shell; outside a page (a component mounted on its own) they do nothing.
//
// Each registration is dropped when the calling component unmounts, so blocks placed on a page
// leave no hooks behind.

import { getCurrentInstance, inject, onUnmounted } from 'vue'
import {
  PAGE_KEY, addPageHook, bindPageComponent, runPageHooks, setRefreshing, topEntry,
  type BackPressEvent, type HookFn, type HookName, type PageEntry, type PageInstance, type PageScrollEvent,
} from './pages'

function currentPage(): PageEntry | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function hook<K extends HookName>(name: K, fn: HookFn<K>): void {
  const instance = getCurrentInstance()
  const entry = currentPage()
  if (!instance || !entry) return
  bindPageComponent(entry, instance)
  onUnmounted(addPageHook(entry, name, fn))
}

/** Runs with the page's query, before its first render. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  hook('load', fn)
}

/** Runs before the first render and each time the page comes back on top. */
export function onShow(fn: () => void): void {
  hook('show', fn)
}

/** Runs once the page is mounted. */
export function onReady(fn: () => void): void {
  hook('ready', fn)
}

export function onHide(fn: () => void): void {
  hook('hide', fn)
}

export function onUnload(fn: () => void): void {
  hook('unload', fn)
}

export function onPullDownRefresh(fn: () => void): void {
  hook('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void): void {
  hook('reachBottom', fn)
}

export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  hook('pageScroll', fn)
}

/** Return true to hold the back. */
export function onBackPress(fn: (o: BackPressEvent) => boolean | void): void {
  hook('backPress', fn)
}

/** For components placed on a page: each later show of their page. */
export function onPageShow(fn: () => void): void {
  hook('pageShow', fn)
}

/** For components placed on a page: each hide of their page. */
export function onPageHide(fn: () => void): void {
  hook('pageHide', fn)
}

/** The page this component belongs to. */
export function usePage(): PageInstance | null {
  return currentPage()?.page ?? null
}

/** Ends the top page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) setRefreshing(top, false)
}

/** Starts the top page's pull-down refresh, as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top || !top.meta.enablePullDownRefresh || top.view.refreshing) return
  setRefreshing(top, true)
  runPageHooks(top, 'pullDownRefresh')
}
