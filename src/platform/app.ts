// App launch: mounts the root component (whose template holds <AppShell />), runs the app hooks and
// opens the first page, taken from the address so that a reload or a shared link reopens it.

import type { App } from 'vue'
import { navigationIdle, onNextPageReady, reLaunch } from './pages'
import { forgetRequestsAhead } from './http'
import { nextTask } from './task'
import { readLaunchTarget, startHistory, stopHistory } from './history'

export interface LaunchOptions {
  /** Route, no leading slash. */
  path: string
  query: Record<string, string>
}

type LaunchHook = (o: LaunchOptions) => void

let launchHooks: LaunchHook[] = []
let showHooks: LaunchHook[] = []
let hideHooks: (() => void)[] = []
let launchOptions: LaunchOptions | null = null
let mounted: App | null = null
/** Work for after the first page; null once that has come. */
let laterHooks: (() => void)[] | null = []
/** Counts launches: what a launch still has on its way does nothing once another launch (or a reset) came. */
let launchGen = 0
/** A picture that never comes does not hold that work back for longer. */
const LOADED_WAIT_MS = 3000

export function onLaunch(fn: LaunchHook): void {
  launchHooks.push(fn)
}

export function onAppShow(fn: LaunchHook): void {
  showHooks.push(fn)
}

export function onAppHide(fn: () => void): void {
  hideHooks.push(fn)
}

/**
 * Runs `fn` once the first page is up (with a page a launch link opens over it), what it asked for
 * has loaded (the document's load event, or LOADED_WAIT_MS at most) and been drawn, in a task of
 * its own: for launch work the first screen does not need. Afterwards it runs at once.
 */
export function afterFirstPage(fn: () => void): void {
  if (laterHooks) laterHooks.push(fn)
  else each([fn])
}

/** The options the app was launched with. */
export function getLaunchOptionsSync(): LaunchOptions {
  const o = launchOptions ?? { path: '', query: {} }
  return { path: o.path, query: { ...o.query } }
}

function each<A extends unknown[]>(hooks: ((...a: A) => void)[], ...args: A): void {
  for (const fn of hooks.slice()) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') each(hideHooks)
  else each(showHooks, getLaunchOptionsSync())
}

/** After the frames that draw what came with the load (two: a page drawing an answer takes one). */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return nextTask(fn)
  requestAnimationFrame(() => requestAnimationFrame(() => nextTask(fn)))
}

/** Stops a wait of whenLoaded still out (a reset of the app). */
let stopLoadedWait: (() => void) | null = null

function whenLoaded(fn: () => void): void {
  if (document.readyState === 'complete') return fn()
  const stop = () => {
    clearTimeout(timer)
    window.removeEventListener('load', once)
    stopLoadedWait = null
  }
  const once = () => {
    stop()
    fn()
  }
  const timer = setTimeout(once, LOADED_WAIT_MS)
  window.addEventListener('load', once)
  stopLoadedWait = stop
}

export function launchApp(app: App, el: string | Element = '#app'): void {
  const target = readLaunchTarget()
  launchOptions = { path: target.path, query: { ...target.query } }
  mounted = app
  app.mount(el)
  const gen = ++launchGen
  const current = () => gen === launchGen
  onNextPageReady(() => {
    if (!current()) return
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('app:page-ready')
    void navigationIdle().then(() => nextTask(() => {
      if (!current()) return
      // the launch's pages have sent their first requests by now: an answer sent ahead that none
      // of them took would only be stale later
      forgetRequestsAhead()
      whenLoaded(() => afterNextFrame(() => {
        if (!current()) return
        const hooks = laterHooks ?? []
        laterHooks = null
        each(hooks)
      }))
    }))
  })
  // queued now, opened after the launch hooks below have run: a tab page comes up as by switchTab
  // (alone on the stack, kept alive) and gets the launch query on load
  reLaunch({ url: target.fullPath }).catch((err: unknown) => console.error(err))
  each(launchHooks, getLaunchOptionsSync())
  each(showHooks, getLaunchOptionsSync())
  startHistory(target.fullPath)
  document.addEventListener('visibilitychange', onVisibility)
}

/** Unmounts the app and forgets its hooks (tests launch more than once). */
export function resetApp(): void {
  document.removeEventListener('visibilitychange', onVisibility)
  launchGen++
  stopLoadedWait?.()
  stopHistory()
  mounted?.unmount()
  mounted = null
  launchHooks = []
  showHooks = []
  hideHooks = []
  laterHooks = []
  launchOptions = null
}
