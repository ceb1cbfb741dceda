// The browser address follows the top page ("#/pages/x/y?a=1"), and the browser's back button is
// the phone's back key.
//
// The app keeps two history entries: a base entry and, above it, a guard entry that is the
// current one. Browser back lands on the base entry (popstate); the back key then runs, and the
// guard is pushed again so that the next back is caught too. After the app quits the guard is not
// re-armed, so a further back leaves the app. With a platform sheet up, back closes the sheet. An address the user types opens that page.
//
// Pages opened from the address (the launch, a reload, a typed or followed link) are marked:
// what their query says came from outside the app.

import {
  entryUrl, getRouteMeta, navigateTo, parseUrl, pressBackKey, switchTab, topEntry, onStackChange, type PageInstance,
} from './pages'
import { openedAddress } from './url'
import { cancelTopSheet } from './sheets'

export interface LaunchTarget {
  /** Route, no leading slash. */
  path: string
  query: Record<string, string>
  /** Url to open, with the leading "/". */
  fullPath: string
}

const MARK = '__appHistory'

interface ShellHistoryState {
  [MARK]: 'base' | 'guard'
  /** This document's run: entries left by an earlier load of the app are not its guard. */
  run: string
  n: number
}

function shellState(state: unknown): ShellHistoryState | null {
  if (!state || typeof state !== 'object') return null
  const kind = (state as Record<string, unknown>)[MARK]
  return kind === 'base' || kind === 'guard' ? (state as ShellHistoryState) : null
}

const run = Math.random().toString(36).slice(2)
let started = false
let seq = 0
let backPending = false
let addressPending: string | null = null
let stopStackListener: (() => void) | null = null
// the address being opened, and the pages it opened (by id)
let fromAddress: string | null = null
const addressPages = new Set<number>()

/** Whether the page was opened from the address rather than by the app's own pages. */
export function openedFromAddress(page: Pick<PageInstance, 'id'> | null | undefined): boolean {
  return !!page && addressPages.has(page.id)
}

/** The next page opened at `fullPath` comes from the address. */
function expectFromAddress(fullPath: string): void {
  fromAddress = fullPath
}

// runs as the page is put on the stack, before its load hook
function noteAddressPage(): void {
  const top = topEntry()
  if (fromAddress === null || !top) return
  if (top.page.fullPath === fromAddress) addressPages.add(top.page.id)
  fromAddress = null
}

/** The page to open first and the launch options, from the address (else the entry page). */
export function readLaunchTarget(): LaunchTarget {
  const parsed = openedAddress()
  if (parsed && getRouteMeta(parsed.route)) return { path: parsed.route, query: parsed.query, fullPath: parsed.fullPath }
  const entry = parseUrl(entryUrl())
  return { path: entry.route, query: {}, fullPath: `/${entry.route}` }
}

function addressFor(fullPath: string): string {
  return `${location.pathname}${location.search}#${fullPath}`
}

function currentAddress(): string {
  const top = topEntry()
  return top ? addressFor(top.page.fullPath) : location.href
}

function isLiveGuard(state: unknown): boolean {
  const s = shellState(state)
  return s?.[MARK] === 'guard' && s.run === run && s.n === seq
}

function arm(): void {
  const url = currentAddress()
  seq++
  history.replaceState({ [MARK]: 'base', run, n: seq } satisfies ShellHistoryState, '', url)
  history.pushState({ [MARK]: 'guard', run, n: seq } satisfies ShellHistoryState, '', url)
}

/** Puts the top page's address on the current entry, arming the guard when it is not there. */
function ensureArmed(): void {
  if (isLiveGuard(history.state)) history.replaceState(history.state, '', currentAddress())
  else arm()
}

function syncAddress(): void {
  noteAddressPage()
  if (!started || !topEntry()) return
  // while a back is handled the base entry is current; the guard comes back afterwards
  if (backPending) history.replaceState(history.state, '', currentAddress())
  else ensureArmed()
}

function handleBack(): void {
  // a sheet over the page closes first, as its cancel; the page stays
  if (cancelTopSheet()) {
    ensureArmed()
    return
  }
  backPending = true
  pressBackKey()
    .catch((err: unknown) => {
      console.error(err)
      return 'none' as const
    })
    .then((outcome) => {
      backPending = false
      if (!started) return
      // after a quit the app stays as it is, without a guard: a further back leaves it
      if (outcome === 'quit') history.replaceState(history.state, '', currentAddress())
      else ensureArmed()
    })
}

function sameAsTop(route: string, query: Record<string, string>): boolean {
  const top = topEntry()
  if (!top || top.page.route !== route) return false
  if (top.meta.isTabBar) return true
  const a = top.page.options
  const keys = Object.keys(a)
  return keys.length === Object.keys(query).length && keys.every((k) => a[k] === query[k])
}

async function openAddress(hash: string): Promise<void> {
  const url = hash.replace(/^#/, '')
  if (!url || url === '/') return
  const { route, query, fullPath } = parseUrl(url)
  if (sameAsTop(route, query)) return
  const meta = getRouteMeta(route)
  if (!meta) return
  try {
    expectFromAddress(fullPath)
    if (meta.isTabBar) await switchTab({ url: fullPath })
    else await navigateTo({ url: fullPath })
  } catch {
    // refused: the address goes back to the top page
  }
}

function handleAddress(): void {
  const hash = location.hash
  if (hash === `#${topEntry()?.page.fullPath ?? ''}` || hash === addressPending) return
  addressPending = hash
  void openAddress(hash).finally(() => {
    addressPending = null
    if (started) ensureArmed()
  })
}

function onPopState(e: PopStateEvent): void {
  const s = shellState(e.state)
  if (s && isLiveGuard(e.state)) return // forward onto the guard: nothing to do
  if (s) handleBack()
  else handleAddress()
}

function onHashChange(): void {
  if (backPending) return
  handleAddress()
}

/**
 * Starts following the address (launchApp calls this, with the launch page it has just asked
 * for, which comes from the address too).
 */
export function startHistory(launched?: string): void {
  if (started || typeof window === 'undefined') return
  started = true
  if (launched !== undefined) expectFromAddress(launched)
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  stopStackListener = onStackChange(syncAddress)
  arm()
}

export function stopHistory(): void {
  if (!started) return
  started = false
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', onHashChange)
  stopStackListener?.()
  stopStackListener = null
  backPending = false
  addressPending = null
  fromAddress = null
  addressPages.clear()
}
