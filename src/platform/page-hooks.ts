// A page's lifecycle hooks: registered by the page and its components, run by the page
// operations and by the shell as the page mounts.

import { onBeforeMount, onMounted, toRaw, type ComponentInternalInstance } from 'vue'
import type { BackPressEvent, HookFn, HookLists, HookName, PageEntry } from './page-types'
import { live, stack } from './page-stack'

let readyListeners: (() => void)[] = []

export function emptyHooks(): HookLists {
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

export function report(err: unknown): void {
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
export function backHeld(entry: PageEntry, from: BackPressEvent['from']): boolean {
  for (const fn of entry.hooks.backPress.slice()) {
    try {
      if (fn({ from }) === true) return true
    } catch (err) {
      report(err)
    }
  }
  return false
}

export function showPage(entry: PageEntry): void {
  if (!entry.loaded || entry.shown) return
  entry.shown = true
  runPageHooks(entry, 'show')
  runPageHooks(entry, 'pageShow')
}

export function hidePage(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  runPageHooks(entry, 'hide')
  runPageHooks(entry, 'pageHide')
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
