// The navigation stack and the live pages, as the shell draws them. The page operations change
// them; everything else reads them.

import { shallowReactive } from 'vue'
import { selectTabItem } from './tabBar'
import type { PageEntry, PageInstance } from './page-types'

// The state itself is for the page modules of this folder only; the index does not export it.

/** Navigation stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])
/** Every page that is mounted (stack pages and hidden tab pages), in creation order. */
export const live = shallowReactive<PageEntry[]>([])
/** The live tab pages by route: they live on after another tab is shown. */
export const tabPages = new Map<string, PageEntry>()
/** Each live page's scrolling element, by page id. */
export const scrollers = new Map<number, HTMLElement>()
const stackListeners = new Set<() => void>()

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

export function stackChanged(): void {
  const top = topEntry()
  if (top?.meta.isTabBar) selectTabItem(top.page.route)
  for (const fn of [...stackListeners]) {
    try {
      fn()
    } catch (err) {
      console.error(err)
    }
  }
}

export function getCurrentPages(): PageInstance[] {
  return stack.map((e) => e.page)
}

export function pageStackSnapshot(): PageInstance[] {
  return stack.map(({ page }) => ({ ...page, options: { ...page.options } }))
}
