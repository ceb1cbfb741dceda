// App launch: mounts the root component (whose template holds <AppShell />), runs the app hooks and
// opens the first page, taken from the address so that a reload or a shared link reopens it.

import type { App } from 'vue'
import { onNextPageReady, reLaunch } from './pages'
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

export function onLaunch(fn: LaunchHook): void {
  launchHooks.push(fn)
}

export function onAppShow(fn: LaunchHook): void {
  showHooks.push(fn)
}

export function onAppHide(fn: () => void): void {
  hideHooks.push(fn)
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

/** The page the app will open first (from the address, else the entry page), before it launches. */
export function launchTarget(): LaunchOptions {
  const target = readLaunchTarget()
  return { path: target.path, query: { ...target.query } }
}

export function launchApp(app: App, el: string | Element = '#app'): void {
  const target = readLaunchTarget()
  launchOptions = { path: target.path, query: { ...target.query } }
  mounted = app
  app.mount(el)
  onNextPageReady(() => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('app:page-ready')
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
  stopHistory()
  mounted?.unmount()
  mounted = null
  launchHooks = []
  showHooks = []
  hideHooks = []
  launchOptions = null
}
